/*
 * Lists the trainings of one type, ordered by position and then by id.
 */
import type { DB } from '../db/open';

export type TrainingType = 'training' | 'exercise' | 'challenge';

export interface TrainingRow {
  id: number;
  type: TrainingType;
  name: string;
  img_path: string;
  background_type: number;
  goal: number | null;
  goal_type: string | null;
  date_end: string | null;
  congrats_text: string;
}

export function createTrainingRepository(db: DB) {
  const byType = db.prepare(
    `SELECT id, type, name, img_path, background_type, goal, goal_type, date_end, congrats_text
     FROM trainings WHERE type = ? ORDER BY position, id`,
  );
  return {
    // The cast is not checked at run time, so the selected columns and TrainingRow must be changed
    // together.
    list: (type: TrainingType) => byType.all(type) as TrainingRow[],
  };
}
