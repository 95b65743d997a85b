import type { DB } from '../db/open';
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

/** Records a notification for a user; server events (a curator's reply, a verdict, a message) call it. */
export function addNotification(db: DB, n: NewNotification): number {
  const result = db
    .prepare(
      `INSERT INTO notifications (user_id, type, who_user_id, lesson_id, course_id, title, body, url,
        user_comment_text, user_comment_answer_text, publication_text, answer_text, publication_comment_text, created_at)
       VALUES (@user_id, @type, @who_user_id, @lesson_id, @course_id, @title, @body, @url,
        @user_comment_text, @user_comment_answer_text, @publication_text, @answer_text, @publication_comment_text, @created_at)`,
    )
    .run({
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
}
