import { createHash, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { readThrough } from '../db/readCache';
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
export function lessonRecord(row: LessonRow, now = new Date()) {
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

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the hash presented is the lesson's access hash; compared in constant time. */
export function hashOpens(row: Pick<LessonRow, 'access_hash'>, hash: string | undefined): boolean {
  if (!row.access_hash || !hash) return false;
  return timingSafeEqual(digest(row.access_hash), digest(hash));
}

export interface BlockRow {
  id: number;
  name: string;
  content: string;
  must_read: number;
  read: number;
}

/** Courses, lessons and their blocks as one participant sees them. */
export function createLessonRepository(db: DB) {
  const byId = db.prepare(`${LESSON_FOR_USER} WHERE l.id = @lessonId`);
  const ofCourse = db.prepare(
    `${LESSON_FOR_USER} WHERE l.course_id = @courseId ORDER BY l.group_position, l.order_number`,
  );
  // Tasks are lessons that take reports and still wait for the first one. A rejected lesson is no
  // task: the reports screen offers no report button for it.
  const waitingForReport = db.prepare(
    `${LESSON_FOR_USER} WHERE l.course_id = @courseId AND l.answers_allow = 1 AND l.answer_stop_now = 0
     AND ul.accepted IS NULL ORDER BY l.order_number`,
  );
  const participant = db.prepare('SELECT 1 FROM user_courses WHERE user_id = ? AND course_id = ?');
  const viewed = db.prepare(
    `INSERT INTO user_lessons (user_id, lesson_id, viewed_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, lesson_id) DO UPDATE SET viewed_at = COALESCE(viewed_at, excluded.viewed_at)`,
  );
  const course = db.prepare('SELECT id, name, image FROM courses WHERE id = ?');
  const coursesOfUser = db.prepare(
    `SELECT c.id, c.name, c.image FROM courses c JOIN user_courses uc ON uc.course_id = c.id
     WHERE uc.user_id = ? ORDER BY c.id`,
  );
  const currentCourseId = db.prepare('SELECT current_course_id FROM users WHERE id = ?');
  const blocks = db.prepare(
    `SELECT b.id, b.name, b.content, b.must_read, (r.block_id IS NOT NULL) AS read
     FROM lesson_blocks b LEFT JOIN block_reads r ON r.block_id = b.id AND r.user_id = ?
     WHERE b.lesson_id = ? ORDER BY b.position, b.id`,
  );
  const blockLesson = db.prepare('SELECT lesson_id FROM lesson_blocks WHERE id = ?');
  const blockRead = db.prepare(
    'INSERT OR IGNORE INTO block_reads (user_id, block_id, read_at) VALUES (?, ?, ?)',
  );

  // Asked by most lesson and report routes: read once between writes.
  const takesPart = readThrough(
    db,
    (userId: number, courseId: number) => !!participant.get(userId, courseId),
  );

  return {
    lessonForUser: (lessonId: number, userId: number) =>
      byId.get({ lessonId, userId }) as LessonRow | undefined,
    /** The rows of a course's card list, read once between writes: shared, not to be changed. */
    courseLessons: readThrough(db, (courseId: number, userId: number) =>
      Object.freeze(ofCourse.all({ courseId, userId }) as LessonRow[]),
    ),
    lessonsWaitingForReport: (courseId: number, userId: number) =>
      waitingForReport.all({ courseId, userId }) as LessonRow[],
    takesPart,
    /** A user may open a lesson of a course they take part in, once it started and while nothing blocks it. */
    mayOpenLesson(row: LessonRow, userId: number, now = new Date()): boolean {
      return (
        takesPart(userId, row.course_id) &&
        hasStarted(row.lesson_start, now) &&
        row.blocked_lesson !== 1 &&
        row.automatic_blocked !== 1 &&
        row.privilege_blocked !== 1
      );
    },
    /** The lesson screen's rule: also a lesson outside the user's courses, with its access hash. */
    mayOpenLessonWith(row: LessonRow, userId: number, hash: string | undefined, now = new Date()): boolean {
      const open =
        hasStarted(row.lesson_start, now) && row.blocked_lesson !== 1 && row.automatic_blocked !== 1;
      return (
        open && row.privilege_blocked !== 1 && (takesPart(userId, row.course_id) || hashOpens(row, hash))
      );
    },
    markViewed(userId: number, lessonId: number): void {
      viewed.run(userId, lessonId, localDateTime(new Date()));
    },
    course: readThrough(
      db,
      (courseId: number) => course.get(courseId) as { id: number; name: string; image: string } | undefined,
    ),
    coursesOfUser: (userId: number) =>
      coursesOfUser.all(userId) as { id: number; name: string; image: string }[],
    currentCourseId: (userId: number) =>
      (currentCourseId.get(userId) as { current_course_id: number | null } | undefined)?.current_course_id ??
      null,
    blocks: (lessonId: number, userId: number) => blocks.all(userId, lessonId) as BlockRow[],
    lessonOfBlock: (blockId: number) =>
      (blockLesson.get(blockId) as { lesson_id: number } | undefined)?.lesson_id,
    markBlockRead(userId: number, blockId: number): void {
      blockRead.run(userId, blockId, localDateTime(new Date()));
    },
  };
}

export type LessonRepository = ReturnType<typeof createLessonRepository>;

/** The repository of a database, for the other domains that read lessons. */
export const lessonRepository = perDatabase(createLessonRepository);
