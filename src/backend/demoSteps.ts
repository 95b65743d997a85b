import { backend } from './client';
import { isObject, listOf, num, numOrNull } from './read';

/** A step record as a phone's health data holds it: its count and how it was recorded. */
export interface StepRecord {
  count: number;
  /** Health Connect's recording method: 0 unknown, 1 actively, 2 automatically, 3 typed in. */
  recordingMethod: number;
}

function readStepRecord(entry: unknown): StepRecord | undefined {
  if (!isObject(entry)) return undefined;
  const count = numOrNull(entry.count);
  return count === null ? undefined : { count, recordingMethod: num(entry.recording_method) };
}

const readStepRecords = listOf(readStepRecord);

/** The reference server's stand-in for the phone's health data, for the web build. */
export async function fetchDemoStepRecords(start: number, end: number): Promise<StepRecord[]> {
  const { data } = await backend.get<unknown>('/demo/steps', { params: { start, end } });
  if (!isObject(data)) throw new Error('demo steps: the answer is not an object');
  return readStepRecords(data.data);
}
