import { dayMonth } from '@/lib/dates';
import type { ChartBar } from '@/widgets/BarChart';

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-23": a local calendar day, as the week's records are keyed. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The seven local days up to today, oldest first, each at its midnight. */
export function lastSevenDays(now: Date): Date[] {
  // Calendar arithmetic, not 24-hour steps, so a clock change does not skip or repeat a day.
  return Array.from(
    { length: 7 },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i),
  );
}

export interface WeekDay {
  key: string;
  date: Date;
  /** "21 дек" */
  label: string;
  /** Null when nothing is known of the day. */
  value: number | null;
  today: boolean;
}

/** The seven days up to today with what is known of each, from a record keyed by `dayKey`. */
export function weekOf(known: Readonly<Record<string, number>>, now: Date): WeekDay[] {
  const today = dayKey(now);
  return lastSevenDays(now).map((date) => {
    const key = dayKey(date);
    const value = known[key];
    return {
      key,
      date,
      label: dayMonth(date),
      value: typeof value === 'number' && Number.isFinite(value) ? value : null,
      today: key === today,
    };
  });
}

/** The week as bars, today's highlighted, each named by `text`. */
export function weekBars(week: WeekDay[], text: (day: WeekDay) => string): ChartBar[] {
  return week.map((day) => ({
    key: day.key,
    label: day.label,
    value: day.value,
    text: text(day),
    highlighted: day.today,
  }));
}
