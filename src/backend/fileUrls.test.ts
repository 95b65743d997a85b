import { answerFileUrl, answerThumbnailUrl, avatarUrl, thumbnailPath, youtubeUrl } from './fileUrls';
import { settings } from './settings';

describe('report file addresses', () => {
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
});
