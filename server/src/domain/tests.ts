/*
 * Reads a lesson's questionnaire for one user and records the filled one. Reading goes from the
 * lesson to its test id, then to whether this user has submitted it, then to the questions with
 * their answers, and to the chosen answers only after a submission. Saving writes the submission,
 * the answers, a lesson ticket and the raised balance in one transaction, so a failure in any of
 * them leaves none behind.
 */
import type { LessonTest, TestQuestion, TestResult } from '../../../src/backend/tests';
import type { DB } from '../db/open';
import { perDatabase } from '../db/prepared';
import { localDateTime } from '../db/time';

const TICKET_TEXT = 'Заполнение анкеты';

/** The questionnaires of lessons: their questions, who filled them and with which answers. */
export function createTestRepository(db: DB) {
  const ofLesson = db.prepare('SELECT id FROM lesson_tests WHERE lesson_id = ?');
  const questions = db.prepare('SELECT id, text FROM test_questions WHERE test_id = ? ORDER BY position, id');
  // Fetches the answers of the whole questionnaire in one query; testQuestions sorts them out by
  // question_id afterwards.
  const answers = db.prepare(
    `SELECT a.id, a.question_id, a.text FROM test_answers a JOIN test_questions q ON q.id = a.question_id
     WHERE q.test_id = ? ORDER BY a.position, a.id`,
  );
  // A row in test_submissions, not the presence of results, is what marks a questionnaire as
  // filled.
  const done = db.prepare('SELECT 1 FROM test_submissions WHERE user_id = ? AND test_id = ?');
  const results = db.prepare(
    `SELECT q.text AS question_text, a.text AS answer FROM test_results r
     JOIN test_questions q ON q.id = r.question_id
     JOIN test_answers a ON a.id = r.answer_id
     WHERE r.user_id = ? AND q.test_id = ? ORDER BY q.position, q.id`,
  );
  const submission = db.prepare(
    'INSERT INTO test_submissions (user_id, test_id, created_at) VALUES (?, ?, ?)',
  );
  const result = db.prepare('INSERT INTO test_results (user_id, question_id, answer_id) VALUES (?, ?, ?)');
  const ticket = db.prepare(
    'INSERT INTO lesson_tickets (user_id, lesson_id, amount, text, created_at) VALUES (?, ?, 1, ?, ?)',
  );
  const balance = db.prepare('UPDATE users SET tickets_balance = tickets_balance + 1 WHERE id = ?');

  // Named so that lessonTest can reach its sibling methods without relying on `this`.
  const repository = {
    testIdOfLesson: (lessonId: number) => (ofLesson.get(lessonId) as { id: number } | undefined)?.id,

    /** The questions of a questionnaire in their order, each with its answers in their order. */
    testQuestions(testId: number): TestQuestion[] {
      const list = answers.all(testId) as { id: number; question_id: number; text: string }[];
      // Filtering keeps the query's order, so each question's answers stay sorted by position; a
      // question without answers gets an empty list.
      return (questions.all(testId) as { id: number; text: string }[]).map((q) => ({
        id: q.id,
        text: q.text,
        answers: list
          .filter((a) => a.question_id === q.id)
          .map((a) => ({ id: a.id, text: a.text, question_id: a.question_id })),
      }));
    },

    testDone: (testId: number, userId: number) => !!done.get(userId, testId),

    /** The user's chosen answers, in the order of the questions. */
    testResults(testId: number, userId: number): TestResult[] {
      const rows = results.all(userId, testId) as { question_text: string; answer: string }[];
      return rows.map((r) => ({ question: { text: r.question_text }, answer: r.answer }));
    },

    /** The `test` member of the lesson answer, or undefined for a lesson without a questionnaire. */
    lessonTest(lessonId: number, userId: number): LessonTest | undefined {
      const testId = repository.testIdOfLesson(lessonId);
      // Undefined here means the lesson has no questionnaire, which differs from one that exists
      // but is not yet filled.
      if (testId === undefined) return undefined;
      const filled = repository.testDone(testId, userId);
      const test: LessonTest = { test_done: filled, questions: repository.testQuestions(testId) };
      // The results member is absent, not empty, until the user has submitted.
      if (filled) test.results = repository.testResults(testId, userId);
      return test;
    },

    /** Stores the chosen answers and gives the user the questionnaire's ticket, all at once. */
    saveResults: db.transaction(
      (userId: number, lessonId: number, testId: number, answerIds: Map<number, number>) => {
        // One timestamp is used for both the submission and its ticket, so the two rows carry the
        // same time.
        const now = localDateTime(new Date());
        submission.run(userId, testId, now);
        for (const [questionId, answerId] of answerIds) result.run(userId, questionId, answerId);
        // The ticket row has a fixed amount of 1, and the balance update below adds the same 1;
        // change them together or the balance drifts from the rows.
        ticket.run(userId, lessonId, TICKET_TEXT, now);
        balance.run(userId);
      },
    ),
  };
  return repository;
}

export const testRepository = perDatabase(createTestRepository);

export function lessonTest(db: DB, lessonId: number, userId: number): LessonTest | undefined {
  return testRepository(db).lessonTest(lessonId, userId);
}
