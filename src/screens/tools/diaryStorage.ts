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

/** The water goal from the calculator's weight, and today's water as stored. */
export async function readWater(newDay: boolean): Promise<{ goal: number; water: Water }> {
  const [calculator, amount, history] = await Promise.all([
    read(CALCULATOR_STATE_KEY),
    read(WATER_AMOUNT_KEY),
    read(WATER_HISTORY_KEY),
  ]);
  return { goal: waterGoal(calculator), water: restoreWater(newDay, amount, history) };
}

export function saveWater(water: Water): void {
  const texts = waterTexts(water);
  write(WATER_AMOUNT_KEY, texts.amount);
  write(WATER_HISTORY_KEY, texts.history);
}
