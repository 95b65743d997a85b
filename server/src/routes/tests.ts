/*
 * Accepts the filled-in questionnaire of a lesson, stores it and answers with the results. The
 * handler narrows down step by step: lesson, access, questionnaire, not yet done, and only then
 * the answers themselves. `checkAnswers` turns the submitted texts into answer ids, and nothing is
 * written unless it accepts the whole list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { TestQuestion } from '../../../src/backend/tests';
import { fail } from '../http';
import { answers, Id } from '../schemas';
import { TestResult } from './lessons';
import type { DomainOptions } from './types';

/**
 * Answers travel as their text, not as an id. The caps bound the work `checkAnswers` does for one
 * request.
 */
const SaveBody = Type.Object({
  lesson_id: Id,
  user_test_answers: Type.Array(Type.Object({ question_id: Id, answer: Type.String({ maxLength: 1000 }) }), {
    maxItems: 200,
  }),
});

/**
 * Testing `ok` tells the compiler which member is there: the ids to save or the text of the
 * refusal.
 */
type Checked = { ok: true; answerIds: Map<number, number> } | { ok: false; text: string };

/** Every question answered exactly once, each with one of that question's own answers. */
function checkAnswers(list: { question_id: number; answer: string }[], questions: TestQuestion[]): Checked {
  const byId = new Map(questions.map((q) => [q.id, q]));
  const answerIds = new Map<number, number>();
  for (const item of list) {
    const question = byId.get(item.question_id);
    if (!question) return { ok: false, text: 'Вопрос не из этой анкеты' };
    // Without this a repeated question would silently overwrite its earlier answer in the map.
    if (answerIds.has(item.question_id)) return { ok: false, text: 'На каждый вопрос нужен один ответ' };
    // The text must match exactly, including case and blanks, and is searched only among this
    // question's answers.
    const answer = question.answers.find((a) => a.text === item.answer);
    if (!answer) return { ok: false, text: 'Такого ответа на вопрос нет' };
    answerIds.set(item.question_id, answer.id);
  }
  // Ids in the map are known and distinct by now, so equal sizes mean full coverage: two answers
  // to three questions give 2 against 3 and are refused.
  if (answerIds.size !== questions.length) return { ok: false, text: 'Ответьте на все вопросы анкеты' };
  return { ok: true, answerIds };
}

/** Lesson questionnaires: one filling per user, for a ticket. */
export const testRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { lessons, tests } = context.repos;

  app.post(
    '/save_test_results',
    { schema: { body: SaveBody, response: answers(Type.Object({ results: Type.Array(TestResult) })) } },
    async (request, reply) => {
      const { lesson_id: lessonId, user_test_answers: list } = request.body;
      const userId = request.userId;
      const lesson = lessons.lessonForUser(lessonId, userId);
      if (!lesson) return fail(reply, 404, 'Задание не найдено');
      if (!lessons.mayOpenLesson(lesson, userId)) return fail(reply, 403, 'Задание недоступно');
      const testId = tests.testIdOfLesson(lessonId);
      if (testId === undefined) return fail(reply, 404, 'У задания нет анкеты');
      // Comes before the answers are checked, so a repeated filling gets 409 even if its list is
      // faulty.
      if (tests.testDone(testId, userId)) return fail(reply, 409, 'Анкета уже заполнена');
      const checked = checkAnswers(list, tests.testQuestions(testId));
      if (!checked.ok) return fail(reply, 400, checked.text);
      tests.saveResults(userId, lessonId, testId, checked.answerIds);
      // Read back from the repository, so the reply shows what was stored rather than echoing the
      // request.
      return { results: tests.testResults(testId, userId) };
    },
  );
};
