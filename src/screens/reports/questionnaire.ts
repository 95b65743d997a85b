import type { ChosenPair, LessonWithTest, TestResult } from '@/backend/tests';

/**
 * Records the answer chosen for a question: an already answered question keeps its place in
 * the list with the new answer; a question answered for the first time goes to the end.
 */
export function choosePair(pairs: readonly ChosenPair[], chosen: ChosenPair): ChosenPair[] {
  const index = pairs.findIndex((p) => p.question_id === chosen.question_id);
  if (index === -1) return [...pairs, { question_id: chosen.question_id, answer: chosen.answer }];
  return pairs.map((p, i) => (i === index ? { question_id: p.question_id, answer: chosen.answer } : p));
}

export function isChosen(pairs: readonly ChosenPair[], questionId: number, answer: string): boolean {
  return pairs.some((p) => p.question_id === questionId && p.answer === answer);
}

/**
 * Marks the questionnaire of a lesson answer done, in place: the lesson screen holds the same
 * object, so its questionnaire line and any later opening see the new results.
 */
export function markTestDone(lesson: LessonWithTest, results: TestResult[] | undefined): void {
  if (!lesson.test) return;
  lesson.test.test_done = true;
  lesson.test.results = results;
}
