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
