import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BlockRecord, CourseRecord, LessonAnswer } from '../../../src/backend/lessons';
import type { DB } from '../db/open';
import {
  LESSON_FOR_USER,
  hasStarted,
  lessonForUser,
  lessonRecord,
  markViewed,
  mayOpenLesson,
  type LessonRow,
} from '../domain/lessons';
import { localDateTime } from '../db/time';
import { reportRefusal } from '../domain/answers';
import { lessonTest } from '../domain/tests';
import { fail, isObject, positiveInt, publicOrigin } from '../http';

interface BlockRow {
  id: number;
  name: string;
  content: string;
  must_read: number;
  read: number;
}

/**
 * Block content names seeded pictures and files by their path on this server ("/files/…", "/cdn/…");
 * the phone shows the page without a base address, so such paths go out with the origin in front.
 */
export function withOrigin(html: string, origin: string): string {
  return html.replace(/(\s(?:src|href)\s*=\s*["'])\/(files|cdn)\//gi, `$1${origin}/$2/`);
}

function blocksFor(db: DB, lessonId: number, userId: number, origin: string): BlockRecord[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.name, b.content, b.must_read, (r.block_id IS NOT NULL) AS read
       FROM lesson_blocks b LEFT JOIN block_reads r ON r.block_id = b.id AND r.user_id = ?
       WHERE b.lesson_id = ? ORDER BY b.position, b.id`,
    )
    .all(userId, lessonId) as BlockRow[];
  return rows.map((b) => ({
    id: b.id,
    name: b.name,
    content: withOrigin(b.content, origin),
    must_read: b.must_read === 1,
    read: b.read === 1,
  }));
}

/** The lesson answer: content with the user's read marks, the report window and the user's verdict. */
export function buildLessonAnswer(
  db: DB,
  request: FastifyRequest,
  row: LessonRow,
  now = new Date(),
): LessonAnswer {
  const origin = publicOrigin(request);
  return {
    id: row.id,
    lesson: {
      id: row.id,
      name: row.name,
      description: withOrigin(row.description, origin),
      blocks: blocksFor(db, row.id, request.userId, origin),
      video_link: row.video_link,
    },
    courses_lessons: {
      course_id: row.course_id,
      answer_start_enable: row.answer_start_enable === 1,
      answer_start_now: row.answer_start === null || hasStarted(row.answer_start, now),
      answer_stop_now: row.answer_stop_now === 1,
      answers_allow: row.answers_allow === 1,
    },
    accepted: row.accepted ?? null,
    test: lessonTest(db, row.id, request.userId),
  };
}

export function lessonRoutes(app: FastifyInstance, db: DB): void {
  app.get('/api/user/courses', async (request) => {
    const courses = db
      .prepare(
        `SELECT c.id, c.name, c.image FROM courses c JOIN user_courses uc ON uc.course_id = c.id
         WHERE uc.user_id = ? ORDER BY c.id`,
      )
      .all(request.userId) as CourseRecord[];
    return { courses };
  });

  app.get('/api/course/show/lesson', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const lessonId = positiveInt(query.id);
    if (lessonId === null) return fail(reply, 400, 'Неверный id задания');
    // The phone writes a missing course as the text "null".
    const rawCourse = query.course_id;
    const courseId =
      rawCourse === undefined || rawCourse === 'null' || rawCourse === '' ? null : positiveInt(rawCourse);
    if (courseId === null && rawCourse !== undefined && rawCourse !== 'null' && rawCourse !== '') {
      return fail(reply, 400, 'Неверный id курса');
    }
    const row = lessonForUser(db, lessonId, request.userId);
    if (!row || (courseId !== null && row.course_id !== courseId))
      return fail(reply, 404, 'Задание не найдено');
    if (!mayOpenLesson(db, row, request.userId)) return fail(reply, 403, 'Задание недоступно');
    markViewed(db, request.userId, row.id);
    return buildLessonAnswer(db, request, row);
  });

  app.post('/api/course/show/lesson/mark_block_read', async (request, reply) => {
    const body = request.body;
    const blockId = isObject(body) ? positiveInt(body.block_id) : null;
    if (blockId === null) return fail(reply, 400, 'Нужно поле block_id');
    const block = db.prepare('SELECT lesson_id FROM lesson_blocks WHERE id = ?').get(blockId) as
      { lesson_id: number } | undefined;
    if (!block) return fail(reply, 404, 'Блок не найден');
    const row = lessonForUser(db, block.lesson_id, request.userId);
    if (!row || !mayOpenLesson(db, row, request.userId)) return fail(reply, 403, 'Задание недоступно');
    db.prepare('INSERT OR IGNORE INTO block_reads (user_id, block_id, read_at) VALUES (?, ?, ?)').run(
      request.userId,
      blockId,
      localDateTime(new Date()),
    );
    return { block_id: blockId, read: 1 };
  });

  app.get('/api/course/activities', async (request) => {
    const user = db.prepare('SELECT current_course_id FROM users WHERE id = ?').get(request.userId) as
      { current_course_id: number | null } | undefined;
    const courseId = user?.current_course_id ?? null;
    if (courseId === null) return { lessons: [] };
    const now = new Date();
    // A task is a lesson the person can write a report for now and has not yet: a rejected one
    // (the reports screen offers no report button for it) or one whose reports open later is not.
    const rows = db
      .prepare(
        `${LESSON_FOR_USER} WHERE l.course_id = @courseId AND l.answers_allow = 1 AND l.answer_stop_now = 0
         AND ul.accepted IS NULL ORDER BY l.order_number`,
      )
      .all({ userId: request.userId, courseId }) as LessonRow[];
    const lessons = rows
      .filter((row) => reportRefusal(row, now) === null && mayOpenLesson(db, row, request.userId, now))
      .map((row) => lessonRecord(row, now));
    return { lessons, course: { id: courseId } };
  });
}
