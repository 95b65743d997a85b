import { backend } from './client';
import { flag, isId, isObject, listOf, num, record, text } from './read';

/** One possible answer of a questionnaire question. */
export interface TestAnswer {
  id: number;
  text: string;
  question_id: number;
}

export interface TestQuestion {
  id: number;
  text: string;
  answers: TestAnswer[];
}

/** What the participant chose for one question, as the results show it. */
export interface TestResult {
  question: { text: string };
  answer: string;
}

/** The questionnaire of a lesson: the `test` member of the lesson answer. */
// A type rather than an interface, so that it fits the lesson answer's open record of `test`.
export type LessonTest = {
  test_done: boolean;
  questions: TestQuestion[];
  results?: TestResult[];
};

/** A chosen answer as it is sent: the question and the chosen answer's text. */
export interface ChosenPair {
  question_id: number;
  answer: string;
}

/** The members of a lesson answer that the questionnaire reads and updates. */
export interface LessonWithTest {
  id: number;
  test?: LessonTest | null;
}

const readResult = record<TestResult>({
  question: (v) => ({ ...(isObject(v) ? v : {}), text: text(isObject(v) ? v.text : undefined) }),
  answer: text,
});
const readResults = listOf(readResult);

const readTestAnswer = record<TestAnswer>({ id: num, text, question_id: num }, (v) => isId(v.id));
const readQuestion = record<TestQuestion>({ id: num, text, answers: listOf(readTestAnswer) }, (v) =>
  isId(v.id),
);

/** The questionnaire of a lesson answer; anything but an object is none. */
export function readLessonTest(value: unknown): LessonTest | null {
  if (!isObject(value)) return null;
  return record<LessonTest>({
    test_done: flag,
    questions: listOf(readQuestion),
    results: (v) => (Array.isArray(v) ? readResults(v) : undefined),
  })(value)!;
}

/** Saves the chosen answers; the results come back when the answer holds a list of them. */
export async function saveTestResults(
  lessonId: number,
  answers: ChosenPair[],
): Promise<{ results: TestResult[] | undefined }> {
  const { data } = await backend.post<unknown>('/test/save_test_results', {
    lesson_id: lessonId,
    user_test_answers: answers,
  });
  const results = isObject(data) ? data.results : undefined;
  return { results: Array.isArray(results) ? readResults(results) : undefined };
}
