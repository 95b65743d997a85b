/*
 * Reads and writes wall posts and their comments through the shared backend client. Answers arrive
 * untyped and pass through `readPost` or `readComment`, which settle loose fields into fixed types
 * and refuse an entry without a usable id. Calls that promise one record throw when none can be
 * read, while a comment list just loses its bad entries. Toggles and the removal give back no new
 * state.
 */
import { backend } from './client';
import { id, isObject, looseFlag, looseNum, looseText, recordsOf, textOrNull, type Raw } from './read';

/** A post of a user's wall, as the backend sends it. */
export interface PostRecord {
  id: number;
  user_id: number;
  first_name: string;
  nickname: string | null;
  last_name: string;
  avatar_small: string;
  answer_first_name: string | null;
  text: string;
  created_at: string;
  count_comment: number;
  count_likes: number;
  isLiked: boolean;
  isBookmarked: boolean;
}

/** A comment under a post. */
export interface CommentRecord {
  comment_id: number;
  comment_author_id: number;
  comment_author_first_name: string;
  comment_author_last_name: string;
  comment_author_avatar_small: string;
  comment_text: string;
  comment_created_at: string;
  answer_to_first_name: string | null;
}

/** Reads a post; an entry without an id is no post. */
export function readPost(raw: Raw): PostRecord | null {
  // Both 42 and "42" read as 42; 0, a negative, a fraction or a missing value gives null and the
  // entry is dropped.
  const postId = id(raw.id);
  if (postId === null) return null;
  // An unreadable author does not cost the post: `user_id` becomes 0, a value `id` itself never
  // returns.
  return {
    id: postId,
    user_id: id(raw.user_id) ?? 0,
    first_name: looseText(raw.first_name),
    nickname: textOrNull(raw.nickname),
    last_name: looseText(raw.last_name),
    avatar_small: looseText(raw.avatar_small),
    answer_first_name: textOrNull(raw.answer_first_name),
    text: looseText(raw.text),
    created_at: looseText(raw.created_at),
    count_comment: looseNum(raw.count_comment),
    count_likes: looseNum(raw.count_likes),
    isLiked: looseFlag(raw.isLiked),
    isBookmarked: looseFlag(raw.isBookmarked),
  };
}

export function readComment(raw: Raw): CommentRecord | null {
  const commentId = id(raw.comment_id);
  if (commentId === null) return null;
  return {
    comment_id: commentId,
    comment_author_id: id(raw.comment_author_id) ?? 0,
    comment_author_first_name: looseText(raw.comment_author_first_name),
    comment_author_last_name: looseText(raw.comment_author_last_name),
    comment_author_avatar_small: looseText(raw.comment_author_avatar_small),
    comment_text: looseText(raw.comment_text),
    comment_created_at: looseText(raw.comment_created_at),
    answer_to_first_name: textOrNull(raw.answer_to_first_name),
  };
}

/**
 * `recordsOf` turns a non-list into an empty list, so a malformed answer and one with no readable
 * entry both end in this error.
 */
function firstOf<T>(list: T[], what: string): T {
  if (list.length === 0) throw new Error(`the answer holds no ${what}`);
  return list[0];
}

/** Stores a post on the own wall; the text goes as typed. */
export async function storePost(postText: string): Promise<PostRecord> {
  const { data } = await backend.post<unknown>('/post/store', { text: postText });
  // Here `post` must be a list, unlike in `fetchPost`, where it is a single object; a bare object
  // would read as empty and throw.
  return firstOf(recordsOf(isObject(data) ? data.post : null, readPost), 'post');
}

/** One post by its id, for a post opened by its address: `post` holds it as the wall sends it. */
export async function fetchPost(postId: number): Promise<PostRecord> {
  const { data } = await backend.get<unknown>('/post/show?post_id=' + postId);
  const post = isObject(data) && isObject(data.post) ? readPost(data.post) : null;
  if (!post) throw new Error('the answer holds no post');
  return post;
}

/** Switches the like; resolves only on a 200 answer. */
export async function togglePostLike(postId: number): Promise<void> {
  const { status } = await backend.post('/post/feed/likeToggle', { post_id: postId });
  // Stricter than a check for success: a 204 that gets this far throws too.
  if (status !== 200) throw new Error('like not switched: ' + status);
}

export async function togglePostBookmark(postId: number): Promise<void> {
  const { status } = await backend.post('/post/feed/bookmarkToggle', { post_id: postId });
  if (status !== 200) throw new Error('bookmark not switched: ' + status);
}

export const COMMENTS_LIMIT = 200;

/** The newest comments of a post, newest first, as the backend sends them. */
export async function fetchComments(postId: number): Promise<CommentRecord[]> {
  const { data } = await backend.get<unknown>(
    '/post/comments?post_id=' + postId + '&limit=' + COMMENTS_LIMIT,
  );
  // Checked before `recordsOf`, which would make a malformed answer look like a post without
  // comments. An empty array passes and gives an empty list.
  if (!Array.isArray(data)) throw new Error('the answer holds no comment list');
  return recordsOf(data, readComment);
}

/**
 * The answer is a bare list whose first readable entry is taken as the stored comment.
 * `answerToUserId` is sent even when null.
 */
export async function addComment(
  postId: number,
  commentText: string,
  answerToUserId: number | null,
): Promise<CommentRecord> {
  const { data } = await backend.post<unknown>('/post/addComment', {
    text: commentText,
    post_id: postId,
    answer_to_user_id: answerToUserId,
  });
  return firstOf(recordsOf(data, readComment), 'comment');
}

/**
 * The id travels in the query string with no body, and the answer is not looked at: only a
 * rejected request tells of failure.
 */
export async function removeComment(commentId: number): Promise<void> {
  await backend.post('/post/removeComment?comment_id=' + commentId);
}
