/*
 * Feeds backend date strings to the formatters, which all read them through parseBackendDate, and
 * compares the exact Russian text, trailing spaces included. Input and expected text are both
 * local time.
 */
import {
  dayMonthYear,
  dialogTime,
  messageDateTime,
  messageTime,
  openingTime,
  parseBackendDate,
  shortDate,
  timeAgo,
} from './dates';

describe('backend dates in Russian', () => {
  it.each([
    [shortDate, '2026-12-03 09:05:00', '3 дек  '],
    [shortDate, '2026-05-21 18:00:00', '21 мая  '],
    [openingTime, '2026-12-03 09:05:00', '3 дек в 09:05 '],
    [openingTime, '2027-01-15 21:30:00', '15 янв в 21:30 '],
    [messageTime, '2026-12-03 09:05:00', '3 дек 09:05'],
    [messageDateTime, '2026-05-21 18:40:00', '21 мая 2026 18:40'],
    [dialogTime, '2026-12-03 09:05:00', '03.12.2026, 9:05'],
    [dialogTime, '2026/12/03 14:40', '03.12.2026, 14:40'],
    [dayMonthYear, '2026-12-03 09:05:00', '3 дек 2026'],
    [dayMonthYear, '2027-05-21', '21 мая 2027'],
  ])('%p formats %s as %j', (fn, input, expected) => {
    expect((fn as (t: string) => string)(input)).toBe(expected);
  });

  // The first three stop at parseBackendDate's opening check; "вчера" misses its pattern, goes to
  // the Date constructor and is dropped as invalid.
  it.each([null, undefined, '', 'вчера'])('gives empty text for %p', (input) => {
    expect(shortDate(input as string)).toBe('');
    expect(openingTime(input as string)).toBe('');
  });

  it('reads date texts in local time', () => {
    const d = parseBackendDate('2026-12-03 09:05:07')!;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ]).toEqual([2026, 11, 3, 9, 5, 7]);
  });

  it('tells elapsed time in words', () => {
    const now = new Date(2026, 11, 23, 12, 0, 0);
    // timeAgo checks the one-minute limit against the given now, but formatDistanceToNowStrict
    // reads the system clock, so both must be the same moment.
    jest.useFakeTimers().setSystemTime(now);
    expect(timeAgo('2026-12-23 11:55:00', now)).toBe('5 минут назад');
    expect(timeAgo('2026-12-23 09:00:00', now)).toBe('3 часа назад');
    expect(timeAgo('2026-12-21 12:00:00', now)).toBe('2 дня назад');
    // 20 seconds is under the 60_000 ms limit, so the fixed text returns before date-fns is asked.
    expect(timeAgo('2026-12-23 11:59:40', now)).toBe('только что');
    jest.useRealTimers();
  });
});
