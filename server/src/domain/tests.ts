import type { LessonTest, TestQuestion, TestResult } from '../../../src/backend/tests';
import type { DB } from '../db/open';

interface AnswerRow {
  id: number;
  question_id: number;
  question_text: string;
  text: string;
}

export function testIdOfLesson(db: DB, lessonId: number): number | undefined {
  const row = db.prepare('SELECT id FROM lesson_tests WHERE lesson_id = ?').get(lessonId) as
    { id: number } | undefined;
  return row?.id;
}

/** The questions of a questionnaire in their order, each with its answers in their order. */
export function testQuestions(db: DB, testId: number): TestQuestion[] {
  const questions = db
    .prepare('SELECT id, text FROM test_questions WHERE test_id = ? ORDER BY position, id')
    .all(testId) as { id: number; text: string }[];
  const answers = db
    .prepare(
      `SELECT a.id, a.question_id, a.text FROM test_answers a JOIN test_questions q ON q.id = a.question_id
       WHERE q.test_id = ? ORDER BY a.position, a.id`,
    )
    .all(testId) as Omit<AnswerRow, 'question_text'>[];
  return questions.map((q) => ({
    id: q.id,
    text: q.text,
    answers: answers
      .filter((a) => a.question_id === q.id)
      .map((a) => ({ id: a.id, text: a.text, question_id: a.question_id })),
  }));
}

export function testDone(db: DB, testId: number, userId: number): boolean {
  return !!db.prepare('SELECT 1 FROM test_submissions WHERE user_id = ? AND test_id = ?').get(userId, testId);
}

/** The user's chosen answers, in the order of the questions. */
export function testResults(db: DB, testId: number, userId: number): TestResult[] {
  const rows = db
    .prepare(
      `SELECT q.text AS question_text, a.text AS answer FROM test_results r
       JOIN test_questions q ON q.id = r.question_id
       JOIN test_answers a ON a.id = r.answer_id
       WHERE r.user_id = ? AND q.test_id = ? ORDER BY q.position, q.id`,
    )
    .all(userId, testId) as { question_text: string; answer: string }[];
  return rows.map((r) => ({ question: { text: r.question_text }, answer: r.answer }));
}

/** The `test` member of the lesson answer, or undefined for a lesson without a questionnaire. */
export function lessonTest(db: DB, lessonId: number, userId: number): LessonTest | undefined {
  const testId = testIdOfLesson(db, lessonId);
  if (testId === undefined) return undefined;
  const done = testDone(db, testId, userId);
  const test: LessonTest = { test_done: done, questions: testQuestions(db, testId) };
  if (done) test.results = testResults(db, testId, userId);
  return test;
}
