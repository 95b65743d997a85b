/*
 * Keeps lesson and city comments in one table, told apart by a text key, with threads one level
 * deep: a top-level comment has a null `tree_id`, and a reply holds its top comment's id there. A
 * page is read in two steps, the top-level comments and then the replies to all of them, which are
 * regrouped in memory. Adding a comment gives back only its id; the full row, with author and
 * likes, is a separate read.
 */
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import type { AuthorColumns } from './authorColumns';

/** A full page holds this many threads. */
export const THREADS_PER_PAGE = 15;

/** The chat a comment belongs to, as stored in `chat_key`. */
export const lessonChatKey = (lessonId: number) => `lesson:${lessonId}`;
export const cityChatKey = (countryId: number, cityId: number) => `city:${countryId}:${cityId}`;

export interface CommentRow extends AuthorColumns {
  id: number;
  tree_id: number | null;
  author_id: number;
  answer_to_user_id: number | null;
  text: string;
  created_at: string;
  answer_first_name: string | null;
  count_likes: number;
  is_liked: number;
}

export interface StoredComment {
  id: number;
  chat_key: string;
  tree_id: number | null;
  author_id: number;
  text: string;
}

const SELECT = `
  SELECT c.id, c.tree_id, c.author_id, c.answer_to_user_id, c.text, c.created_at,
    u.first_name, u.last_name, u.nickname, u.avatar, a.first_name AS answer_first_name,
    (SELECT COUNT(*) FROM chat_comment_likes l WHERE l.comment_id = c.id) AS count_likes,
    EXISTS (SELECT 1 FROM chat_comment_likes l WHERE l.comment_id = c.id AND l.user_id = @viewer) AS is_liked
  FROM chat_comments c
  JOIN users u ON u.id = c.author_id
  LEFT JOIN users a ON a.id = c.answer_to_user_id`;

/** The SQL of both chats; each statement prepared once. */
export function createChatRepository(db: DB) {
  // Pages go by id, not by offset, so new threads don't shift later pages. With ids 40 to 1 and a
  // limit of 15, a null `before` gives 40 to 26, and `before` 26 gives 25 to 11.
  const threads = db.prepare(`${SELECT}
    WHERE c.chat_key = @chat AND c.tree_id IS NULL AND (@before IS NULL OR c.id < @before)
    ORDER BY c.id DESC LIMIT @limit`);
  const replies = db.prepare(`${SELECT}
    WHERE c.tree_id IN (SELECT value FROM json_each(@ids)) ORDER BY c.id DESC`);
  const one = db.prepare(`${SELECT} WHERE c.id = @id`);
  const stored = db.prepare('SELECT id, chat_key, tree_id, author_id, text FROM chat_comments WHERE id = ?');
  const insert =
    db.prepare(`INSERT INTO chat_comments (chat_key, tree_id, author_id, answer_to_user_id, text, created_at)
    VALUES (@chat, @tree, @author, @answerTo, @text, @at)`);
  const remove = db.prepare('DELETE FROM chat_comments WHERE id = ?');
  // Matches the thread's top comment as well as its replies, so the user who opened the thread is
  // found even without a reply.
  const lastInThread = db.prepare(`SELECT id, chat_key, tree_id, author_id, text FROM chat_comments
    WHERE author_id = @user AND (id = @tree OR tree_id = @tree) ORDER BY id DESC LIMIT 1`);
  const like = db.prepare('INSERT OR IGNORE INTO chat_comment_likes (comment_id, user_id) VALUES (?, ?)');
  const unlike = db.prepare('DELETE FROM chat_comment_likes WHERE comment_id = ? AND user_id = ?');
  const likes = db.prepare('SELECT COUNT(*) AS n FROM chat_comment_likes WHERE comment_id = ?');

  return {
    /** One page of threads, newest first, with every reply, newest first. */
    page(chat: string, viewer: number, before: number | null, limit = THREADS_PER_PAGE) {
      const tops = threads.all({ chat, viewer, before, limit }) as CommentRow[];
      const byTree = new Map<number, CommentRow[]>(tops.map((t) => [t.id, []]));
      if (tops.length > 0) {
        const rows = replies.all({ viewer, ids: JSON.stringify(tops.map((t) => t.id)) }) as CommentRow[];
        // Rows come newest first across all threads, and pushing in that order keeps each thread's
        // list newest first too.
        for (const row of rows) byTree.get(row.tree_id!)?.push(row);
      }
      return tops.map((top) => ({ top, replies: byTree.get(top.id) ?? [] }));
    },
    row: (id: number, viewer: number) => one.get({ id, viewer }) as CommentRow | undefined,
    find: (id: number) => stored.get(id) as StoredComment | undefined,
    /** The user's newest comment in a thread: the one a reply to them answers. */
    usersCommentInThread: (user: number, tree: number) =>
      lastInThread.get({ user, tree }) as StoredComment | undefined,
    add(c: { chat: string; tree: number | null; author: number; answerTo: number | null; text: string }) {
      return Number(insert.run({ ...c, at: localDateTime(new Date()) }).lastInsertRowid);
    },
    /** Deletes a comment; a top-level one takes its thread with it. */
    remove: (id: number) => void remove.run(id),
    /** Likes the comment, or takes the like back; gives the new state and count. */
    toggleLike: db.transaction((commentId: number, user: number) => {
      // An ignored insert reports 0 changes, meaning the like was already there, so it is deleted
      // instead. This relies on the table refusing a second row for the same comment and user.
      const liked = like.run(commentId, user).changes > 0;
      if (!liked) unlike.run(commentId, user);
      return { liked, count: (likes.get(commentId) as { n: number }).n };
    }),
  };
}

export type ChatRepository = ReturnType<typeof createChatRepository>;
