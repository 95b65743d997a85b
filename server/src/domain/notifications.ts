import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { localDateTime } from '../db/time';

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

interface NotificationRow {
  id: number;
  type: string;
  lesson_id: number | null;
  course_id: number | null;
  title: string | null;
  body: string | null;
  url: string;
  user_comment_text: string | null;
  user_comment_answer_text: string | null;
  publication_text: string | null;
  answer_text: string | null;
  publication_comment_text: string | null;
  created_at: string;
  first_name: string | null;
  last_name: string | null;
  avatar: string | null;
  lesson_name: string | null;
}

function record(origin: string, row: NotificationRow) {
  return {
    notification_id: row.id,
    type: row.type,
    who_name: [row.first_name, row.last_name].filter(Boolean).join(' '),
    who_avatar: row.avatar ? `${origin}/files/uploads/users_avatars/${row.avatar}` : '',
    lesson_name: row.lesson_name,
    lesson_id: row.lesson_id,
    course_id: row.course_id,
    title: row.title,
    body: row.body,
    url: row.url,
    user_comment_text: row.user_comment_text,
    user_comment_answer_text: row.user_comment_answer_text,
    publication_text: row.publication_text,
    answer_text: row.answer_text,
    publication_comment_text: row.publication_comment_text,
    created_at: row.created_at,
  };
}

export function createNotificationRepository(db: DB) {
  const page = db.prepare(`
    SELECT n.*, u.first_name, u.last_name, u.avatar, l.name AS lesson_name
    FROM notifications n
    LEFT JOIN users u ON u.id = n.who_user_id
    LEFT JOIN lessons l ON l.id = n.lesson_id
    WHERE n.user_id = ?
    ORDER BY n.created_at DESC, n.id DESC
    LIMIT ? OFFSET ?`);
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, who_user_id, lesson_id, course_id, title, body, url,
      user_comment_text, user_comment_answer_text, publication_text, answer_text, publication_comment_text, created_at)
     VALUES (@user_id, @type, @who_user_id, @lesson_id, @course_id, @title, @body, @url,
      @user_comment_text, @user_comment_answer_text, @publication_text, @answer_text, @publication_comment_text, @created_at)`,
  );
  return {
    /** One page of a user's notifications, newest first; pictures as addresses on `origin`. */
    page(userId: number, limit: number, offset: number, origin: string) {
      return (page.all(userId, limit, offset) as NotificationRow[]).map((row) => record(origin, row));
    },
    /** Records a notification for a user; server events (a curator's reply, a verdict, a message) call it. */
    add(n: NewNotification): number {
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
