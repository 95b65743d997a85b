import type { MeasuredValues, Measurement } from '@/backend/parameters';
import { readDecimal } from '@/lib/numericEntry';

const LABELS: Record<string, string> = {
  chest: 'Грудь',
  waist: 'Талия',
  hip: 'Бёдра',
  leg: 'Бедро',
  weight: 'Вес',
};

/** A key the table does not know gets an empty label. */
export function parameterLabel(key: string): string {
  return LABELS[key] ?? '';
}

/** "95 см", or "64.5 кг" for the weight. */
export function parameterValueText(key: string, value: number | string): string {
  return String(value) + (key === 'weight' ? ' кг' : ' см');
}

/** Before the first measurement the panel shows zeros. */
export const NO_MEASUREMENT: MeasuredValues = { chest: '0', waist: '0', hip: '0', leg: '0', weight: '0' };

export interface ParametersView {
  currentParams: MeasuredValues;
  /** Newest first; null when there are none. */
  allParams: Measurement[] | null;
}

/** The latest measurement and the history, from the list the backend sends oldest first. */
export function parametersView(list: Measurement[]): ParametersView {
  if (list.length === 0) return { currentParams: NO_MEASUREMENT, allParams: null };
  return { currentParams: list[list.length - 1].values, allParams: [...list].reverse() };
}

/** A typed value: "," read as ".", an emptied field as 0. */
export function typedValue(text: string): number {
  return readDecimal(text);
}

/** Saving is refused while any value is zero: typed as 0, emptied, or the "0" of the first use. */
export function hasMissingValue(values: MeasuredValues): boolean {
  return Object.values(values).some((value) => readDecimal(value) === 0);
}

/** The body of the save: every value as a number. */
export function valuesToSend(values: MeasuredValues): Record<string, number> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, readDecimal(value)]));
}
