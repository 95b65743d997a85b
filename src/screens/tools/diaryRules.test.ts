/*
 * Checks the diary's pure rules without a screen or storage: opening a day, recording claims,
 * writing the claim's local time, and counting water. Each test passes its own dates and stored
 * texts, so the current day does not matter. The one thing replaced globally is the zone offset,
 * and it is put back after each test that may change it. Where a rule must change nothing, the
 * test asks for the very same object back, not just an equal one.
 */
import {
  addPortion,
  afterClaim,
  claimDatetime,
  dayText,
  freshGoals,
  litres,
  offsetText,
  openDay,
  restoreWater,
  undoPortion,
  untilMidnight,
  waterClaimDue,
  waterGoal,
  waterTexts,
  type Water,
} from './diaryRules';

// Local times, whatever zone the tests run in.
const at = (y: number, mo: number, d: number, h = 9, mi = 30, s = 5) => new Date(y, mo - 1, d, h, mi, s);

describe('the day and its goal record', () => {
  test.each([
    [at(2026, 12, 23), 'Wed Dec 23 2026'],
    [at(2027, 1, 3, 0, 0, 0), 'Sun Jan 03 2027'],
    [at(2026, 2, 28, 23, 59, 59), 'Sat Feb 28 2026'],
  ])('%s is the day %p', (date, text) => {
    expect(dayText(date)).toBe(text);
  });

  const today = at(2026, 12, 23);
  const stored = (record: object) => JSON.stringify(record);

  // A missing or unreadable record has no date to compare, so it is replaced and saved without
  // counting as a new day; only a readable date that differs from today's sets newDay and names
  // the finished day.
  test.each<
    [string, string | null, { newDay: boolean; save: boolean; water: boolean; finishedDay: string | null }]
  >([
    [
      'nothing stored: a fresh record, saved',
      null,
      { newDay: false, save: true, water: false, finishedDay: null },
    ],
    [
      'an unreadable record counts as none',
      '{"water":tr',
      { newDay: false, save: true, water: false, finishedDay: null },
    ],
    [
      "today's record is used as it is",
      stored({ water: true, steps_10000: false, date: 'Wed Dec 23 2026' }),
      { newDay: false, save: false, water: true, finishedDay: null },
    ],
    [
      "yesterday's record starts a new day",
      stored({ water: true, steps_10000: true, date: 'Tue Dec 22 2026' }),
      // The stored water then belongs to the finished day.
      { newDay: true, save: true, water: false, finishedDay: 'Tue Dec 22 2026' },
    ],
  ])('%s', (_, text, expected) => {
    const day = openDay(text, today);
    const { newDay, save, finishedDay } = day;
    expect({ newDay, save, water: day.goals.water, finishedDay }).toEqual(expected);
    expect(day.goals.date).toBe('Wed Dec 23 2026');
  });

  // A fresh record has no steps_12000 key, so this passes only if the stored true and false values
  // are copied over whatever their key is.
  test("today's record keeps the steps goal's own slug", () => {
    const text = stored({ water: false, steps_10000: false, steps_12000: true, date: 'Wed Dec 23 2026' });
    expect(openDay(text, today).goals.steps_12000).toBe(true);
  });

  // Each claim starts from the record the last one returned, so the second check also shows that
  // the water mark survives a steps claim.
  test('a claim for today marks its goal, granted or refused; one for yesterday never changes the record', () => {
    const goals = freshGoals(today);
    const day = dayText(today);
    const water = afterClaim(goals, 'water', false, day);
    expect(water).toEqual({ water: true, steps_10000: false, date: 'Wed Dec 23 2026' });
    expect(afterClaim(water, 'steps_12000', false, day)).toMatchObject({ water: true, steps_12000: true });
    expect(afterClaim(goals, 'steps_10000', true, day)).toBe(goals);
  });

  // The claim was sent on Dec 23 but the record is already dated Dec 24; the dates differ, so the
  // water of the new day stays unclaimed.
  test("the answer to yesterday's claim that comes after midnight leaves the new day's record alone", () => {
    const newDay = freshGoals(new Date(2026, 11, 24, 0, 0, 5));
    expect(afterClaim(newDay, 'water', false, dayText(today))).toBe(newDay);
  });

  // Exactly at midnight the wait is a full day, not 0, because the count runs to the next date. On
  // Dec 31 the day after is day 32, which the Date constructor turns into Jan 1.
  test.each([
    [new Date(2026, 11, 23, 23, 59, 0), 60_000],
    [new Date(2026, 11, 31, 12, 0, 0), 12 * 3600_000],
    [new Date(2026, 11, 24, 0, 0, 0), 24 * 3600_000],
  ])('from %s the next midnight is %d ms away', (now, ms) => {
    expect(untilMidnight(now)).toBe(ms);
  });
});

describe('the claim datetime', () => {
  // Without this the faked zone offset would stay on Date.prototype and reach the tests that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  // The sign is taken apart from the digits: -210 is split as 210, giving 3 hours and 30 minutes.
  // Flooring -3.5 directly would give -4 hours.
  test.each([
    [180, '+03:00'],
    [0, '+00:00'],
    [330, '+05:30'],
    [345, '+05:45'],
    [840, '+14:00'],
    [-210, '-03:30'],
    [-300, '-05:00'],
    [-720, '-12:00'],
  ])('%i minutes east of UTC read %p', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });

  test.each([
    // getTimezoneOffset counts minutes west of UTC: -180 is Moscow, 300 is New York in winter.
    [-180, false, '2026-12-23T09:30:05+03:00'],
    [300, false, '2026-12-23T09:30:05-05:00'],
    [-180, true, '2026-12-22T09:30:05+03:00'],
  ])('with the zone %i minutes west, yesterday %p: %p', (west, yesterday, text) => {
    // Only the offset is faked. The date's local hours and minutes still come from the machine's
    // own zone, so the clock time reads 09:30:05 in every row.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(west);
    expect(claimDatetime(at(2026, 12, 23), yesterday)).toBe(text);
  });

  // The offset is matched by its shape, since the real zone of the machine is used here. Going
  // back from the 1st sets day 0, which is the last day of the month before.
  test('yesterday is a calendar day earlier, across a month and a year', () => {
    expect(claimDatetime(at(2027, 1, 1, 0, 5, 9), true)).toMatch(/^2026-12-31T00:05:09[+-]\d\d:\d\d$/);
    expect(claimDatetime(at(2026, 3, 1, 23, 59, 59), true)).toMatch(/^2026-02-28T23:59:59[+-]\d\d:\d\d$/);
  });
});

describe('the water', () => {
  const calculator = (weight: unknown) => JSON.stringify({ gender: 0, age: 30, weight });

  // No state, or an unreadable one, gives the fixed 2000 ml; a readable state without a usable
  // weight is counted as 68 kg, 2040 ml. For 70.5 kg exact arithmetic gives 2115, but the
  // floating-point product falls just below it and is cut to 2114.
  test.each<[string, string | null, number, string]>([
    ['the calculator never used', null, 2000, '2л'],
    ['68 kg', calculator(68), 2040, '2.04л'],
    ['70 kg', calculator(70), 2100, '2.1л'],
    ['70.5 kg', calculator(70.5), 2114, '2.114л'],
    ['70.5 typed as text', calculator('70.5'), 2114, '2.114л'],
    ['weight 0', calculator(0), 2040, '2.04л'],
    ['weight "0"', calculator('0'), 2040, '2.04л'],
    ['weight empty', calculator(''), 2040, '2.04л'],
    ['no weight saved', JSON.stringify({ gender: 1 }), 2040, '2.04л'],
    ['weight that reads as none', calculator('7.2.5'), 2040, '2.04л'],
    ['a negative weight', calculator(-50), 2040, '2.04л'],
    ['an unreadable state', '{"weight":', 2000, '2л'],
  ])('%s: the goal is %i ml, shown as %p', (_, state, goal, shown) => {
    expect(waterGoal(state)).toBe(goal);
    expect(litres(waterGoal(state))).toBe(shown);
  });

  test.each([
    [0, '0л'],
    [350, '0.35л'],
    [500, '0.5л'],
    [1830, '1.83л'],
  ])('%i ml show as %p', (ml, text) => {
    expect(litres(ml)).toBe(text);
  });

  // The sum reaches 830, and undo takes off the last portion, 330, leaving 500.
  test('250, 250, 330, undo: 500 ml in two portions; undo with none does nothing', () => {
    let water: Water = { amount: 0, history: [] };
    for (const ml of [250, 250, 330]) water = addPortion(water, ml);
    water = undoPortion(water);
    expect(water).toEqual({ amount: 500, history: [250, 250] });
    expect(waterTexts(water)).toEqual({ amount: '500', history: '250,250' });
    expect(litres(water.amount)).toBe('0.5л');
    const none = { amount: 0, history: [] };
    expect(undoPortion(none)).toBe(none);
  });

  // Amount and history are read independently: an unreadable amount becomes 0 even though the
  // portions 250 and 100 survive, and it is not rebuilt from their sum.
  test.each<[string, boolean, string | null, string | null, Water]>([
    ['nothing stored', false, null, null, { amount: 0, history: [] }],
    ['the same day', false, '580', '250,330', { amount: 580, history: [250, 330] }],
    ['an empty history', false, '0', '', { amount: 0, history: [] }],
    ['a new day forgets what was stored', true, '580', '250,330', { amount: 0, history: [] }],
    ['junk reads as nothing', false, 'много', '250,,abc,100', { amount: 0, history: [250, 100] }],
  ])('restored: %s', (_, newDay, amount, history, water) => {
    expect(restoreWater(newDay, amount, history)).toEqual(water);
  });

  // 2039 is one millilitre short, and exactly 2040 is enough. The histories are empty because only
  // the amount and the claimed mark decide.
  test('the ticket is due once the goal is reached and until it is claimed', () => {
    const goals = freshGoals(at(2026, 12, 23));
    expect(waterClaimDue({ amount: 2039, history: [] }, 2040, goals)).toBe(false);
    expect(waterClaimDue({ amount: 2040, history: [] }, 2040, goals)).toBe(true);
    expect(waterClaimDue({ amount: 2500, history: [] }, 2040, { ...goals, water: true })).toBe(false);
  });
});
