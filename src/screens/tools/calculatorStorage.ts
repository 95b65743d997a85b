import { logFailure } from '@/lib/log';
import { storage } from '@/platform/storage';
import {
  CALCULATOR_STATE_KEY,
  initialCalculatorState,
  mergeSavedState,
  type CalculatorState,
} from './calculatorRules';

/** The calculator as it was left; missing or unreadable saved state is logged and starts afresh. */
export async function readCalculatorState(): Promise<CalculatorState> {
  try {
    const text = await storage.getItem(CALCULATOR_STATE_KEY);
    return text === null ? initialCalculatorState : mergeSavedState(JSON.parse(text));
  } catch (error) {
    logFailure('calculator state unreadable', error);
    return initialCalculatorState;
  }
}

export function saveCalculatorState(state: CalculatorState): void {
  storage
    .setItem(CALCULATOR_STATE_KEY, JSON.stringify(state))
    .catch((error: unknown) => logFailure('calculator state not saved', error));
}
