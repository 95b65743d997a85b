import { backend } from './client';
import { isObject, listOf, maybeNum, maybeText, numOrNull, record, text } from './read';

export type TrainingType = 'training' | 'exercise' | 'challenge';

/** A training kind of the catalogue; members not read here travel on unchanged (the challenge list keeps them). */
export interface TrainingRecord {
  name: string;
  /** Absolute address of the picture. */
  img_link: string;
  /** 1 to 5 picks one of the built-in backgrounds. */
  background_type: number | null;
  id?: number | null;
  type?: string | null;
  goal?: number | null;
  goal_type?: string | null;
  date_end?: string | null;
  congrats_text?: string | null;
}

export const readTraining = record<TrainingRecord>(
  {
    name: text,
    img_link: text,
    background_type: numOrNull,
    id: maybeNum,
    type: maybeText,
    goal: maybeNum,
    goal_type: maybeText,
    date_end: maybeText,
    congrats_text: maybeText,
  },
  // A kind without a name cannot be chosen.
  (v) => typeof v.name === 'string' && v.name !== '',
);

const readTrainings = listOf(readTraining);

/** The catalogue of one type: trainings for the timer's end view, exercises or challenges. */
export async function fetchTrainings(type: TrainingType): Promise<TrainingRecord[]> {
  const { data } = await backend.get<unknown>('/course/training', { params: { type } });
  if (!isObject(data)) throw new Error('the answer holds no training list');
  return readTrainings(data.data);
}
