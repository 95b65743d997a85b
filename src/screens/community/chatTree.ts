import type { ChatComment, ChatSendBody, ChatTarget, ChatThread } from '@/backend/chat';
import { getDeclension } from '@/lib/plural';

/** A full page holds this many threads; a shorter one is the oldest. */
export const THREADS_PER_PAGE = 15;
/** Replies shown under a thread until the person asks for all of them. */
export const SHOWN_REPLIES = 3;

/** A page as the backend sends it (newest first, on both levels) turned oldest first. */
export function oldestFirst(page: ChatThread[]): ChatThread[] {
  return page.map((thread) => ({ ...thread, comments: [...thread.comments].reverse() })).reverse();
}

/** The next send is a reply: to whom, to which comment, in which thread. */
export interface ReplyTarget {
  answer_to_user_id: number;
  comment_id: number;
  /** The thread of the comment answered when it is itself a reply. */
  tree_id: number | null;
}

export function replyTargetOf(comment: ChatComment): ReplyTarget {
  return { answer_to_user_id: comment.author_id, comment_id: comment.id, tree_id: comment.comment_id };
}

/** What the input bar shows when a reply starts. */
export const replyPrefix = (comment: ChatComment) => comment.first_name + ', ';

/** The text sent: for a reply, what follows the first comma (the name prefix), or all of it. */
export function sentText(message: string, reply: ReplyTarget | null): string {
  if (!reply) return message;
  const comma = message.indexOf(',');
  return comma === -1 ? message : message.slice(comma + 1);
}

export function sendBody(target: ChatTarget, message: string, reply: ReplyTarget | null): ChatSendBody {
  const body: ChatSendBody = {
    answer_to_user_id: reply?.answer_to_user_id ?? null,
    city_id: 0,
    // A reply to a reply goes into the thread of the comment answered.
    comment_id: reply ? (reply.tree_id ?? reply.comment_id) : null,
    country_id: 0,
    id: 0,
    new_answer: 1,
    text: sentText(message, reply),
  };
  if (target.kind === 'lesson') return { ...body, lesson_id: target.lesson_id };
  return { ...body, city_id: target.city_id, country_id: target.country_id };
}

/**
 * Puts a stored comment on screen: a reply at the end of its thread (the thread of the comment
 * answered), anything else at the end of the list as a new thread.
 */
export function withStoredComment(
  threads: ChatThread[],
  stored: ChatComment,
  reply: ReplyTarget | null,
): ChatThread[] {
  if (!reply) return [...threads, { ...stored, comment_id: null, comments: [] }];
  const treeId = reply.tree_id ?? reply.comment_id;
  return threads.map((thread) =>
    thread.id === treeId ? { ...thread, comments: [...thread.comments, stored] } : thread,
  );
}

/** Removes a comment; a top-level one goes with its whole thread. */
export function withoutComment(threads: ChatThread[], id: number): ChatThread[] {
  if (threads.some((thread) => thread.id === id)) return threads.filter((thread) => thread.id !== id);
  return threads.map((thread) =>
    thread.comments.some((c) => c.id === id)
      ? { ...thread, comments: thread.comments.filter((c) => c.id !== id) }
      : thread,
  );
}

/** The like state of one comment, top-level or inside a thread, switched, with the server's count. */
export function withLikeToggled(threads: ChatThread[], id: number, count: number): ChatThread[] {
  const toggle = <C extends ChatComment>(c: C): C => ({ ...c, isLiked: !c.isLiked, count_likes: count });
  return threads.map((thread) => {
    if (thread.id === id) return toggle(thread);
    if (!thread.comments.some((c) => c.id === id)) return thread;
    return { ...thread, comments: thread.comments.map((c) => (c.id === id ? toggle(c) : c)) };
  });
}

export function withThreadExpanded(threads: ChatThread[], id: number): ChatThread[] {
  return threads.map((thread) => (thread.id === id ? { ...thread, isCollapsed: true } : thread));
}

/** The replies shown under a thread and how many wait behind "N ответов". */
export function shownReplies(thread: ChatThread): { replies: ChatComment[]; hidden: number } {
  if (showsAllReplies(thread)) {
    return { replies: thread.comments, hidden: 0 };
  }
  return { replies: thread.comments.slice(0, SHOWN_REPLIES), hidden: thread.comments.length - SHOWN_REPLIES };
}

/** A thread's shape in the list: how many replies it shows, and whether it offers the rest. */
export function threadShape(thread: ChatThread): string {
  // The list asks this for every row again and again: counted, not sliced.
  return showsAllReplies(thread) ? String(thread.comments.length) : `${SHOWN_REPLIES}+`;
}

/** Every reply is shown once the thread is opened or when it has no more than the first few. */
function showsAllReplies(thread: ChatThread): boolean {
  return thread.isCollapsed === true || thread.comments.length <= SHOWN_REPLIES;
}

export const moreRepliesLabel = (hidden: number) =>
  `${hidden} ${getDeclension(hidden, 'ответ', 'ответа', 'ответов')}`;

/**
 * The page loader of a chat's list: the first page without a key, each older page keyed by the
 * oldest thread shown (the first of the list), every page turned oldest first.
 */
export function chatPageLoader(
  target: ChatTarget,
  fetchPage: (target: ChatTarget, offsetId: number | null) => Promise<ChatThread[]>,
) {
  return async ({ last }: { last: ChatThread | undefined }) =>
    oldestFirst(await fetchPage(target, last ? last.id : null));
}
