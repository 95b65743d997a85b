/*
 * Reads and writes wall posts with their comments, likes and bookmarks. Shared column lists feed
 * the queries, and two mapping functions turn the rows into the records clients get, with avatar
 * addresses built by a function the caller passes in. A post is read for a particular viewer,
 * since the liked and bookmarked flags depend on who looks. New posts and comments are read back
 * through the same columns after the insert, so they have the same shape as listed ones.
 */
import type { CommentRecord, PostRecord } from '../../../src/backend/posts';
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import type { AuthorColumns } from './authorColumns';

/**
 * The counts and the two flags are no stored columns: POST_COLUMNS computes them in the query, the
 * flags as 0 or 1 for the viewer.
 */
interface PostRow extends AuthorColumns {
  id: number;
  author_id: number;
  text: string;
  created_at: string;
  count_comment: number;
  count_likes: number;
  liked: number;
  bookmarked: number;
}

/**
 * COMMENT_COLUMNS selects no nickname, hence the Omit. The answered user's name is null when the
 * comment answers nobody.
 */
interface CommentRow extends Omit<AuthorColumns, 'nickname'> {
  id: number;
  author_id: number;
  text: string;
  created_at: string;
  answer_first_name: string | null;
}

/** Turns an avatar file name into its address; empty stays empty. */
export type AvatarUrl = (file: string) => string;

const POST_COLUMNS = `p.id, p.author_id, p.text, p.created_at, u.first_name, u.last_name, u.nickname, u.avatar,
  (SELECT COUNT(*) FROM post_comments c WHERE c.post_id = p.id) AS count_comment,
  (SELECT COUNT(*) FROM post_likes l WHERE l.post_id = p.id) AS count_likes,
  EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS liked,
  EXISTS (SELECT 1 FROM post_bookmarks b WHERE b.post_id = p.id AND b.user_id = @viewer) AS bookmarked`;

/**
 * Expects a second join of users under the alias a for the person answered; it must be a left
 * join, or comments that answer nobody would drop out.
 */
const COMMENT_COLUMNS = `c.id, c.author_id, c.text, c.created_at, u.first_name, u.last_name, u.avatar,
  a.first_name AS answer_first_name`;

/**
 * A post answers no one, so answer_first_name is fixed at null here.
 */
export function postRecord(row: PostRow, avatarUrl: AvatarUrl): PostRecord {
  return {
    id: row.id,
    user_id: row.author_id,
    first_name: row.first_name,
    nickname: row.nickname,
    last_name: row.last_name,
    avatar_small: avatarUrl(row.avatar),
    answer_first_name: null,
    text: row.text,
    created_at: row.created_at,
    count_comment: row.count_comment,
    count_likes: row.count_likes,
    isLiked: row.liked === 1,
    isBookmarked: row.bookmarked === 1,
  };
}

function commentRecord(row: CommentRow, avatarUrl: AvatarUrl): CommentRecord {
  return {
    comment_id: row.id,
    comment_author_id: row.author_id,
    comment_author_first_name: row.first_name,
    comment_author_last_name: row.last_name,
    comment_author_avatar_small: avatarUrl(row.avatar),
    comment_text: row.text,
    comment_created_at: row.created_at,
    answer_to_first_name: row.answer_first_name,
  };
}

/**
 * 'on' and 'off' give the state after the call, not the one before it.
 */
export type ToggleResult = 'on' | 'off' | 'missing';
export type RemoveResult = 'removed' | 'missing' | 'not-author';

/** Wall posts, their likes, bookmarks and comments. */
export function createPostRepository(db: DB) {
  // The id decides between posts with the same created_at, the later one first.
  const wall = db.prepare(
    `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.author_id
     WHERE p.wall_user_id = @wall ORDER BY p.created_at DESC, p.id DESC`,
  );
  const one = db.prepare(
    `SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.author_id WHERE p.id = @id`,
  );
  const insertPost = db.prepare(
    'INSERT INTO posts (wall_user_id, author_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const postExists = db.prepare('SELECT 1 FROM posts WHERE id = ?');
  const likeOf = db.prepare('SELECT 1 FROM post_likes WHERE post_id = ? AND user_id = ?');
  const like = db.prepare('INSERT INTO post_likes (post_id, user_id) VALUES (?, ?)');
  const unlike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');
  const bookmarkOf = db.prepare('SELECT 1 FROM post_bookmarks WHERE post_id = ? AND user_id = ?');
  const bookmark = db.prepare('INSERT INTO post_bookmarks (post_id, user_id) VALUES (?, ?)');
  const unbookmark = db.prepare('DELETE FROM post_bookmarks WHERE post_id = ? AND user_id = ?');
  const comments = db.prepare(
    `SELECT ${COMMENT_COLUMNS} FROM post_comments c JOIN users u ON u.id = c.author_id
     LEFT JOIN users a ON a.id = c.answer_to_user_id
     WHERE c.post_id = ? ORDER BY c.id DESC LIMIT ?`,
  );
  const comment = db.prepare(
    `SELECT ${COMMENT_COLUMNS} FROM post_comments c JOIN users u ON u.id = c.author_id
     LEFT JOIN users a ON a.id = c.answer_to_user_id WHERE c.id = ?`,
  );
  const insertComment = db.prepare(
    'INSERT INTO post_comments (post_id, author_id, answer_to_user_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const commentAuthor = db.prepare('SELECT author_id FROM post_comments WHERE id = ?');
  const deleteComment = db.prepare('DELETE FROM post_comments WHERE id = ? AND author_id = ?');

  // Builds the like and the bookmark switch from three statements, which must take the post id
  // before the user id. The check and the write run in one transaction, so the answer matches what
  // was stored.
  const toggle = (
    has: typeof likeOf,
    add: typeof like,
    remove: typeof unlike,
  ): ((postId: number, userId: number) => ToggleResult) =>
    db.transaction((postId: number, userId: number): ToggleResult => {
      // Asked first, so an unknown post is reported as 'missing' and no like or bookmark is
      // written for it.
      if (!postExists.get(postId)) return 'missing';
      if (has.get(postId, userId)) {
        remove.run(postId, userId);
        return 'off';
      }
      add.run(postId, userId);
      return 'on';
    });

  return {
    wall(wallUserId: number, viewerId: number, avatarUrl: AvatarUrl): PostRecord[] {
      return (wall.all({ wall: wallUserId, viewer: viewerId }) as PostRow[]).map((r) =>
        postRecord(r, avatarUrl),
      );
    },
    /** Writes a post on the author's own wall. */
    store(authorId: number, text: string, avatarUrl: AvatarUrl): PostRecord {
      // The author's id is bound twice, as the wall's owner and as the writer.
      const { lastInsertRowid } = insertPost.run(authorId, authorId, text, localDateTime(new Date()));
      // Reading the row back supplies the author's name and avatar, which the insert doesn't
      // return. The author is the viewer here.
      return postRecord(one.get({ id: lastInsertRowid, viewer: authorId }) as PostRow, avatarUrl);
    },
    exists: (postId: number) => !!postExists.get(postId),
    /** One post as the viewer sees it (likes and bookmarks are the viewer's); undefined when there is none. */
    post(postId: number, viewerId: number, avatarUrl: AvatarUrl): PostRecord | undefined {
      const row = one.get({ id: postId, viewer: viewerId }) as PostRow | undefined;
      return row ? postRecord(row, avatarUrl) : undefined;
    },
    toggleLike: toggle(likeOf, like, unlike),
    toggleBookmark: toggle(bookmarkOf, bookmark, unbookmark),
    /** The newest comments, newest first. */
    comments(postId: number, limit: number, avatarUrl: AvatarUrl): CommentRecord[] {
      return (comments.all(postId, limit) as CommentRow[]).map((r) => commentRecord(r, avatarUrl));
    },
    // answerTo is the id of the user being answered, not of a comment; null stores a comment
    // addressed to nobody.
    addComment(
      postId: number,
      authorId: number,
      answerTo: number | null,
      text: string,
      avatarUrl: AvatarUrl,
    ): CommentRecord {
      const { lastInsertRowid } = insertComment.run(
        postId,
        authorId,
        answerTo,
        text,
        localDateTime(new Date()),
      );
      // The second query adds what the insert lacks: the author's name and avatar and the first
      // name of the person answered.
      return commentRecord(comment.get(lastInsertRowid) as CommentRow, avatarUrl);
    },
    /** Only the author removes a comment. */
    removeComment(commentId: number, userId: number): RemoveResult {
      const row = commentAuthor.get(commentId) as { author_id: number } | undefined;
      // Looking up the author first tells an unknown comment apart from someone else's; the delete
      // alone would change no row in both cases.
      if (!row) return 'missing';
      if (row.author_id !== userId) return 'not-author';
      deleteComment.run(commentId, userId);
      return 'removed';
    },
  };
}
