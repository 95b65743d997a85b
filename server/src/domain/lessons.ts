import { createHash, timingSafeEqual } from 'node:crypto';
import type { LessonRecord } from '../../../src/backend/lessons';
import type { DB } from '../db/open';
import { localDateTime, parseLocalDateTime } from '../db/time';

export interface LessonRow {
  id: number;
  course_id: number;
  group_key: string;
  group_position: number;
  order_number: number;
  name: string;
  icon_path: string;
  lesson_start: string;
  blocked_lesson: number;
  automatic_blocked: number;
  privilege_blocked: number;
  privilege_blocked_link: string | null;
  privilege_blocked_link_text: string | null;
  privilege_blocked_text: string | null;
  answers_allow: number;
  disable_chat: number;
  answer_stop_now: number;
  answer_start_enable: number;
  answer_start: string | null;
  additional_field_name: string | null;
  additional_field_type: number | null;
  additional_field_answer_coins: number;
  description: string;
  video_link: string;
  /** Opens the lesson for anyone who presents it, also outside their courses. */
  access_hash?: string | null;
  // Joined per user:
  viewed_at?: string | null;
  accepted?: number | null;
}

export function hasStarted(lessonStart: string, now = new Date()): boolean {
  return parseLocalDateTime(lessonStart).getTime() <= now.getTime();
}

/** The lesson as the card list and the lesson screen receive it. */
export function lessonRecord(row: LessonRow, now = new Date()): LessonRecord & Record<string, unknown> {
  return {
    l_lesson_id: row.id,
    course_id: row.course_id,
    name: row.name,
    icon_path: row.icon_path,
    lesson_start: row.lesson_start,
    lesson_start_now: hasStarted(row.lesson_start, now),
    blocked_lesson: row.blocked_lesson === 1,
    automatic_blocked: row.automatic_blocked === 1,
    privilege_blocked: row.privilege_blocked === 1,
    privilege_blocked_link: row.privilege_blocked_link,
    privilege_blocked_link_text: row.privilege_blocked_link_text,
    privilege_blocked_text: row.privilege_blocked_text,
    viewed_by_user: row.viewed_at ?? null,
    answers_allow: row.answers_allow,
    accepted: row.accepted ?? null,
    disable_chat: row.disable_chat === 1,
    answer_stop_now: row.answer_stop_now === 1,
    additional_field_name: row.additional_field_name,
    additional_field_type: row.additional_field_type,
    additional_field_answer_coins: row.additional_field_answer_coins,
    lesson_order_number: row.order_number,
  };
}

/** A lesson's row with the user's own view and verdict joined in. */
export const LESSON_FOR_USER = `
  SELECT l.*, ul.viewed_at, ul.accepted FROM lessons l
  LEFT JOIN user_lessons ul ON ul.lesson_id = l.id AND ul.user_id = @userId`;

export function lessonForUser(db: DB, lessonId: number, userId: number): LessonRow | undefined {
  return db.prepare(`${LESSON_FOR_USER} WHERE l.id = @lessonId`).get({ lessonId, userId }) as
    LessonRow | undefined;
}

export function takesPart(db: DB, userId: number, courseId: number): boolean {
  return !!db.prepare('SELECT 1 FROM user_courses WHERE user_id = ? AND course_id = ?').get(userId, courseId);
}

/** A user may open a lesson of a course they take part in, once it started and while nothing blocks it. */
export function mayOpenLesson(db: DB, row: LessonRow, userId: number, now = new Date()): boolean {
  return (
    takesPart(db, userId, row.course_id) &&
    hasStarted(row.lesson_start, now) &&
    row.blocked_lesson !== 1 &&
    row.automatic_blocked !== 1 &&
    row.privilege_blocked !== 1
  );
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the hash presented is the lesson's access hash; compared in constant time. */
export function hashOpens(row: LessonRow, hash: unknown): boolean {
  if (!row.access_hash || typeof hash !== 'string' || hash === '') return false;
  return timingSafeEqual(digest(row.access_hash), digest(hash));
}

/**
 * The lesson screen's rule: a lesson of the user's courses as `mayOpenLesson` says; a lesson
 * outside them only with its access hash, and only once started and not blocked.
 */
export function mayOpenLessonWith(
  db: DB,
  row: LessonRow,
  userId: number,
  hash: unknown,
  now = new Date(),
): boolean {
  if (mayOpenLesson(db, row, userId, now)) return true;
  return (
    hashOpens(row, hash) &&
    hasStarted(row.lesson_start, now) &&
    row.blocked_lesson !== 1 &&
    row.automatic_blocked !== 1 &&
    row.privilege_blocked !== 1
  );
}

export function markViewed(db: DB, userId: number, lessonId: number): void {
  db.prepare(
    `INSERT INTO user_lessons (user_id, lesson_id, viewed_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, lesson_id) DO UPDATE SET viewed_at = COALESCE(viewed_at, excluded.viewed_at)`,
  ).run(userId, lessonId, localDateTime(new Date()));
}
