import { backend } from './client';
import { flag, intOrNull, isRecord, listOf, text, textOrNull } from './records';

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

function readComment(entry: unknown): ChatComment | null {
  if (!isRecord(entry)) return null;
  const id = intOrNull(entry.id);
  if (id === null) return null;
  return {
    id,
    comment_id: intOrNull(entry.comment_id),
    author_id: intOrNull(entry.author_id) ?? 0,
    first_name: text(entry.first_name),
    last_name: text(entry.last_name),
    nickname: textOrNull(entry.nickname),
    avatar_small: text(entry.avatar_small),
    marked: flag(entry.marked),
    answer_first_name: textOrNull(entry.answer_first_name),
    text: text(entry.text),
    created_at: text(entry.created_at),
    isLiked: flag(entry.isLiked),
    count_likes: intOrNull(entry.count_likes) ?? 0,
  };
}

function readThread(entry: unknown): ChatThread | null {
  const top = readComment(entry);
  if (!top) return null;
  return {
    ...top,
    comment_id: null,
    comments: listOf((entry as { comments?: unknown }).comments, readComment),
  };
}

/** The top-level comments of an answer's `comments` member. */
export function readTree(data: unknown): ChatThread[] {
  return isRecord(data) ? listOf(data.comments, readThread) : [];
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
  if (!isRecord(data)) throw new Error('the chat answer is not an object');
  return readTree(data);
}

/** Stores a comment; gives the stored record (the first entry of the answer's `comments`). */
export async function storeChatComment(target: ChatTarget, body: ChatSendBody): Promise<ChatComment> {
  const { data } = await backend.post<unknown>(base(target) + '/store', body);
  const stored = isRecord(data) && Array.isArray(data.comments) ? readComment(data.comments[0]) : null;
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
  const count = isRecord(data) ? intOrNull(data.count_likes) : null;
  if (count === null) throw new Error('the answer holds no like count');
  return count;
}
