/*
 * Registers the HTTP routes for lesson reports: storing one with photos, reading a lesson's
 * messages or a course's dialog, reacting to a curator's reply and asking to redo photos. The
 * storing and reading handlers check access through `lessons`, while rows are read and written
 * through `reports`; a refusal leaves through `fail` with a status and a Russian text. The curator
 * and the rate window are created once per registration and shared by its requests. Storing sits
 * in a nested plugin, because its body is read differently from the others.
 */
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { REACTION_SLUGS, reportRefusal } from '../domain/answers';
import { DemoCurator } from '../domain/demoCurator';
import { MAX_BODY_WITHOUT_PHOTOS, readPhotoBodies } from '../files/photoBody';
import { photoBodyLimit, REPORT_FILE_LIMITS } from '../files/reportFiles';
import { storeWithPhotos } from '../files/storePhotos';
import { fail } from '../http';
import { SlidingWindow } from '../limits';
import { answers, Id, Nullable } from '../schemas';
import type { DomainOptions } from './types';

/**
 * Reports carry their photos as base64 text; only this route takes a body this large. It is read as
 * it arrives, each photo straight to a staging file, so its length costs no memory.
 */
export const REPORT_BODY_LIMIT = photoBodyLimit(REPORT_FILE_LIMITS.maxFiles);

/** Reports one user may send a minute: far more than the form allows a person, few for a script. */
export const REPORTS_PER_MINUTE = 30;

/**
 * May be missing, null or up to 10,000 characters; 10,001 is refused by the schema before the
 * handler runs.
 */
const ReportText = Type.Optional(Nullable(Type.String({ maxLength: 10_000 })));

export const ReportBody = Type.Object({
  lesson_id: Id,
  course_id: Type.Optional(Nullable(Id)),
  // Both members carry the same text; the first one that has it wins.
  answer: ReportText,
  answer_text: ReportText,
  additional_field: Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 200 }), Type.Null()])),
  additional_field_answer: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  // The count and size of photos are checked by the handler, which answers 413 for them.
  files: Type.Optional(Type.Array(Type.String())),
});

export const PhotoRecord = Type.Object({ thumbnail: Type.String(), image: Type.String() });
const Photos = Type.Record(Type.String(), PhotoRecord);
const Text = Nullable(Type.String());

export const ReportMessage = Type.Object({
  id: Type.Integer(),
  answer: Text,
  date_time: Type.String(),
  is_curator_message: Type.Integer(),
  curator_first_name: Text,
  curator_avatar: Text,
  user_first_name: Text,
  user_last_name: Text,
  user_avatar: Text,
  additional_field: Type.String(),
  additional_field_answer: Text,
  file: Type.Array(Type.String()),
});

export const DialogMessage = Type.Object({
  id: Type.Integer(),
  curator_id: Nullable(Type.Integer()),
  curator_first_name: Type.String(),
  curator_last_name: Type.String(),
  curator_avatar: Type.String(),
  user_first_name: Type.String(),
  user_last_name: Type.String(),
  user_avatar: Type.String(),
  date_time: Type.String(),
  answer: Text,
  file: Type.Array(Type.String()),
  additional_field: Type.String(),
  additional_field_answer: Text,
  like_type: Text,
});

export const LessonGroup = Type.Object({
  lesson_id: Type.Integer(),
  lesson_name: Type.String(),
  lesson_order_number: Type.Integer(),
  lesson_tickets: Type.Array(Type.Object({ amount: Type.Integer(), text: Type.String() })),
  answers: Type.Array(DialogMessage),
  show_remake_photo_button: Type.Boolean(),
  additional_field_type: Nullable(Type.Integer()),
});

/**
 * An empty `last_lesson_order_id` passes beside an integer, so a client may send the parameter
 * without a value; the handler then counts it as 0.
 */
const CourseAnswersQuery = Type.Object({
  course_id: Id,
  last_lesson_order_id: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.Literal('')])),
  lesson_id: Type.Optional(Id),
});

/**
 * The accepted reactions are built from `REACTION_SLUGS`, so a slug added to that list is accepted
 * here without another edit.
 */
const ReactionBody = Type.Object({
  comment_id: Id,
  like_type: Type.Union(REACTION_SLUGS.map((slug) => Type.Literal(slug))),
  text: Type.Optional(Nullable(Type.String({ maxLength: 2_000 }))),
});

/** Reports on lessons, the curator dialog and reactions to the curators' replies. */
export const answerRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { db, settings } = context;
  const { answers: reports, lessons } = context.repos;
  // The curator lives as long as this registration: resumed while the routes are being set up,
  // stopped by the `onClose` hook when the server closes.
  const curator = new DemoCurator(db, settings.curatorDelaySeconds);
  // One window of 60,000 ms serves all reports; the user's id is the key, so one person's reports
  // do not use up another's allowance.
  const recentReports = new SlidingWindow(REPORTS_PER_MINUTE, 60_000);
  curator.resume();
  app.addHook('onClose', async () => curator.stop());

  // The report's body is read as it arrives, its photos decoded to staging files on the way.
  await app.register(async (reportRoute) => {
    // Set on the nested instance, not on `app`: Fastify keeps what a plugin adds to its own
    // instance away from sibling routes, so the large limit stays with reports.
    readPhotoBodies(reportRoute, {
      limit: REPORT_BODY_LIMIT,
      maxFiles: REPORT_FILE_LIMITS.maxFiles,
      dataDir: settings.dataDir,
    });
    // `withTypeProvider` changes types only; it ties `request.body` below to `ReportBody`.
    reportRoute.withTypeProvider<TypeBoxTypeProvider>().post(
      '/store',
      {
        // A body of another type is read whole, and has no photos to read: it keeps a small limit.
        bodyLimit: MAX_BODY_WITHOUT_PHOTOS,
        schema: {
          body: ReportBody,
          response: answers(Type.Object({ success: Type.Boolean(), answer_id: Type.Integer() })),
        },
      },
      async (request, reply) => {
        const body = request.body;
        const userId = request.userId;
        const lesson = lessons.lessonForUser(body.lesson_id, userId);
        // A lesson that is not found and one the user may not open get the same 404, so the answer
        // does not tell them apart.
        if (!lesson || !lessons.mayOpenLesson(lesson, userId)) return fail(reply, 404, 'Задание не найдено');
        // `!= null` covers both null and a missing member: the course is compared only when the
        // client sent one.
        if (body.course_id != null && body.course_id !== lesson.course_id) {
          return fail(reply, 400, 'Задание не относится к этому курсу');
        }
        // `reportRefusal` gives the text to show when the lesson takes no report; a falsy result
        // lets the report through.
        const refusal = reportRefusal(lesson);
        if (refusal) return fail(reply, 403, refusal);
        // A missing list counts as no photos. Exactly `maxFiles` photos pass, one more gives 413.
        const files = body.files ?? [];
        if (files.length > REPORT_FILE_LIMITS.maxFiles) {
          return fail(reply, 413, `Можно прикрепить не больше ${REPORT_FILE_LIMITS.maxFiles} фото`);
        }
        const field = body.additional_field;
        // The column gets text in each case: 2 becomes '2', ' 5 ' is kept as written, while null,
        // a missing value or blanks leave '0'.
        let additionalField = '0';
        if (typeof field === 'number') additionalField = String(field);
        else if (typeof field === 'string' && field.trim() !== '') additionalField = field;

        // Comes after the checks above, so a report they refuse does not count towards the limit,
        // and before the photos are stored, so a user over the limit adds no files.
        if (!recentReports.take(String(userId))) {
          return fail(reply, 429, 'Слишком много отчетов подряд. Попробуйте через минуту.');
        }
        const folder = 'u' + userId;
        // The photos go to a folder of the user's own, 'u7' for user 7. The callback receives
        // their stored paths and writes the row that refers to them.
        return storeWithPhotos(request, reply, { dataDir: settings.dataDir, folder }, (paths) => {
          const id = reports.insertReport({
            userId,
            lessonId: lesson.id,
            text: body.answer ?? body.answer_text ?? null,
            additionalField,
            additionalFieldAnswer: body.additional_field_answer ?? null,
            files: paths,
          });
          // Told after the insert has returned: if `insertReport` throws, this call is not reached
          // and the curator hears of no report that was not stored.
          curator.reportStored(userId, lesson.id, lesson.course_id);
          return { success: true, answer_id: id };
        });
      },
    );
  });

  app.get(
    '/messages',
    {
      schema: {
        querystring: Type.Object({ lesson_id: Id }),
        response: answers(
          Type.Object({
            answers: Type.Array(ReportMessage),
            rakurses: Photos,
            video_after: Type.String(),
            video_before: Type.String(),
          }),
        ),
      },
    },
    async (request, reply) => {
      const lesson = lessons.lessonForUser(request.query.lesson_id, request.userId);
      if (!lesson || !lessons.mayOpenLesson(lesson, request.userId))
        return fail(reply, 404, 'Задание не найдено');
      // The lesson id narrows the files to this lesson; the course dialog below calls the same
      // method without it.
      const files = reports.acceptedFiles(
        context.settings.publicUrl,
        request.userId,
        lesson.course_id,
        lesson.id,
      );
      // Both sets of photos are merged into `rakurses`, and where a key is in both, the later
      // spread wins, so the "after" photo is sent. The course dialog uses the same name for the
      // "after" photos alone.
      return {
        answers: reports.lessonMessages(request.userId, lesson.id),
        rakurses: { ...files.before, ...files.after },
        video_after: files.video_after,
        video_before: files.video_before,
      };
    },
  );

  app.get(
    '/user_course_answers',
    {
      schema: {
        querystring: CourseAnswersQuery,
        response: answers(
          Type.Object({
            lessons: Type.Array(LessonGroup),
            rakurses: Type.Optional(Photos),
            rakurses_photo_do: Type.Optional(Photos),
            video_after: Type.String(),
            video_before: Type.String(),
          }),
        ),
      },
    },
    async (request, reply) => {
      const { course_id: courseId, last_lesson_order_id: last, lesson_id: lessonId } = request.query;
      const userId = request.userId;
      if (!lessons.takesPart(userId, courseId)) return fail(reply, 403, 'Вы не участвуете в этом курсе');
      // A missing or empty parameter becomes 0, which means that no lesson order was given.
      const lastOrder = typeof last === 'number' ? last : 0;
      // Where the dialog starts. With last = 3 and a lesson id it is { orderNumber: 3 }, and the
      // lesson is not looked up; with last = 0 and a lesson of order 5 it is { fromOrderNumber: 5
      // }; with neither it stays null.
      let from: { orderNumber: number } | { fromOrderNumber: number } | null = null;
      if (lastOrder > 0) {
        from = { orderNumber: lastOrder };
      } else if (lessonId !== undefined) {
        const lesson = lessons.lessonForUser(lessonId, userId);
        // A lesson that is not found and one from another course are answered alike, with 400.
        if (!lesson || lesson.course_id !== courseId)
          return fail(reply, 400, 'Задание не относится к этому курсу');
        from = { fromOrderNumber: lesson.order_number };
      }
      const files = reports.acceptedFiles(context.settings.publicUrl, userId, courseId);
      // One photo or one video is enough. With a single "before" photo both photo members are
      // sent, `rakurses` as an empty object. The video members are sent either way, as the schema
      // requires them.
      const hasFiles =
        Object.keys(files.after).length + Object.keys(files.before).length > 0 ||
        !!files.video_after ||
        !!files.video_before;
      return {
        lessons: reports.courseGroups(userId, courseId, from),
        // Without accepted files the dialog shows no box for them.
        ...(hasFiles ? { rakurses: files.after, rakurses_photo_do: files.before } : {}),
        video_after: files.video_after,
        video_before: files.video_before,
      };
    },
  );

  app.post(
    '/like_toggle',
    { schema: { body: ReactionBody, response: answers(Type.Object({ like_type: Text })) } },
    async (request, reply) => {
      const { comment_id, like_type, text } = request.body;
      const result = reports.toggleReaction(request.userId, comment_id, like_type, text ?? null);
      // 'not-found' is a marker in the same result that carries the reaction, so no reaction slug
      // may have that name. Any other result, null included, is answered as the reaction.
      if (result === 'not-found') return fail(reply, 404, 'Ответ куратора не найден');
      return { like_type: result };
    },
  );

  app.post(
    '/send_remake_photo_comment',
    {
      schema: {
        body: Type.Object({ lesson_id: Id, comment: Type.String({ minLength: 1, maxLength: 2000 }) }),
        response: answers(Type.Object({ success: Type.Boolean() })),
      },
    },
    async (request, reply) => {
      // The reason for redoing a lesson's photos; it uses up the curator's offer.
      const { lesson_id, comment } = request.body;
      // A false result means that the request was not accepted, and it becomes a 403.
      if (!reports.requestRemake(request.userId, lesson_id, comment))
        return fail(reply, 403, 'Переделка фото для этого задания недоступна');
      return { success: true };
    },
  );
};
