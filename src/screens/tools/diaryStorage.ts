import { logFailure } from '@/lib/log';
import { storage } from '@/platform/storage';
import { CALCULATOR_STATE_KEY } from './calculatorRules';
import {
  openDay,
  REACHED_GOALS_KEY,
  restoreWater,
  WATER_AMOUNT_KEY,
  WATER_HISTORY_KEY,
  waterGoal,
  waterTexts,
  type OpenedDay,
  type ReachedGoals,
  type Water,
} from './diaryRules';
import { readWaterDays, WATER_DAYS_KEY, withFinishedDay, type WaterDays } from './waterDays';

// Storage that cannot be read counts as empty; the diary goes on with what it has.
async function read(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    logFailure(`${key} unreadable`, error);
    return null;
  }
}

function write(key: string, value: string): void {
  storage.setItem(key, value).catch((error: unknown) => logFailure(`${key} not saved`, error));
}

export function saveGoalRecord(goals: ReachedGoals): void {
  write(REACHED_GOALS_KEY, JSON.stringify(goals));
}

/** Today's goal record; a fresh one is saved at once. */
export async function readGoalRecord(now: Date): Promise<OpenedDay> {
  const day = openDay(await read(REACHED_GOALS_KEY), now);
  if (day.save) saveGoalRecord(day.goals);
  return day;
}

/**
 * The water goal from the calculator's weight, today's water as stored, and the totals of earlier
 * days. On a new day the stored amount is the finished day's total: it is kept before the restore
 * overwrites it.
 */
export async function readWater(
  newDay: boolean,
  finishedDay: string | null,
): Promise<{ goal: number; water: Water; days: WaterDays }> {
  const [calculator, amount, history, daysText] = await Promise.all([
    read(CALCULATOR_STATE_KEY),
    read(WATER_AMOUNT_KEY),
    read(WATER_HISTORY_KEY),
    read(WATER_DAYS_KEY),
  ]);
  let days = readWaterDays(daysText);
  const finished = newDay && finishedDay !== null ? withFinishedDay(days, finishedDay, amount) : null;
  if (finished) {
    days = finished;
    write(WATER_DAYS_KEY, JSON.stringify(days));
  }
  return { goal: waterGoal(calculator), water: restoreWater(newDay, amount, history), days };
}

export function saveWaterDays(days: WaterDays): void {
  write(WATER_DAYS_KEY, JSON.stringify(days));
}

export function saveWater(water: Water): void {
  const texts = waterTexts(water);
  write(WATER_AMOUNT_KEY, texts.amount);
  write(WATER_HISTORY_KEY, texts.history);
}
