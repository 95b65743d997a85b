import { fetchDemoStepRecords } from '@/backend/demoSteps';
import { toStepSample, type StepSample } from './stepSamples';

export type { StepSample } from './stepSamples';

// Browsers have no health data: the web build reads the signed-in person's demo samples from the
// reference server, which keeps them as a phone would (with their recording method).
export async function authorizeSteps(): Promise<boolean> {
  return true;
}

export async function readStepSamples(start: number, end: number): Promise<StepSample[]> {
  const records = await fetchDemoStepRecords(start, end);
  return records.map((record) => toStepSample(record.count, record.recording_method));
}
