/** Lesson questionnaires: questions with their possible answers, and what each participant chose. */
export const testsSchema = `
CREATE TABLE IF NOT EXISTS lesson_tests (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL UNIQUE REFERENCES lessons(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS test_questions (
  id INTEGER PRIMARY KEY,
  test_id INTEGER NOT NULL REFERENCES lesson_tests(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  text TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS test_questions_by_test ON test_questions (test_id, position);
-- The client names the chosen answer by its text, so a question never has two answers with the same text.
CREATE TABLE IF NOT EXISTS test_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES test_questions(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  text TEXT NOT NULL,
  UNIQUE (question_id, text)
);
-- A questionnaire is filled in once; this row says it is done.
CREATE TABLE IF NOT EXISTS test_submissions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  test_id INTEGER NOT NULL REFERENCES lesson_tests(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, test_id)
);
CREATE TABLE IF NOT EXISTS test_results (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES test_questions(id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES test_answers(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, question_id)
);
`;
