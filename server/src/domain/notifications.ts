/*
 * Stores notifications for users and reads them back in pages. A page row comes from the database
 * as a bare array of cells and is turned into a named record by position, with the acting user's
 * name and picture and the lesson's name joined in. Writing fills the fields a caller left out
 * with defaults before the insert. Finished pages are shared through the read cache, so callers
 * treat them as read-only.
 */
import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { readThrough } from '../db/readCache';
import { localDateTime } from '../db/time';

/**
 * Besides the receiver and the type, a caller gives what its event has; add() supplies the rest as
 * null, an empty url or the current local time.
 */
export interface NewNotification {
  user_id: number;
  type: string;
  who_user_id?: number | null;
  lesson_id?: number | null;
  course_id?: number | null;
  title?: string | null;
  body?: string | null;
  url?: string;
  user_comment_text?: string | null;
  user_comment_answer_text?: string | null;
  publication_text?: string | null;
  answer_text?: string | null;
  publication_comment_text?: string | null;
  created_at?: string;
}

// The page is read as arrays rather than objects (a third less time per page); COLUMNS names them in order.
const COLUMNS = [
  'n.id',
  'n.type',
  'n.lesson_id',
  'n.course_id',
  'n.title',
  'n.body',
  'n.url',
  'n.user_comment_text',
  'n.user_comment_answer_text',
  'n.publication_text',
  'n.answer_text',
  'n.publication_comment_text',
  'n.created_at',
  'u.first_name',
  'u.last_name',
  'u.avatar',
  'l.name',
] as const;

type Cell = string | number | null;

/**
 * Cells are matched by position alone, and the casts hide a mismatch from the type checker.
 * Whoever changes COLUMNS must change the names taken here in the same order.
 */
function record(origin: string, row: Cell[]) {
  const [
    id,
    type,
    lessonId,
    courseId,
    title,
    body,
    url,
    comment,
    commentAnswer,
    publication,
    answer,
    publicationComment,
  ] = row;
  // The names above take cells 0 to 11, so 12 is the index of n.created_at in COLUMNS. A column
  // added before it moves this number up by one.
  const [createdAt, firstName, lastName, avatar, lessonName] = row.slice(12);
  const text = (value: Cell) => value as string | null;
  // Without a joined user both names are null and filtered out, which makes who_name an empty
  // string, as who_avatar is.
  return {
    notification_id: id as number,
    type: type as string,
    who_name: [firstName, lastName].filter(Boolean).join(' '),
    who_avatar: avatar ? `${origin}/files/uploads/users_avatars/${avatar}` : '',
    lesson_name: text(lessonName),
    lesson_id: lessonId as number | null,
    course_id: courseId as number | null,
    title: text(title),
    body: text(body),
    url: url as string,
    user_comment_text: text(comment),
    user_comment_answer_text: text(commentAnswer),
    publication_text: text(publication),
    answer_text: text(answer),
    publication_comment_text: text(publicationComment),
    created_at: createdAt as string,
  };
}

export function createNotificationRepository(db: DB) {
  // Left joins keep notifications that name no user or no lesson. The id settles the order among
  // equal times, so neighbouring pages don't repeat or skip a row.
  const page = db
    .prepare(
      `SELECT ${COLUMNS.join(', ')}
    FROM notifications n
    LEFT JOIN users u ON u.id = n.who_user_id
    LEFT JOIN lessons l ON l.id = n.lesson_id
    WHERE n.user_id = ?
    ORDER BY n.created_at DESC, n.id DESC
    LIMIT ? OFFSET ?`,
    )
    .raw(true);
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, who_user_id, lesson_id, course_id, title, body, url,
      user_comment_text, user_comment_answer_text, publication_text, answer_text, publication_comment_text, created_at)
     VALUES (@user_id, @type, @who_user_id, @lesson_id, @course_id, @title, @body, @url,
      @user_comment_text, @user_comment_answer_text, @publication_text, @answer_text, @publication_comment_text, @created_at)`,
  );
  return {
    /**
     * One page of a user's notifications, newest first; pictures as addresses on `origin`. Read once
     * between writes, the list is shared: not to be changed.
     */
    page: readThrough(db, (userId: number, limit: number, offset: number, origin: string) =>
      (page.all(userId, limit, offset) as Cell[][]).map((row) => record(origin, row)),
    ),
    /** Records a notification for a user; server events (a curator's reply, a verdict, a message) call it. */
    add(n: NewNotification): number {
      // The spread comes last so that given fields win over the defaults. A key present with the
      // value undefined also replaces its default, so leave such keys out.
      const result = insert.run({
        who_user_id: null,
        lesson_id: null,
        course_id: null,
        title: null,
        body: null,
        url: '',
        user_comment_text: null,
        user_comment_answer_text: null,
        publication_text: null,
        answer_text: null,
        publication_comment_text: null,
        created_at: localDateTime(new Date()),
        ...n,
      });
      return Number(result.lastInsertRowid);
    },
  };
}

export const notificationRepository = perDatabase(createNotificationRepository);

export function addNotification(db: DB, n: NewNotification): number {
  return notificationRepository(db).add(n);
}
