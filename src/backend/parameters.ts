import { backend } from './client';
import { answerObject, listOf, numberField, textField, type Fields } from './readFields';

/** Measured values by key ("chest", "waist", "hip", "leg", "weight", or one this app does not know). */
export type MeasuredValues = Record<string, number | string>;

/** One measurement; every field but `id`, `user_id` and `date` is a measured value. */
export interface Measurement {
  id: number | null;
  date: string;
  values: MeasuredValues;
}

const NOT_MEASURED = new Set(['id', 'user_id', 'date']);

export function readMeasurement(entry: Fields): Measurement | null {
  const values: MeasuredValues = {};
  for (const [key, value] of Object.entries(entry)) {
    if (NOT_MEASURED.has(key)) continue;
    if (typeof value === 'number' || typeof value === 'string') values[key] = value;
  }
  return { id: numberField(entry.id), date: textField(entry.date), values };
}

/** The user's measurements, oldest first. */
export async function fetchParameters(): Promise<Measurement[]> {
  const { data } = await backend.get('/user/parameters');
  return listOf(answerObject(data, 'body parameters').parameters, readMeasurement);
}

export async function addParameters(values: Record<string, number>): Promise<void> {
  await backend.post('/user/parameters/add', values);
}
