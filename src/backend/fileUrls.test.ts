/*
 * Checks that each address builder joins the right root and folder to a stored name, comparing
 * against `settings` so the expectations hold for whichever hosts are configured. Thumbnail paths
 * come first because the report thumbnail address is built on them, followed by avatars, course
 * pictures and the built-in pictures.
 */
import {
  answerFileUrl,
  answerThumbnailUrl,
  avatarUrl,
  contentPictureUrl,
  courseImageUrl,
  defaultAvatarUrl,
  fullAvatarUrl,
  lessonIconUrl,
  thumbnailPath,
  youtubeUrl,
} from './fileUrls';
import { settings } from './settings';

describe('report file addresses', () => {
  // Only the first slash gains the thumbnail folder, so "a/b/c.jpg" keeps "b/c.jpg" together after
  // it; a path without a slash, or an empty one, comes back unchanged.
  it.each([
    ['u1/abc.jpg', 'u1/thumbnail/abc.jpg'],
    ['a/b/c.jpg', 'a/thumbnail/b/c.jpg'],
    ['plain.jpg', 'plain.jpg'],
    ['', ''],
  ])('the thumbnail of %p is %p', (path, expected) => {
    expect(thumbnailPath(path)).toBe(expected);
  });

  it('shows the thumbnail from the folder\'s "/thumbnail/" and opens the file from the folder itself', () => {
    const root = settings.baseUrl + '/uploads/users_answers_files/';
    expect(answerThumbnailUrl('seed/plank.jpg')).toBe(root + 'seed/thumbnail/plank.jpg');
    expect(answerFileUrl('seed/plank.jpg')).toBe(root + 'seed/plank.jpg');
  });

  it('builds the reduced avatar and the watch page', () => {
    expect(avatarUrl('olga.png')).toBe(settings.baseUrl + '/uploads/users_avatars/241x200_olga.png');
    expect(avatarUrl('')).toBe('');
    expect(youtubeUrl('M7lc1UVf-VE')).toBe('https://www.youtube.com/watch?v=M7lc1UVf-VE');
  });

  it('builds the uploaded pictures from the files root and the built-in ones from the content root', () => {
    expect(fullAvatarUrl('olga.png')).toBe(settings.baseUrl + '/uploads/users_avatars/olga.png');
    expect(courseImageUrl('c1.jpg')).toBe(settings.baseUrl + '/uploads/courses_images/c1.jpg');
    expect(contentPictureUrl('/custom/100ml.png')).toBe(settings.cdnBaseUrl + '/custom/100ml.png');
    expect(defaultAvatarUrl()).toBe(settings.cdnBaseUrl + '/custom/ava_default.png');
    expect(lessonIconUrl('zachet_icon.png')).toBe(
      settings.cdnBaseUrl + '/tarvo/images/lessonTypeIcons/zachet_icon.png',
    );
    // An absent icon name must not put the text "undefined" into the address, so the bare folder
    // is expected.
    expect(lessonIconUrl(undefined)).toBe(settings.cdnBaseUrl + '/tarvo/images/lessonTypeIcons/');
  });
});
