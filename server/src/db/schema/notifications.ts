/** Notifications for each user; the fields of a record are its columns. */
export const notificationsSchema = `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  who_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  lesson_id INTEGER REFERENCES lessons(id) ON DELETE SET NULL,
  course_id INTEGER REFERENCES courses(id) ON DELETE SET NULL,
  title TEXT,
  body TEXT,
  url TEXT NOT NULL DEFAULT '',
  user_comment_text TEXT,
  user_comment_answer_text TEXT,
  publication_text TEXT,
  answer_text TEXT,
  publication_comment_text TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at DESC, id DESC);
`;
