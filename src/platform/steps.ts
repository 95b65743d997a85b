import {
  getGrantedPermissions,
  initialize,
  readRecords,
  requestPermission,
  type Permission,
} from 'react-native-health-connect';
import { toStepSample, type StepSample } from './stepSamples';

export type { StepSample } from './stepSamples';

const READ_STEPS: Permission = { accessType: 'read', recordType: 'Steps' };

const readsSteps = (granted: { accessType?: string; recordType?: string }[]) =>
  granted.some((p) => p.accessType === 'read' && p.recordType === 'Steps');

/**
 * Signs in to the phone's health data (Health Connect) for reading steps: asks the person once,
 * and succeeds at once when reading is granted already. False when refused or unavailable.
 */
export async function authorizeSteps(): Promise<boolean> {
  if (!(await initialize())) return false;
  if (readsSteps(await getGrantedPermissions())) return true;
  return readsSteps(await requestPermission([READ_STEPS]));
}

/** The step records of the period, from `start` to `end` in milliseconds since the epoch. */
export async function readStepSamples(start: number, end: number): Promise<StepSample[]> {
  const timeRangeFilter = {
    operator: 'between',
    startTime: new Date(start).toISOString(),
    endTime: new Date(end).toISOString(),
  } as const;
  const samples: StepSample[] = [];
  let pageToken: string | undefined;
  do {
    const page = await readRecords('Steps', { timeRangeFilter, pageToken });
    for (const record of page.records)
      samples.push(toStepSample(record.count, record.metadata?.recordingMethod));
    pageToken = page.pageToken || undefined;
  } while (pageToken);
  return samples;
}
