import { backend } from './client';
import { answerObject, listOf, numberField, textField, type Fields } from './readFields';

export type TrainingType = 'training' | 'exercise' | 'challenge';

/** A training kind of the catalogue; the challenge list carries every other field along unchanged. */
export interface TrainingRecord {
  name: string;
  /** Absolute address of the picture. */
  img_link: string;
  /** 1 to 5 picks one of the built-in backgrounds. */
  background_type: number | null;
  id?: number;
  type?: string;
  goal?: number | null;
  goal_type?: string;
  date_end?: string;
  congrats_text?: string;
  [field: string]: unknown;
}

export function readTraining(entry: Fields): TrainingRecord | null {
  const name = textField(entry.name);
  if (!name) return null;
  return {
    ...entry,
    name,
    img_link: textField(entry.img_link),
    background_type: numberField(entry.background_type),
    goal: numberField(entry.goal),
    goal_type: textField(entry.goal_type),
    date_end: textField(entry.date_end),
    congrats_text: textField(entry.congrats_text),
    type: textField(entry.type),
  };
}

/** The catalogue of one type: trainings for the timer's end view, exercises or challenges. */
export async function fetchTrainings(type: TrainingType): Promise<TrainingRecord[]> {
  const { data } = await backend.get('/course/training', { params: { type } });
  return listOf(answerObject(data, 'training list').data, readTraining);
}
