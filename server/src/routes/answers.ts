import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ReactionSlug } from '../../../src/backend/curatorReview';
import type { AppContext } from '../app';
import type { DB } from '../db/open';
import {
  acceptedFiles,
  courseGroups,
  insertReport,
  lessonMessages,
  REACTION_SLUGS,
  reportRefusal,
  toggleReaction,
} from '../domain/answers';
import { DemoCurator } from '../domain/demoCurator';
import { lessonForUser, mayOpenLesson, takesPart } from '../domain/lessons';
import { decodeBase64File, REPORT_FILE_LIMITS, ReportFileBatch, UploadRefused } from '../files/reportFiles';
import { fail, isObject, positiveInt } from '../http';

const MAX_TEXT = 10_000;
const MAX_FIELD = 200;
const MAX_COMPLAINT = 2_000;

function optionalText(value: unknown, max: number): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) return undefined;
  return value;
}

interface ParsedReport {
  lessonId: number;
  courseId: number | null;
  text: string | null;
  additionalField: string;
  additionalFieldAnswer: string | null;
  files: string[];
}

/** The report body checked member by member; a text for the user when it is malformed. */
function parseReport(body: unknown): ParsedReport | string {
  if (!isObject(body)) return 'Нужен JSON-объект отчета';
  const lessonId = positiveInt(body.lesson_id);
  if (lessonId === null) return 'Неверный lesson_id';
  let courseId: number | null = null;
  if (body.course_id !== undefined && body.course_id !== null) {
    courseId = positiveInt(body.course_id);
    if (courseId === null) return 'Неверный course_id';
  }
  const answer = optionalText(body.answer, MAX_TEXT);
  const answerText = optionalText(body.answer_text, MAX_TEXT);
  if (answer === undefined || answerText === undefined)
    return 'Текст отчета должен быть строкой не длиннее 10000 символов';
  const riddle = optionalText(body.additional_field_answer, MAX_FIELD);
  if (riddle === undefined) return 'Неверный ответ на загадку';
  let additionalField = '0';
  const field = body.additional_field;
  if (typeof field === 'number') {
    if (!Number.isFinite(field)) return 'Неверное дополнительное поле';
    additionalField = String(field);
  } else if (typeof field === 'string') {
    if (field.length > MAX_FIELD) return 'Дополнительное поле слишком длинное';
    if (field.trim() !== '') additionalField = field;
  } else if (field !== undefined && field !== null) {
    return 'Неверное дополнительное поле';
  }
  const files = body.files ?? [];
  if (!Array.isArray(files) || files.some((f) => typeof f !== 'string'))
    return 'files должен быть списком строк base64';
  return {
    lessonId,
    courseId,
    // Both members carry the same text; the first one that has it wins.
    text: answer ?? answerText,
    additionalField,
    additionalFieldAnswer: riddle,
    files: files as string[],
  };
}

export function answerRoutes(app: FastifyInstance, db: DB, context: AppContext): void {
  const curator = new DemoCurator(db, context.settings.curatorDelaySeconds);
  app.addHook('onClose', async () => curator.stop());

  app.post('/api/answer/store', async (request, reply) => {
    const report = parseReport(request.body);
    if (typeof report === 'string') return fail(reply, 400, report);
    const lesson = lessonForUser(db, report.lessonId, request.userId);
    if (!lesson || !mayOpenLesson(db, lesson, request.userId)) return fail(reply, 404, 'Задание не найдено');
    if (report.courseId !== null && report.courseId !== lesson.course_id) {
      return fail(reply, 400, 'Задание не относится к этому курсу');
    }
    const refusal = reportRefusal(lesson);
    if (refusal) return fail(reply, 403, refusal);
    if (report.files.length > REPORT_FILE_LIMITS.maxFiles) {
      return fail(reply, 413, `Можно прикрепить не больше ${REPORT_FILE_LIMITS.maxFiles} фото`);
    }

    const batch = report.files.length
      ? new ReportFileBatch(context.settings.dataDir, 'u' + request.userId)
      : null;
    try {
      if (batch) {
        for (const [index, text] of report.files.entries())
          await batch.add(decodeBase64File(text, index), index);
      }
      const paths = batch ? batch.commit() : [];
      const id = insertReport(db, {
        userId: request.userId,
        lessonId: lesson.id,
        text: report.text,
        additionalField: report.additionalField,
        additionalFieldAnswer: report.additionalFieldAnswer,
        files: paths,
      });
      curator.reportStored(request.userId, lesson.id, lesson.course_id);
      return { success: true, answer_id: id };
    } catch (error) {
      batch?.discard();
      if (error instanceof UploadRefused) return fail(reply, error.status, error.text);
      throw error;
    }
  });

  app.get('/api/answer/messages', async (request, reply) => {
    const lessonId = positiveInt((request.query as Record<string, unknown>).lesson_id);
    if (lessonId === null) return fail(reply, 400, 'Неверный lesson_id');
    const lesson = lessonForUser(db, lessonId, request.userId);
    if (!lesson || !mayOpenLesson(db, lesson, request.userId)) return fail(reply, 404, 'Задание не найдено');
    const files = acceptedFiles(db, request, request.userId, lesson.course_id, lesson.id);
    return {
      answers: lessonMessages(db, request.userId, lesson.id),
      rakurses: { ...files.before, ...files.after },
      video_after: files.video_after,
      video_before: files.video_before,
    };
  });

  app.get('/api/answer/user_course_answers', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const courseId = positiveInt(query.course_id);
    if (courseId === null) return fail(reply, 400, 'Неверный course_id');
    if (!takesPart(db, request.userId, courseId)) return fail(reply, 403, 'Вы не участвуете в этом курсе');
    const last = query.last_lesson_order_id;
    const lastOrder = last === undefined || last === '0' || last === '' ? 0 : positiveInt(last);
    if (lastOrder === null) return fail(reply, 400, 'Неверный last_lesson_order_id');

    let from: { orderNumber: number } | { fromOrderNumber: number } | null = null;
    if (lastOrder > 0) {
      from = { orderNumber: lastOrder };
    } else if (query.lesson_id !== undefined) {
      const lessonId = positiveInt(query.lesson_id);
      const lesson = lessonId === null ? undefined : lessonForUser(db, lessonId, request.userId);
      if (!lesson || lesson.course_id !== courseId)
        return fail(reply, 400, 'Задание не относится к этому курсу');
      from = { fromOrderNumber: lesson.order_number };
    }
    const lessons = courseGroups(db, request.userId, courseId, from);
    const files = acceptedFiles(db, request, request.userId, courseId);
    const hasFiles =
      Object.keys(files.after).length + Object.keys(files.before).length > 0 ||
      !!files.video_after ||
      !!files.video_before;
    return {
      lessons,
      // Without accepted files the dialog shows no box for them.
      ...(hasFiles ? { rakurses: files.after, rakurses_photo_do: files.before } : {}),
      video_after: files.video_after,
      video_before: files.video_before,
    };
  });

  app.post('/api/answer/like_toggle', async (request, reply: FastifyReply) => {
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'Нужен JSON-объект');
    const commentId = positiveInt(body.comment_id);
    if (commentId === null) return fail(reply, 400, 'Неверный comment_id');
    const slug = body.like_type;
    if (typeof slug !== 'string' || !REACTION_SLUGS.includes(slug as ReactionSlug)) {
      return fail(reply, 400, 'Неверный like_type');
    }
    const text = optionalText(body.text, MAX_COMPLAINT);
    if (text === undefined)
      return fail(reply, 400, 'Текст жалобы должен быть строкой не длиннее 2000 символов');
    const result = toggleReaction(db, request.userId, commentId, slug as ReactionSlug, text);
    if (result === 'not-found') return fail(reply, 404, 'Ответ куратора не найден');
    return { like_type: result };
  });
}
