/*
 * Checks the two pure helpers behind the questionnaire form: one folds taps into a list with a
 * single pair per question, the other tells whether a given answer is the selected one. Folding
 * with reduce from an empty list plays the same role as successive state updates on the screen.
 */
import { choosePair, isChosen } from './questionnaire';

describe('choosePair', () => {
  it('appends the first answer of each question in the order the questions were answered', () => {
    const pairs = [
      { question_id: 7, answer: 'Да' },
      { question_id: 3, answer: 'Нет' },
    ].reduce(choosePair, []);
    expect(pairs).toEqual([
      { question_id: 7, answer: 'Да' },
      { question_id: 3, answer: 'Нет' },
    ]);
  });

  it('replaces the answer of a question already answered and keeps its position', () => {
    const start = [
      { question_id: 1, answer: 'А' },
      { question_id: 2, answer: 'Б' },
      { question_id: 3, answer: 'В' },
    ];
    const next = choosePair(start, { question_id: 2, answer: 'Г' });
    expect(next).toEqual([
      { question_id: 1, answer: 'А' },
      { question_id: 2, answer: 'Г' },
      { question_id: 3, answer: 'В' },
    ]);
    // The list before the choice stays as it was: screens keep it as state.
    expect(start[1]).toEqual({ question_id: 2, answer: 'Б' });
  });

  it('keeps one pair per question however often it is answered', () => {
    // The index serves as the answer, which shows the tap that won: question 1 is tapped at 0, 2
    // and 3 and ends with "3", question 2 at 1 and 4 and ends with "4".
    const taps = [1, 2, 1, 1, 2].map((question_id, i) => ({ question_id, answer: String(i) }));
    expect(taps.reduce(choosePair, [])).toEqual([
      { question_id: 1, answer: '3' },
      { question_id: 2, answer: '4' },
    ]);
  });
});

describe('isChosen', () => {
  const pairs = [{ question_id: 1, answer: 'Да' }];
  // Question and answer must match together; the last row has the right text under another
  // question.
  it.each([
    [1, 'Да', true],
    [1, 'Нет', false],
    [2, 'Да', false],
  ])('question %i with answer %s: %p', (questionId, answer, expected) => {
    expect(isChosen(pairs, questionId, answer)).toBe(expected);
  });
});
