import { monthWeeks, shiftMonth } from './calendar';

describe('month weeks', () => {
  test.each([
    // December 2026 begins on a Tuesday and ends on a Thursday.
    [2026, 12, [null, 1, 2, 3, 4, 5, 6], [28, 29, 30, 31, null, null, null], 5],
    // February 2027 begins on a Monday: four whole weeks.
    [2027, 2, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28], 4],
    // February 2028, a leap year, begins on a Tuesday and has the 29th.
    [2028, 2, [null, 1, 2, 3, 4, 5, 6], [28, 29, null, null, null, null, null], 5],
    // March 2026 begins on a Sunday.
    [2026, 3, [null, null, null, null, null, null, 1], [30, 31, null, null, null, null, null], 6],
  ])('%i-%i', (year, month, first, last, count) => {
    const weeks = monthWeeks(year, month);
    expect(weeks).toHaveLength(count);
    expect(weeks[0]).toEqual(first);
    expect(weeks[weeks.length - 1]).toEqual(last);
  });

  test.each([
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2027, 1, -1, { year: 2026, month: 12 }],
    [2026, 6, 0, { year: 2026, month: 6 }],
    [2026, 3, -14, { year: 2025, month: 1 }],
  ])('%i-%i shifted by %i', (year, month, by, shifted) => {
    expect(shiftMonth(year, month, by)).toEqual(shifted);
  });
});
