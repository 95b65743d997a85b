import type { Migration } from './index';

export const serverHardening: Migration = {
  version: 7,
  name: 'one owner per push token; the demo curator’s pending answers',
  // With equal `created_at`, the row with the higher rowid counts as newer, so exactly one row per
  // token survives.
  up(db) {
    // A device token belongs to whoever stored it last; older owners of the same token go.
    db.exec(`DELETE FROM push_tokens WHERE EXISTS (
      SELECT 1 FROM push_tokens newer WHERE newer.token = push_tokens.token
        AND (newer.created_at > push_tokens.created_at
          OR (newer.created_at = push_tokens.created_at AND newer.rowid > push_tokens.rowid)))`);
    // Must follow the DELETE, since a unique index cannot be built over doubled tokens.
    db.exec('CREATE UNIQUE INDEX push_tokens_by_token ON push_tokens (token)');
    // The key allows one pending answer per user and lesson, whatever the course.
    db.exec(`CREATE TABLE curator_pending (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
      course_id INTEGER NOT NULL,
      due_at TEXT NOT NULL,
      PRIMARY KEY (user_id, lesson_id)
    )`);
  },
};
