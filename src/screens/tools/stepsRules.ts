import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { getDeclension } from '@/lib/plural';
import type { StepSample } from '@/platform/steps';
import type { ReachedGoals } from './diaryRules';
import type { WeekDay } from './weekDays';

/** The local day from 00:00:00.000 to 23:59:59.999, in milliseconds since the epoch. */
export function dayPeriod(day: Date): { start: number; end: number } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
  return { start: start.getTime(), end: end.getTime() };
}

/** The day's steps: only those a device counted; typed-in steps do not count. */
export function sumSteps(samples: StepSample[]): number {
  return samples.reduce((sum, s) => (s.tracked && s.quantity ? sum + s.quantity : sum), 0);
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Today, yesterday (the date of the instant 24 hours ago) or another day. */
export function dayKind(day: Date, now: Date): 'today' | 'yesterday' | 'other' {
  if (sameDate(day, now)) return 'today';
  if (sameDate(day, new Date(now.getTime() - 24 * 60 * 60 * 1000))) return 'yesterday';
  return 'other';
}

/**
 * The steps ticket a shown day asks for: today's once a day, yesterday's each time it is looked at
 * with enough steps (the service decides); none for other days.
 */
export function stepsClaim(
  kind: 'today' | 'yesterday' | 'other',
  steps: number,
  goal: number,
  slug: string,
  goals: ReachedGoals,
): { yesterday: boolean } | null {
  if (goal <= 0 || steps < goal) return null;
  if (kind === 'today') return goals[slug] === true ? null : { yesterday: false };
  if (kind === 'yesterday') return { yesterday: true };
  return null;
}

/** "шаг", "шага" or "шагов" for the number. */
export function stepsWord(count: number): string {
  return getDeclension(count, 'шаг', 'шага', 'шагов');
}

/** "17 декабря": the shown day. */
export function stepsDay(day: Date): string {
  return format(day, 'd MMMM', { locale: ru });
}

/** "21 дек: 12480 шагов", or "21 дек: нет данных" before the day's steps are in. */
export function stepsBarText(day: WeekDay): string {
  return `${day.label}: ${day.value === null ? 'нет данных' : `${day.value} ${stepsWord(day.value)}`}`;
}

/** The week's bars in words: "Шаги за 7 дней, цель 10000 шагов. 17 дек: 3050 шагов, …". */
export function stepsWeekText(week: WeekDay[], goal: number): string {
  return `Шаги за 7 дней, цель ${goal} шагов. ${week.map(stepsBarText).join(', ')}`;
}
