/*
 * Checks the step-count rules as pure functions: summing samples, the bounds of a local day,
 * naming a day relative to now, deciding on a ticket claim, and the Russian wording. Dates are
 * built from local parts rather than ISO text, so the expectations do not depend on the machine's
 * time zone. One fixed `now` and one set of goals serve several tables, and each claim row spreads
 * its own flags over a copy of those goals.
 */
import { freshGoals } from './diaryRules';
import { dayKind, dayPeriod, stepsClaim, stepsDay, stepsWord, sumSteps } from './stepsRules';

describe('steps', () => {
  test('the sum counts tracked samples only', () => {
    expect(
      sumSteps([
        { quantity: 2140, tracked: true },
        { quantity: 5000, tracked: false },
        { quantity: 0, tracked: true },
        { quantity: 1900, tracked: true },
      ]),
    ).toBe(4040);
    expect(sumSteps([])).toBe(0);
    expect(sumSteps([{ quantity: 12000, tracked: false }])).toBe(0);
  });

  test('a day runs from local midnight to the last millisecond before the next', () => {
    const { start, end } = dayPeriod(new Date(2026, 11, 23, 15, 45));
    expect(new Date(start)).toEqual(new Date(2026, 11, 23, 0, 0, 0, 0));
    expect(new Date(end)).toEqual(new Date(2026, 11, 23, 23, 59, 59, 999));
  });

  // Half past midnight on New Year's Day: 24 hours earlier is 00:30 on 31 December, so "yesterday"
  // has to cross both a month and a year.
  const now = new Date(2027, 0, 1, 0, 30);
  test.each<[Date, 'today' | 'yesterday' | 'other']>([
    [new Date(2027, 0, 1, 23, 0), 'today'],
    [new Date(2026, 11, 31, 0, 0), 'yesterday'],
    [new Date(2026, 11, 30, 23, 59), 'other'],
    [new Date(2027, 0, 2, 8, 0), 'other'],
  ])('%s is %p', (day, kind) => {
    expect(dayKind(day, now)).toBe(kind);
  });

  const goals = freshGoals(now);
  test.each<[string, 'today' | 'yesterday' | 'other', number, Record<string, boolean>, object | null]>([
    ['today below the goal', 'today', 9999, {}, null],
    ['today at the goal', 'today', 10000, {}, { yesterday: false }],
    ['today once claimed', 'today', 15000, { steps_10000: true }, null],
    ['yesterday with enough, claimed or not', 'yesterday', 12480, { steps_10000: true }, { yesterday: true }],
    ['yesterday below the goal', 'yesterday', 400, {}, null],
    ['two days back', 'other', 20000, {}, null],
  ])('%s', (_, kind, steps, reached, claim) => {
    expect(stepsClaim(kind, steps, 10000, 'steps_10000', { ...goals, ...reached })).toEqual(claim);
  });

  // Zero steps do reach a goal of zero (0 < 0 is false), so only the separate `goal <= 0` check
  // gives null here.
  test('no goal asks for no ticket', () => {
    expect(stepsClaim('today', 0, 0, 'steps_10000', goals)).toBeNull();
  });

  // 11, 14 and 112 take "шагов" despite their last digit, while 21 and 101 return to "шаг".
  test.each([
    [0, 'шагов'],
    [1, 'шаг'],
    [3, 'шага'],
    [11, 'шагов'],
    [14, 'шагов'],
    [21, 'шаг'],
    [101, 'шаг'],
    [112, 'шагов'],
    [10000, 'шагов'],
    [6242, 'шага'],
  ])('%i %s', (count, word) => {
    expect(stepsWord(count)).toBe(word);
  });

  test('the shown day reads "17 декабря"', () => {
    expect(stepsDay(new Date(2026, 11, 17))).toBe('17 декабря');
    expect(stepsDay(new Date(2026, 2, 1))).toBe('1 марта');
  });
});
