import { backend } from './client';
import { flag, isId, isObject, listOf, num, numOrNull, record, text, textOrNull, type Fields } from './read';

/** One comment of a lesson or city chat, as the backend sends it. */
export interface ChatComment {
  id: number;
  /** For a reply: the top-level comment whose thread holds it; null for a top-level comment. */
  comment_id: number | null;
  author_id: number;
  first_name: string;
  last_name: string;
  nickname: string | null;
  avatar_small: string;
  marked: boolean;
  answer_first_name: string | null;
  text: string;
  created_at: string;
  isLiked: boolean;
  count_likes: number;
}

/** A top-level comment with its replies. */
export interface ChatThread extends ChatComment {
  comments: ChatComment[];
  /** Set on the screen once every reply of the thread is shown. */
  isCollapsed?: boolean;
}

/** The answer of `getTree`: top-level comments newest first, each with its replies newest first. */
export interface ChatTreeAnswer {
  comments: ChatThread[];
}

/** Which chat: a lesson's, or a city's. */
export type ChatTarget =
  { kind: 'lesson'; lesson_id: number } | { kind: 'chat_by_cities'; city_id: number; country_id: number };

export interface ChatSendBody {
  answer_to_user_id: number | null;
  city_id: number;
  comment_id: number | null;
  country_id: number;
  id: 0;
  lesson_id?: number;
  new_answer: 1;
  text: string;
}

const commentFields: Fields<ChatComment> = {
  id: num,
  comment_id: numOrNull,
  author_id: num,
  first_name: text,
  last_name: text,
  nickname: textOrNull,
  avatar_small: text,
  marked: flag,
  answer_first_name: textOrNull,
  text,
  created_at: text,
  isLiked: flag,
  count_likes: num,
};

// A comment without an id cannot be answered, liked or deleted: a junk entry.
const readComment = record<ChatComment>(commentFields, (value) => isId(value.id));

const readThread = record<ChatThread>(
  {
    ...commentFields,
    // A top-level comment belongs to no thread, whatever the answer says.
    comment_id: () => null,
    comments: listOf(readComment),
    isCollapsed: () => undefined,
  },
  (value) => isId(value.id),
);

/** The top-level comments of an answer's `comments` member. */
export function readTree(data: unknown): ChatThread[] {
  return isObject(data) ? listOf(readThread)(data.comments) : [];
}

const base = (target: ChatTarget) => (target.kind === 'lesson' ? '/course/lesson/comments' : '/chat');

/** One page of threads, newest first; `offsetId` (the oldest shown thread) asks for the page before it. */
export async function fetchChatPage(target: ChatTarget, offsetId: number | null): Promise<ChatThread[]> {
  const offset = offsetId === null ? {} : { offset_id: offsetId };
  const params =
    target.kind === 'lesson'
      ? { lesson_id: target.lesson_id, new_answer: 1, ...offset }
      : { city_id: target.city_id, country_id: target.country_id, ...offset };
  const { data } = await backend.get<unknown>(base(target) + '/getTree', { params });
  if (!isObject(data)) throw new Error('the chat answer is not an object');
  return readTree(data);
}

/** Stores a comment; gives the stored record (the first entry of the answer's `comments`). */
export async function storeChatComment(target: ChatTarget, body: ChatSendBody): Promise<ChatComment> {
  const { data } = await backend.post<unknown>(base(target) + '/store', body);
  const stored = isObject(data) && Array.isArray(data.comments) ? readComment(data.comments[0]) : undefined;
  if (!stored) throw new Error('the answer holds no stored comment');
  return stored;
}

export async function removeChatComment(target: ChatTarget, id: number): Promise<void> {
  await backend.post(base(target) + '/removeComment', { id });
}

/** Likes or unlikes a lesson chat comment; gives the new count. */
export async function toggleChatLike(commentId: number): Promise<number> {
  const { data } = await backend.post<unknown>('/course/lesson/comments/likeToggle', {
    comment_id: commentId,
  });
  const count = isObject(data) ? numOrNull(data.count_likes) : null;
  if (count === null) throw new Error('the answer holds no like count');
  return count;
}
