/** Users, sign-in tokens and push tokens. */
export const coreSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'participant' CHECK (role IN ('participant', 'curator')),
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  nickname TEXT,
  phone TEXT NOT NULL DEFAULT '',
  ig TEXT NOT NULL DEFAULT '',
  vk TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 2,
  date_birth TEXT,
  country TEXT NOT NULL DEFAULT '',
  country_id INTEGER,
  city TEXT NOT NULL DEFAULT '',
  city_id INTEGER,
  avatar TEXT NOT NULL DEFAULT '',
  go_banda INTEGER NOT NULL DEFAULT 0,
  go_banda_town INTEGER NOT NULL DEFAULT 0,
  readonly INTEGER NOT NULL DEFAULT 0,
  personal_code INTEGER,
  tickets_balance INTEGER NOT NULL DEFAULT 0,
  show_recommend_to_star INTEGER NOT NULL DEFAULT 1,
  gangs TEXT NOT NULL DEFAULT '[]',
  current_course_id INTEGER
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, token)
);
CREATE TABLE IF NOT EXISTS user_privileges (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  privilege_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (user_id, privilege_id)
);
CREATE TABLE IF NOT EXISTS achievements (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_achievements (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  achievement_id INTEGER NOT NULL REFERENCES achievements(id),
  PRIMARY KEY (user_id, achievement_id)
);
CREATE TABLE IF NOT EXISTS star_recommendations (
  from_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (from_user_id, to_user_id)
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  wall_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
