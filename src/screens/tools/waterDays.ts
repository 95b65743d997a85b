import { dayKey, weekOf, type WeekDay } from './weekDays';
import { litres } from './diaryRules';

/**
 * The water of finished days, kept on the device beside the diary's own keys (which hold today's
 * portions only): JSON of millilitres by local day, `{"2026-12-22": 1650}`.
 */
export const WATER_DAYS_KEY = 'waterDays';

/** About a month is kept; the row shows the last week. */
export const KEPT_DAYS = 31;

export type WaterDays = Record<string, number>;

const DAY_KEY = /^\d{4}-\d\d-\d\d$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The stored record; anything unreadable in it counts as not kept. */
export function readWaterDays(text: string | null): WaterDays {
  let record: unknown;
  try {
    record = text === null ? null : JSON.parse(text);
  } catch {
    return {};
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const days: WaterDays = {};
  for (const [key, value] of Object.entries(record))
    if (DAY_KEY.test(key) && typeof value === 'number' && Number.isFinite(value) && value >= 0)
      days[key] = value;
  return days;
}

/** "2026-12-23" from the goal record's day text "Wed Dec 23 2026"; null for text of another form. */
export function dayKeyOfDayText(text: string): string | null {
  const m = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  const month = m ? MONTHS.indexOf(m[1]) : -1;
  if (!m || month < 0) return null;
  const date = new Date(Number(m[3]), month, Number(m[2]));
  return date.getDate() === Number(m[2]) ? dayKey(date) : null;
}

/**
 * The record once a day has finished: the diary's stored amount belongs to the day of the goal
 * record it replaced. Only the newest `KEPT_DAYS` days stay. Null when nothing is to be written
 * (the finished day's text unreadable).
 */
export function withFinishedDay(
  days: WaterDays,
  finishedDay: string,
  amountText: string | null,
): WaterDays | null {
  const key = dayKeyOfDayText(finishedDay);
  if (!key) return null;
  const amount = Number(amountText);
  const next = { ...days, [key]: amountText !== null && Number.isFinite(amount) && amount > 0 ? amount : 0 };
  const newest = Object.keys(next).sort().slice(-KEPT_DAYS);
  return Object.fromEntries(newest.map((day) => [day, next[day]]));
}

/** The seven days up to today: the kept totals, and today's amount as it is now. */
export function waterWeek(days: WaterDays, todayAmount: number, now: Date): WeekDay[] {
  return weekOf({ ...days, [dayKey(now)]: todayAmount }, now);
}

/** "21 дек: 1.65л", or "21 дек: нет данных" for a day the device did not keep. */
export function waterBarText(day: WeekDay): string {
  return `${day.label}: ${day.value === null ? 'нет данных' : litres(day.value)}`;
}

/** "Вода за 7 дней, цель 2.04л. 17 дек: нет данных, …, 23 дек: 0.5л". */
export function waterWeekText(week: WeekDay[], goal: number): string {
  return `Вода за 7 дней, цель ${litres(goal)}. ${week.map(waterBarText).join(', ')}`;
}
