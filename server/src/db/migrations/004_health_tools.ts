/*
 * Adds the catalogue of trainings and menus, which belongs to no user, next to measurements and
 * tickets, which are deleted with their user. It also extends the existing `lessons` table, so it
 * depends on the first migration. `goal_claims` in a later migration refers to the `tickets` made
 * here.
 */
import type { Migration } from './index';

/** The training catalogue, menu types and week menus, body measurements, tickets, lesson access hashes. */
export const healthToolsSchema: Migration = {
  version: 4,
  name: 'trainings, week menus, body parameters, tickets, lesson access hashes',
  up(db) {
    // `goal` and `goal_type` may both be null, as a CHECK lets null pass. The CHECK on
    // `diet_menus` compares only the two ends of one row: 1200 to 1500 and 1400 to 1800 of the
    // same type would both be accepted, so whoever writes menus must keep the bands apart. A
    // ticket's code is unique across all users. Adding `access_hash` a second time would fail, and
    // existing lessons get null.
    db.exec(`
CREATE TABLE trainings (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('training', 'exercise', 'challenge')),
  name TEXT NOT NULL,
  -- Path of the picture under the fixed content, e.g. "/trainingpics/run.png".
  img_path TEXT NOT NULL,
  background_type INTEGER NOT NULL DEFAULT 1,
  goal REAL,
  goal_type TEXT CHECK (goal_type IN ('reps', 'sets', 'km', 'minutes')),
  date_end TEXT,
  congrats_text TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX trainings_by_type ON trainings (type, position, id);

CREATE TABLE diet_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
-- One week menu per menu type and calorie band; the bands of a type do not overlap.
CREATE TABLE diet_menus (
  id INTEGER PRIMARY KEY,
  diet_type_id INTEGER NOT NULL REFERENCES diet_types(id) ON DELETE CASCADE,
  calories_min INTEGER NOT NULL,
  calories_max INTEGER NOT NULL,
  html TEXT NOT NULL,
  CHECK (calories_min <= calories_max)
);
CREATE INDEX diet_menus_by_type ON diet_menus (diet_type_id, calories_min);

CREATE TABLE body_parameters (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  chest REAL NOT NULL,
  waist REAL NOT NULL,
  hip REAL NOT NULL,
  leg REAL NOT NULL,
  weight REAL NOT NULL
);
CREATE INDEX body_parameters_by_user ON body_parameters (user_id, id);

CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ticket TEXT NOT NULL UNIQUE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX tickets_by_user ON tickets (user_id, created_at, id);

-- A lesson with an access hash opens for anyone who presents it, also outside their courses.
ALTER TABLE lessons ADD COLUMN access_hash TEXT;
`);
  },
};
