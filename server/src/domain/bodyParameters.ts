/*
 * Stores users' body measurements and lists them; an added row is read back by its new id, so it
 * has the same shape as a listed one.
 */
import type { DB } from '../db/open';
import { localDateTime } from '../db/time';

/**
 * The types follow this list, but the SQL below spells out its columns, so a new measurement must
 * be added in both.
 */
export const MEASURED = ['chest', 'waist', 'hip', 'leg', 'weight'] as const;
export type MeasuredKey = (typeof MEASURED)[number];
export type MeasuredValues = Record<MeasuredKey, number>;

export interface MeasurementRow extends MeasuredValues {
  id: number;
  user_id: number;
  date: string;
}

export function createBodyParameterRepository(db: DB) {
  const list = db.prepare(
    'SELECT id, user_id, date, chest, waist, hip, leg, weight FROM body_parameters WHERE user_id = ? ORDER BY id',
  );
  const insert = db.prepare(
    `INSERT INTO body_parameters (user_id, date, chest, waist, hip, leg, weight)
     VALUES (@user_id, @date, @chest, @waist, @hip, @leg, @weight)`,
  );
  const one = db.prepare(
    'SELECT id, user_id, date, chest, waist, hip, leg, weight FROM body_parameters WHERE id = ?',
  );
  return {
    /** The user's measurements, oldest first. */
    list: (userId: number) => list.all(userId) as MeasurementRow[],
    add(userId: number, values: MeasuredValues, now = new Date()): MeasurementRow {
      // `values` is spread last, so a stray `user_id` or `date` in it would replace those set
      // here.
      const { lastInsertRowid } = insert.run({ user_id: userId, date: localDateTime(now), ...values });
      return one.get(lastInsertRowid) as MeasurementRow;
    },
  };
}
