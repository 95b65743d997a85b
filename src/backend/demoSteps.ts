import { backend } from './client';
import { isObject, listOf, num, record } from './read';

/** A step record as a phone's health data holds it: its count and how it was recorded. */
export interface StepRecord {
  count: number;
  /** Health Connect's recording method: 0 unknown, 1 actively, 2 automatically, 3 typed in. */
  recording_method: number;
}

const readRecords = listOf(
  record<StepRecord>({ count: num, recording_method: num }, (v) => typeof v.count === 'number'),
);

/** The reference server's stand-in for the phone's health data, for the web build. */
export async function fetchDemoStepRecords(start: number, end: number): Promise<StepRecord[]> {
  const { data } = await backend.get<unknown>('/demo/steps', { params: { start, end } });
  if (!isObject(data)) throw new Error('the answer holds no step samples');
  return readRecords(data.data);
}
