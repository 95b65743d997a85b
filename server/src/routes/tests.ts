import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';
import { lessonForUser, mayOpenLesson } from '../domain/lessons';
import { testDone, testIdOfLesson, testQuestions, testResults } from '../domain/tests';
import { fail, isObject, positiveInt } from '../http';

const TICKET_TEXT = 'Заполнение анкеты';

type Checked = { ok: true; answerIds: Map<number, number> } | { ok: false; text: string };

/** Every question answered exactly once, each with one of that question's own answers. */
function checkAnswers(list: unknown[], questions: ReturnType<typeof testQuestions>): Checked {
  const byId = new Map(questions.map((q) => [q.id, q]));
  const answerIds = new Map<number, number>();
  for (const item of list) {
    if (!isObject(item) || typeof item.answer !== 'string')
      return { ok: false, text: 'Неверный ответ на вопрос' };
    const questionId = positiveInt(item.question_id);
    const question = questionId === null ? undefined : byId.get(questionId);
    if (questionId === null || !question) return { ok: false, text: 'Вопрос не из этой анкеты' };
    if (answerIds.has(questionId)) return { ok: false, text: 'На каждый вопрос нужен один ответ' };
    const answer = question.answers.find((a) => a.text === item.answer);
    if (!answer) return { ok: false, text: 'Такого ответа на вопрос нет' };
    answerIds.set(questionId, answer.id);
  }
  if (answerIds.size !== questions.length) return { ok: false, text: 'Ответьте на все вопросы анкеты' };
  return { ok: true, answerIds };
}

export function testRoutes(app: FastifyInstance, db: DB): void {
  app.post('/api/test/save_test_results', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return fail(reply, 400, 'Неверный запрос');
    const lessonId = positiveInt(body.lesson_id);
    if (lessonId === null) return fail(reply, 400, 'Неверный id задания');
    if (!Array.isArray(body.user_test_answers)) return fail(reply, 400, 'Нет ответов анкеты');

    const userId = request.userId;
    const lesson = lessonForUser(db, lessonId, userId);
    if (!lesson) return fail(reply, 404, 'Задание не найдено');
    if (!mayOpenLesson(db, lesson, userId)) return fail(reply, 403, 'Задание недоступно');
    const testId = testIdOfLesson(db, lessonId);
    if (testId === undefined) return fail(reply, 404, 'У задания нет анкеты');
    if (testDone(db, testId, userId)) return fail(reply, 409, 'Анкета уже заполнена');

    const checked = checkAnswers(body.user_test_answers, testQuestions(db, testId));
    if (!checked.ok) return fail(reply, 400, checked.text);

    const now = localDateTime(new Date());
    db.transaction(() => {
      db.prepare('INSERT INTO test_submissions (user_id, test_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        testId,
        now,
      );
      const store = db.prepare('INSERT INTO test_results (user_id, question_id, answer_id) VALUES (?, ?, ?)');
      for (const [questionId, answerId] of checked.answerIds) store.run(userId, questionId, answerId);
      db.prepare(
        'INSERT INTO lesson_tickets (user_id, lesson_id, amount, text, created_at) VALUES (?, ?, 1, ?, ?)',
      ).run(userId, lessonId, TICKET_TEXT, now);
      db.prepare('UPDATE users SET tickets_balance = tickets_balance + 1 WHERE id = ?').run(userId);
    })();
    return { results: testResults(db, testId, userId) };
  });
}
