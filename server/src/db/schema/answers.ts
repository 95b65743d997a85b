/** Reports, curator replies and everything the curator dialog shows around them. */
export const answersSchema = `
-- A participant's report (curator_id NULL) or a curator's reply in the participant's thread.
CREATE TABLE IF NOT EXISTS answers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  curator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  text TEXT,
  additional_field TEXT NOT NULL DEFAULT '0',
  additional_field_answer TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS answers_by_thread ON answers (user_id, lesson_id, created_at, id);
-- Attached files, as paths under the report upload folder: "<folder>/<file name>".
CREATE TABLE IF NOT EXISTS answer_files (
  id INTEGER PRIMARY KEY,
  answer_id INTEGER NOT NULL REFERENCES answers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL
);
-- The participant's reaction to a curator reply; "warning" carries the complaint text.
CREATE TABLE IF NOT EXISTS answer_reactions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES answers(id) ON DELETE CASCADE,
  like_type TEXT NOT NULL CHECK (like_type IN ('laughing', 'thumbsup', 'warning', 'heart')),
  text TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, answer_id)
);
-- A curator lets a participant redo the photos of a lesson; the offer ends with the participant's request.
CREATE TABLE IF NOT EXISTS photo_remake_offers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, lesson_id)
);
CREATE TABLE IF NOT EXISTS photo_remake_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lesson_tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER REFERENCES lessons(id) ON DELETE SET NULL,
  amount INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Photos and videos the curators accepted for a participant's course: "after" and "before" ones.
CREATE TABLE IF NOT EXISTS accepted_photos (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  lesson_id INTEGER REFERENCES lessons(id) ON DELETE SET NULL,
  kind TEXT NOT NULL CHECK (kind IN ('after', 'before')),
  path TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accepted_videos (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('after', 'before')),
  video_id TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id, kind)
);
`;
