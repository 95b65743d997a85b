/** Courses, lessons with their blocks, and each user's progress through them. */
export const coursesSchema = `
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS user_courses (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, course_id)
);
CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  group_key TEXT NOT NULL,
  group_position INTEGER NOT NULL,
  order_number INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon_path TEXT NOT NULL DEFAULT '',
  lesson_start TEXT NOT NULL,
  blocked_lesson INTEGER NOT NULL DEFAULT 0,
  automatic_blocked INTEGER NOT NULL DEFAULT 0,
  privilege_blocked INTEGER NOT NULL DEFAULT 0,
  privilege_blocked_link TEXT,
  privilege_blocked_link_text TEXT,
  privilege_blocked_text TEXT,
  answers_allow INTEGER NOT NULL DEFAULT 1,
  disable_chat INTEGER NOT NULL DEFAULT 0,
  answer_stop_now INTEGER NOT NULL DEFAULT 0,
  answer_start_enable INTEGER NOT NULL DEFAULT 0,
  answer_start TEXT,
  additional_field_name TEXT,
  additional_field_type INTEGER,
  additional_field_answer_coins INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  video_link TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS lessons_by_course ON lessons (course_id, group_position, order_number);
CREATE TABLE IF NOT EXISTS lesson_blocks (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL,
  must_read INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS block_reads (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  block_id INTEGER NOT NULL REFERENCES lesson_blocks(id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, block_id)
);
-- One row per user and lesson once the user opened it or got a verdict.
CREATE TABLE IF NOT EXISTS user_lessons (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
  viewed_at TEXT,
  accepted INTEGER CHECK (accepted IN (0, 1, 2)),
  PRIMARY KEY (user_id, lesson_id)
);
`;
