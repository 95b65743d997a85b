/*
 * Answers a course with its lessons, grouped by group key, to a user who takes part in it. The id
 * is checked first, then the course, then participation, so an unknown course gives 404 and a
 * known one without participation gives 403.
 */
import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/open';
import { LESSON_FOR_USER, lessonRecord, takesPart, type LessonRow } from '../domain/lessons';
import { fail, positiveInt } from '../http';

export function courseRoutes(app: FastifyInstance, db: DB): void {
  app.get('/api/course/show', async (request, reply) => {
    const courseId = positiveInt((request.query as Record<string, unknown>).id);
    if (courseId === null) return fail(reply, 400, 'Неверный id курса');
    const course = db.prepare('SELECT id, name, image FROM courses WHERE id = ?').get(courseId) as
      { id: number; name: string; image: string } | undefined;
    if (!course) return fail(reply, 404, 'Курс не найден');
    if (!takesPart(db, request.userId, courseId)) return fail(reply, 403, 'Вы не участвуете в этом курсе');

    const rows = db
      .prepare(`${LESSON_FOR_USER} WHERE l.course_id = @courseId ORDER BY l.group_position, l.order_number`)
      .all({ userId: request.userId, courseId }) as LessonRow[];
    // One moment serves the whole answer, so no two lessons are judged by different clocks.
    const now = new Date();
    // Groups go out in the course's own order, which is not the order of their keys.
    const lessons: Record<string, ReturnType<typeof lessonRecord>[]> = {};
    // Groups appear in the order of their first row, which the ORDER BY sets through
    // group_position.
    for (const row of rows) (lessons[row.group_key] ??= []).push(lessonRecord(row, now));
    return { course, lessons };
  });
}
