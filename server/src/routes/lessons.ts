/*
 * Serves the lessons of a course, the content of one lesson, the read marks of its blocks and the
 * lessons still waiting for a report. The routes that name a course, lesson or block look it up
 * first (404), then check the user's access (403), and only then write or answer; the activities
 * route filters lessons out instead of refusing. Stored rows become answers through lessonRecord
 * for cards and lessonAnswer for a single lesson.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { hasStarted, lessonRecord, type LessonRow } from '../domain/lessons';
import { reportRefusal } from '../domain/answers';
import { fail } from '../http';
import { answers, Id, Nullable } from '../schemas';
import type { DomainOptions } from './types';
import { CourseRecord } from './user';

const Text = Nullable(Type.String());

/**
 * The card used by both the course page and the activities list. Here answers_allow is a number,
 * while the single lesson's answer sends it as a boolean, so the two shapes can't be swapped.
 */
export const LessonRecord = Type.Object({
  l_lesson_id: Type.Integer(),
  course_id: Type.Integer(),
  name: Type.String(),
  icon_path: Type.String(),
  lesson_start: Type.String(),
  lesson_start_now: Type.Boolean(),
  blocked_lesson: Type.Boolean(),
  automatic_blocked: Type.Boolean(),
  privilege_blocked: Type.Boolean(),
  privilege_blocked_link: Text,
  privilege_blocked_link_text: Text,
  privilege_blocked_text: Text,
  viewed_by_user: Text,
  answers_allow: Type.Integer(),
  accepted: Nullable(Type.Integer()),
  disable_chat: Type.Boolean(),
  answer_stop_now: Type.Boolean(),
  additional_field_name: Text,
  additional_field_type: Nullable(Type.Integer()),
  additional_field_answer_coins: Type.Integer(),
  lesson_order_number: Type.Integer(),
});

const TestQuestion = Type.Object({
  id: Type.Integer(),
  text: Type.String(),
  answers: Type.Array(Type.Object({ id: Type.Integer(), text: Type.String(), question_id: Type.Integer() })),
});

export const TestResult = Type.Object({
  question: Type.Object({ text: Type.String() }),
  answer: Type.String(),
});

export const LessonAnswerSchema = Type.Object({
  id: Type.Integer(),
  lesson: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    description: Type.String(),
    blocks: Type.Array(
      Type.Object({
        id: Type.Integer(),
        name: Type.String(),
        content: Type.String(),
        must_read: Type.Boolean(),
        read: Type.Boolean(),
      }),
    ),
    video_link: Type.String(),
  }),
  courses_lessons: Type.Object({
    course_id: Type.Integer(),
    answer_start_enable: Type.Boolean(),
    answer_start_now: Type.Boolean(),
    answer_stop_now: Type.Boolean(),
    answers_allow: Type.Boolean(),
  }),
  accepted: Nullable(Type.Integer()),
  test: Type.Optional(
    Type.Object({
      test_done: Type.Boolean(),
      questions: Type.Array(TestQuestion),
      results: Type.Optional(Type.Array(TestResult)),
    }),
  ),
});

const LessonQuery = Type.Object({
  id: Id,
  // The phone writes a missing course as the text "null".
  course_id: Type.Optional(Type.Union([Id, Type.Literal('null'), Type.Literal('')])),
  // The access hash of a lesson that opens outside the user's courses.
  hash: Type.Optional(Type.String({ maxLength: 64 })),
});

/**
 * Block content names seeded pictures and files by their path on this server ("/files/…", "/cdn/…");
 * the phone shows the page without a base address, so such paths go out with the origin in front.
 */
export function withOrigin(html: string, origin: string): string {
  return html.replace(/(\s(?:src|href)\s*=\s*["'])\/(files|cdn)\//gi, `$1${origin}/$2/`);
}

/** Courses and their lessons: the card lists, one lesson's content and the blocks read. */
export const lessonRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { lessons, tests } = context.repos;

  /** The lesson answer: content with the user's read marks, the report window and the user's verdict. */
  function lessonAnswer(row: LessonRow, userId: number, origin: string, now = new Date()) {
    // Flags are stored as 0 and 1, while the answer's schema wants booleans, hence the comparisons
    // with 1 here and below.
    const blocks = lessons.blocks(row.id, userId).map((b) => ({
      id: b.id,
      name: b.name,
      content: withOrigin(b.content, origin),
      must_read: b.must_read === 1,
      read: b.read === 1,
    }));
    return {
      id: row.id,
      lesson: {
        id: row.id,
        name: row.name,
        description: withOrigin(row.description, origin),
        blocks,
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
      test: tests.lessonTest(row.id, userId),
    };
  }

  app.get(
    '/show',
    {
      schema: {
        querystring: Type.Object({ id: Id }),
        response: answers(
          Type.Object({
            course: CourseRecord,
            lessons: Type.Record(Type.String(), Type.Array(LessonRecord)),
          }),
        ),
      },
    },
    async (request, reply) => {
      const courseId = request.query.id;
      // A course that doesn't exist is told apart from one the user isn't in: the first gives 404,
      // the second 403.
      const course = lessons.course(courseId);
      if (!course) return fail(reply, 404, 'Курс не найден');
      if (!lessons.takesPart(request.userId, courseId))
        return fail(reply, 403, 'Вы не участвуете в этом курсе');
      const now = new Date();
      // Groups go out in the course's own order, which is not the order of their keys.
      const groups: Record<string, ReturnType<typeof lessonRecord>[]> = {};
      // The first row of a key creates its group and later rows are appended, so lessons within a
      // group keep the order courseLessons gave them. All rows are judged against the same now.
      for (const row of lessons.courseLessons(courseId, request.userId))
        (groups[row.group_key] ??= []).push(lessonRecord(row, now));
      return { course, lessons: groups };
    },
  );

  app.get(
    '/show/lesson',
    { schema: { querystring: LessonQuery, response: answers(LessonAnswerSchema) } },
    async (request, reply) => {
      const { id, course_id, hash } = request.query;
      // Only a number names a course. A missing value, "null" and "" all become null, which turns
      // off the course comparison below.
      const courseId = typeof course_id === 'number' ? course_id : null;
      const row = lessons.lessonForUser(id, request.userId);
      // A lesson asked for under another course gets the same answer as one that doesn't exist.
      if (!row || (courseId !== null && row.course_id !== courseId))
        return fail(reply, 404, 'Задание не найдено');
      if (!lessons.mayOpenLessonWith(row, request.userId, hash))
        return fail(reply, 403, 'Задание недоступно');
      // Must stay below both refusals, otherwise a lesson the user couldn't open would count as
      // viewed.
      lessons.markViewed(request.userId, row.id);
      return lessonAnswer(row, request.userId, context.settings.publicUrl);
    },
  );

  app.post(
    '/show/lesson/mark_block_read',
    {
      schema: {
        body: Type.Object({ block_id: Id }),
        response: answers(Type.Object({ block_id: Type.Integer(), read: Type.Integer() })),
      },
    },
    async (request, reply) => {
      const blockId = request.body.block_id;
      // The request names only the block, so its lesson is looked up here and access is then
      // judged on that lesson.
      const lessonId = lessons.lessonOfBlock(blockId);
      if (lessonId === undefined) return fail(reply, 404, 'Блок не найден');
      const row = lessons.lessonForUser(lessonId, request.userId);
      // The block is known to exist by now, so a lesson row missing for this user is answered as
      // no access, not as not found.
      if (!row || !lessons.mayOpenLesson(row, request.userId)) return fail(reply, 403, 'Задание недоступно');
      lessons.markBlockRead(request.userId, blockId);
      return { block_id: blockId, read: 1 };
    },
  );

  app.get(
    '/activities',
    {
      schema: {
        response: answers(
          Type.Object({
            lessons: Type.Array(LessonRecord),
            course: Type.Optional(Type.Object({ id: Type.Integer() })),
          }),
        ),
      },
    },
    async (request) => {
      const courseId = lessons.currentCourseId(request.userId);
      // Without a current course the answer has no course key at all, which the schema allows by
      // making it optional.
      if (courseId === null) return { lessons: [] };
      // The same instant goes into the report check, the access check and the card, so a lesson
      // whose time comes during the request isn't judged open by one and closed by another.
      const now = new Date();
      const open = lessons
        .lessonsWaitingForReport(courseId, request.userId)
        // A task is a lesson a report can be written for now: none whose reports open later.
        .filter((row) => reportRefusal(row, now) === null && lessons.mayOpenLesson(row, request.userId, now))
        .map((row) => lessonRecord(row, now));
      return { lessons: open, course: { id: courseId } };
    },
  );
};
