/** A sample of the phone's step data: its number of steps and whether a device counted them. */
export interface StepSample {
  quantity: number;
  tracked: boolean;
}

/** Health Connect's recording method of an entry a person typed in. */
export const MANUAL_ENTRY = 3;

/** Steps count as tracked unless someone typed them in, so typed-in steps earn no ticket. */
export function toStepSample(count: unknown, recordingMethod: unknown): StepSample {
  return {
    quantity: typeof count === 'number' && Number.isFinite(count) ? count : 0,
    tracked: recordingMethod !== MANUAL_ENTRY,
  };
}
