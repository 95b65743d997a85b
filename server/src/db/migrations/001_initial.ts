import { schema } from '../schema';
import type { Migration } from './index';

// Databases made before migrations existed already hold these tables, hence IF NOT EXISTS.
export const initialSchema: Migration = {
  version: 1,
  name: 'users, courses, lessons, answers, notifications, questionnaires',
  up(db) {
    for (const statement of schema) db.exec(statement);
    db.exec(`CREATE TABLE IF NOT EXISTS seed_steps (
      name TEXT PRIMARY KEY,
      applied_at TEXT NOT NULL
    )`);
  },
};
