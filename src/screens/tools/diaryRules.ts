import { readDecimal } from '@/lib/numericEntry';

export const REACHED_GOALS_KEY = 'reachedGoals';
export const WATER_AMOUNT_KEY = 'waterAmount';
export const WATER_HISTORY_KEY = 'addedWaterHistory';

/** The day's goal record: which tickets were claimed today, and the day it belongs to. */
export interface ReachedGoals {
  water: boolean;
  steps_10000: boolean;
  date: string;
  /** The steps goal's slug, when it is another. */
  [slug: string]: boolean | string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Wed Dec 23 2026": the local day a goal record belongs to; only ever compared with today's. */
export function dayText(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()}`;
}

export function freshGoals(now: Date): ReachedGoals {
  return { water: false, steps_10000: false, date: dayText(now) };
}

export interface OpenedDay {
  goals: ReachedGoals;
  /** The stored record was another day's: the water count starts again at zero. */
  newDay: boolean;
  /** The record is fresh and must be saved. */
  save: boolean;
  /** On a new day, the day the stored record, and so the stored water, belonged to. */
  finishedDay: string | null;
}

/** The goal record as the diary opens: today's stored one, or a fresh one. */
export function openDay(stored: string | null, now: Date): OpenedDay {
  let record: unknown = null;
  try {
    record = stored === null ? null : JSON.parse(stored);
  } catch {
    record = null;
  }
  const date = record && typeof record === 'object' ? (record as { date?: unknown }).date : undefined;
  if (typeof date !== 'string')
    return { goals: freshGoals(now), newDay: false, save: true, finishedDay: null };
  if (date !== dayText(now)) return { goals: freshGoals(now), newDay: true, save: true, finishedDay: date };
  const goals: ReachedGoals = { ...freshGoals(now) };
  for (const [key, value] of Object.entries(record as Record<string, unknown>))
    if (typeof value === 'boolean') goals[key] = value;
  return { goals, newDay: false, save: false, finishedDay: null };
}

/**
 * The record after a claim sent on the day `claimDay`: granted or refused, that day's goal counts as
 * reached; a claim for yesterday changes nothing, nor does one whose answer comes after the day
 * turned (it never marks, nor re-dates, the new day's record).
 */
export function afterClaim(
  goals: ReachedGoals,
  type: string,
  yesterday: boolean,
  claimDay: string,
): ReachedGoals {
  if (yesterday || goals.date !== claimDay) return goals;
  return { ...goals, [type]: true };
}

/** Milliseconds from `now` to the next local midnight. */
export function untilMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/** "+03:00" for three hours east of UTC, "-03:30" for three and a half west; UTC itself is "+00:00". */
export function offsetText(minutesEast: number): string {
  const abs = Math.abs(minutesEast);
  return `${minutesEast >= 0 ? '+' : '-'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

/**
 * The claim's local date and time with the offset, "2026-12-23T09:30:05+03:00"; for yesterday the
 * same clock time a calendar day earlier.
 */
export function claimDatetime(now: Date, yesterday: boolean): string {
  const at = new Date(now);
  if (yesterday) at.setDate(at.getDate() - 1);
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  // getTimezoneOffset counts minutes west of UTC.
  return `${date}T${time}${offsetText(-at.getTimezoneOffset())}`;
}

export const DEFAULT_WEIGHT = 68;
/** The goal when the calculator was never used. */
export const DEFAULT_WATER_GOAL = 2000;

/**
 * The day's water in millilitres: 30 ml a kilogram of the weight the calculator saved, cut to a
 * whole number; 68 kg when the weight is missing or does not read as a weight.
 */
export function waterGoal(calculatorState: string | null): number {
  if (calculatorState === null) return DEFAULT_WATER_GOAL;
  let state: unknown;
  try {
    state = JSON.parse(calculatorState);
  } catch {
    return DEFAULT_WATER_GOAL;
  }
  const saved = state && typeof state === 'object' ? (state as { weight?: unknown }).weight : undefined;
  const weight = readDecimal(saved);
  // A weight of 0, or text that reads as none, would make a goal of nothing that is reached at once.
  return Math.floor(0.03 * (weight > 0 ? weight : DEFAULT_WEIGHT) * 1000);
}

/** Millilitres as litres: "0.35л", "2.04л", "2л". */
export function litres(ml: number): string {
  return `${ml / 1000}л`;
}

export interface Water {
  /** Millilitres drunk today. */
  amount: number;
  /** The portions added, oldest first. */
  history: number[];
}

/** Today's water as stored, or none on a new day. */
export function restoreWater(newDay: boolean, amountText: string | null, historyText: string | null): Water {
  if (newDay) return { amount: 0, history: [] };
  const amount = Number(amountText);
  const history = (historyText ?? '')
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number)
    .filter((ml) => Number.isFinite(ml) && ml > 0);
  return { amount: amountText !== null && Number.isFinite(amount) && amount > 0 ? amount : 0, history };
}

export function addPortion(water: Water, ml: number): Water {
  return { amount: water.amount + ml, history: [...water.history, ml] };
}

/** The last portion taken back; with none there is nothing to undo. */
export function undoPortion(water: Water): Water {
  if (water.history.length === 0) return water;
  const last = water.history[water.history.length - 1];
  return { amount: water.amount - last, history: water.history.slice(0, -1) };
}

/** The stored texts of the water: the amount, and the portions joined by ",". */
export function waterTexts(water: Water): { amount: string; history: string } {
  return { amount: String(water.amount), history: water.history.join(',') };
}

/** Whether the water ticket is due: the goal reached and not yet claimed today. */
export function waterClaimDue(water: Water, goal: number, goals: ReachedGoals): boolean {
  return water.amount >= goal && goals.water !== true;
}
