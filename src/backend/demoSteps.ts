import { backend } from './client';
import { answerObject, listOf, numberField } from './readFields';

/** A step record as a phone's health data holds it: its count and how it was recorded. */
export interface StepRecord {
  count: number;
  /** Health Connect's recording method: 0 unknown, 1 actively, 2 automatically, 3 typed in. */
  recordingMethod: number;
}

/** The reference server's stand-in for the phone's health data, for the web build. */
export async function fetchDemoStepRecords(start: number, end: number): Promise<StepRecord[]> {
  const { data } = await backend.get('/demo/steps', { params: { start, end } });
  return listOf(answerObject(data, 'demo steps').data, (entry) => {
    const count = numberField(entry.count);
    return count === null ? null : { count, recordingMethod: numberField(entry.recording_method) ?? 0 };
  });
}
