import { backend } from './client';
import { isObject, listOf, numOrNull, text } from './read';

/** Measured values by key ("chest", "waist", "hip", "leg", "weight", or one this app does not know). */
export type MeasuredValues = Record<string, number | string>;

/** One measurement; every field but `id`, `user_id` and `date` is a measured value. */
export interface Measurement {
  id: number | null;
  date: string;
  values: MeasuredValues;
}

const NOT_MEASURED = new Set(['id', 'user_id', 'date']);

/** A measurement with its values in the order received; values that are neither number nor text are dropped. */
export function readMeasurement(entry: unknown): Measurement | undefined {
  if (!isObject(entry)) return undefined;
  const values: MeasuredValues = {};
  for (const [key, value] of Object.entries(entry)) {
    if (NOT_MEASURED.has(key)) continue;
    if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string')
      values[key] = value;
  }
  return { id: numOrNull(entry.id), date: text(entry.date), values };
}

const readMeasurements = listOf(readMeasurement);

/** The user's measurements, oldest first. */
export async function fetchParameters(): Promise<Measurement[]> {
  const { data } = await backend.get<unknown>('/user/parameters');
  if (!isObject(data)) throw new Error('the answer holds no measurements');
  return readMeasurements(data.parameters);
}

export async function addParameters(values: Record<string, number>): Promise<void> {
  await backend.post('/user/parameters/add', values);
}
