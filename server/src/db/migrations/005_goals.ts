/*
 * Adds the daily goals, the record of who claimed which goal on which day, and sample step counts.
 * A claim ties a user, a goal and a ticket together, so `tickets` from migration 4 must already
 * exist.
 */
import type { Migration } from './index';

/** Daily goals, the tickets claimed for them, and the demo step samples the web build reads. */
export const goalsSchema: Migration = {
  version: 5,
  name: 'goals, goal claims, demo step samples',
  up(db) {
    // The UNIQUE on `goal_claims` uses `day`, not `claimed_at`: two claims at 09:00 and 18:00
    // differ in time but share the day, so the second insert fails. Deleting a ticket also deletes
    // its claim, which frees that goal for the same day again. A step sample may start and end in
    // the same millisecond.
    db.exec(`
CREATE TABLE goals (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('water', 'steps')),
  -- Steps per day for a steps goal; the water goal follows each person's weight on the phone.
  amount INTEGER NOT NULL CHECK (amount >= 0),
  -- What a claim names as its type; "water" for the water goal.
  slug TEXT NOT NULL UNIQUE,
  -- The reason written on the ticket a claim grants.
  ticket_text TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- One ticket per goal per person per day: the day is the person's local date of the claim.
CREATE TABLE goal_claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goal_id INTEGER NOT NULL REFERENCES goals(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  claimed_at TEXT NOT NULL,
  UNIQUE (user_id, goal_id, day)
);

-- Step samples as a phone's health data holds them, for trying the steps section in a browser.
CREATE TABLE demo_step_samples (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  count INTEGER NOT NULL CHECK (count >= 0),
  -- Health Connect's recording methods: 0 unknown, 1 actively recorded, 2 automatically, 3 typed in.
  recording_method INTEGER NOT NULL CHECK (recording_method BETWEEN 0 AND 3),
  CHECK (start_ms <= end_ms)
);
CREATE INDEX demo_step_samples_by_user ON demo_step_samples (user_id, start_ms);
`);
  },
};
