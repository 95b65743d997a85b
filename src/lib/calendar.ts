/**
 * The weeks of a month, Monday first, as day numbers with null in the places before the first and
 * after the last day. `month` counts from 1.
 */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const days = new Date(year, month, 0).getDate();
  // getDay counts from Sunday; the Russian week starts on Monday.
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const cells: (number | null)[] = [...Array<null>(lead).fill(null)];
  for (let day = 1; day <= days; day++) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The month before or after, as year and month from 1. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
