/*
 * Checks the seven-day window and the values laid over it, using dates where naive day arithmetic
 * goes wrong: a new year, a leap day, and hours close to midnight.
 */
import { stepsWeekText } from './stepsRules';
import { dayKey, lastSevenDays, weekOf } from './weekDays';

const at = (y: number, mo: number, d: number, h = 9) => new Date(y, mo - 1, d, h, 30);

describe('seven days of steps', () => {
  // Day numbers below 1 run back into the month before: for 2 January the first day is 2 - 6 = -4,
  // which `Date` takes as 27 December.
  test.each<[string, Date, string[]]>([
    [
      'within a month',
      at(2026, 12, 23),
      ['2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22', '2026-12-23'],
    ],
    [
      'across the new year, just after midnight',
      at(2027, 1, 2, 0),
      ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
    ],
    [
      'across a leap day, late in the evening',
      at(2028, 3, 2, 23),
      ['2028-02-25', '2028-02-26', '2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01', '2028-03-02'],
    ],
  ])('the last seven days %s, oldest first, each at midnight', (_, now, keys) => {
    const days = lastSevenDays(now);
    expect(days.map(dayKey)).toEqual(keys);
    // Whatever the hour of `now`, the days carry no time of their own.
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  test('days read so far carry their steps; the others are not known yet; only today is today', () => {
    // The record is unordered and holds 16 December, a day before the window, which must not show
    // up. The 0 of the 20th is a known value, unlike the missing 17th to 19th.
    const week = weekOf(
      { '2026-12-22': 12480, '2026-12-21': 10950, '2026-12-20': 0, '2026-12-16': 9000, '2026-12-23': 6240 },
      at(2026, 12, 23),
    );
    expect(week.map((d) => [d.label, d.value, d.today])).toEqual([
      ['17 дек', null, false],
      ['18 дек', null, false],
      ['19 дек', null, false],
      ['20 дек', 0, false],
      ['21 дек', 10950, false],
      ['22 дек', 12480, false],
      ['23 дек', 6240, true],
    ]);
    expect(stepsWeekText(week, 10000)).toBe(
      'Шаги за 7 дней, цель 10000 шагов. 17 дек: нет данных, 18 дек: нет данных, 19 дек: нет данных, ' +
        '20 дек: 0 шагов, 21 дек: 10950 шагов, 22 дек: 12480 шагов, ' +
        '23 дек: 6240 шагов',
    );
  });
});
