/*
 * Checks the daily water record from stored text to the spoken week: parsing, turning the goal
 * record's day text into a key, adding a finished day, and laying out seven days. The functions
 * under test take the record and the date as arguments, so no storage or fake clock is needed.
 */
import { dayText } from './diaryRules';
import {
  dayKeyOfDayText,
  KEPT_DAYS,
  readWaterDays,
  waterWeek,
  waterWeekText,
  withFinishedDay,
  type WaterDays,
} from './waterDays';

/**
 * Months are counted from 1 here, so `at(2026, 12, 2)` is 2 December.
 */
const at = (y: number, mo: number, d: number, h = 9) => new Date(y, mo - 1, d, h, 30);

describe("the device's daily water totals", () => {
  // Truncated JSON ends in the `catch`, and an array needs its own check because its `typeof` is
  // also "object". Among the entries, 0 is a real total and stays, while the string "900" and -5
  // are dropped.
  test.each<[string, string | null, WaterDays]>([
    ['nothing kept yet', null, {}],
    ['unreadable text', '{"2026-12-22":', {}],
    ['not an object', '[1650]', {}],
    [
      'junk entries are dropped, the rest kept',
      '{"2026-12-22":1650,"2026-12-21":"900","yesterday":500,"2026-12-20":-5,"2026-12-19":0}',
      { '2026-12-22': 1650, '2026-12-19': 0 },
    ],
  ])('read: %s', (_, text, days) => {
    expect(readWaterDays(text)).toEqual(days);
  });

  // `Date` rolls 30 February over to 2 March; its day 2 differs from the 30 in the text, so the
  // result is null.
  test.each<[string, string | null]>([
    ['Tue Dec 22 2026', '2026-12-22'],
    ['Thu Jan 01 2026', '2026-01-01'],
    // The day text as the goal record has it, in its own form only.
    ['Mon Feb 30 2026', null],
    ['22.12.2026', null],
    ['', null],
  ])('the goal record day %p is %p', (text, key) => {
    expect(dayKeyOfDayText(text)).toBe(key);
  });

  // A missing or unreadable amount still records the day as 0, but an unreadable day gives null,
  // which tells the caller to write nothing.
  test.each<[string, WaterDays, string, string | null, WaterDays | null]>([
    [
      "a new day keeps the finished day's stored amount",
      { '2026-12-20': 2100 },
      'Tue Dec 22 2026',
      '1650',
      { '2026-12-20': 2100, '2026-12-22': 1650 },
    ],
    ['a finished day without water is a day of 0', {}, 'Tue Dec 22 2026', null, { '2026-12-22': 0 }],
    ['an unreadable amount counts as 0', {}, 'Tue Dec 22 2026', 'abc', { '2026-12-22': 0 }],
    [
      'the same day finished again keeps the later amount',
      { '2026-12-22': 500 },
      'Tue Dec 22 2026',
      '1650',
      { '2026-12-22': 1650 },
    ],
    ['a goal record day of another form writes nothing', { '2026-12-20': 2100 }, 'вчера', '1650', null],
  ])('%s', (_, days, finishedDay, amount, expected) => {
    expect(withFinishedDay(days, finishedDay, amount)).toEqual(expected);
  });

  test('only the newest month of days is kept', () => {
    const days: WaterDays = {};
    // Fills exactly 31 keys. "2026-11-31" is no calendar day, but the trimming sorts keys as text,
    // so the 32nd key, "2026-12-02", pushes out "2026-11-01".
    for (let d = 1; d <= KEPT_DAYS; d++) days[`2026-11-${String(d).padStart(2, '0')}`] = d;
    const next = withFinishedDay(days, dayText(at(2026, 12, 2)), '2000')!;
    expect(Object.keys(next)).toHaveLength(KEPT_DAYS);
    expect(next['2026-11-01']).toBeUndefined();
    expect(next['2026-12-02']).toBe(2000);
  });

  test("the week: kept days, gaps where the device has none, today's amount as it is now", () => {
    // The week runs from 28 December to 3 January, so the total of the 27th falls outside it.
    const week = waterWeek(
      { '2026-12-27': 1500, '2026-12-30': 2200, '2027-01-02': 0, '2027-01-03': 999 },
      330,
      at(2027, 1, 3),
    );
    // A kept 0 stays 0 while an absent day is null; the text below reads them as "0л" and "нет
    // данных".
    expect(week.map((d) => [d.label, d.value, d.today])).toEqual([
      ['28 дек', null, false],
      ['29 дек', null, false],
      ['30 дек', 2200, false],
      ['31 дек', null, false],
      ['1 янв', null, false],
      ['2 янв', 0, false],
      // Today's kept total, if any, gives way to the diary's live amount.
      ['3 янв', 330, true],
    ]);
    expect(waterWeekText(week, 2040)).toBe(
      'Вода за 7 дней, цель 2.04л. 28 дек: нет данных, 29 дек: нет данных, 30 дек: 2.2л, ' +
        '31 дек: нет данных, 1 янв: нет данных, 2 янв: 0л, 3 янв: 0.33л',
    );
  });
});
