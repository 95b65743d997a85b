import { settings } from './settings';

/** "<folder>/<name>" → "<folder>/thumbnail/<name>"; only the first "/" is replaced, a path without one stays. */
export function thumbnailPath(path: string): string {
  return path.replace('/', '/thumbnail/');
}

/** Full picture of a report attachment. */
export function answerFileUrl(path: string): string {
  return settings.baseUrl + '/uploads/users_answers_files/' + path;
}

export function answerThumbnailUrl(path: string): string {
  return answerFileUrl(thumbnailPath(path));
}

/** The reduced avatar; an empty name gives an empty address (the default picture shows). */
export function avatarUrl(fileName: string | null | undefined): string {
  return fileName ? settings.baseUrl + '/uploads/users_avatars/241x200_' + fileName : '';
}

export function youtubeUrl(videoId: string): string {
  return 'https://www.youtube.com/watch?v=' + encodeURIComponent(videoId);
}

/** The avatar as uploaded, at full size. */
export function fullAvatarUrl(fileName: string): string {
  return settings.baseUrl + '/uploads/users_avatars/' + fileName;
}

export function courseImageUrl(image: string): string {
  return settings.baseUrl + '/uploads/courses_images/' + image;
}

/** A picture the service keeps beside its content, e.g. "/custom/100ml.png". */
export function contentPictureUrl(path: string): string {
  return settings.cdnBaseUrl + path;
}

/** Shown for a user without an avatar. */
export function defaultAvatarUrl(): string {
  return contentPictureUrl('/custom/ava_default.png');
}

/** The state icon of a lesson card; an absent name leaves the folder address. */
export function lessonIconUrl(iconPath: string | undefined): string {
  return contentPictureUrl('/tarvo/images/lessonTypeIcons/' + (iconPath ?? ''));
}
