/*
 * Adds the tables of the article library and the FAQ, both grouped by category, and a one-row
 * table of settings that apply to the whole server rather than to a user.
 */
import type { Migration } from './index';

/** The article library, the FAQ and the flags of the profile-settings screen. */
export const knowledgeSchema: Migration = {
  version: 6,
  name: 'articles, FAQ and profile-settings flags',
  up(db) {
    // The categories have no cascade, so one that still holds articles or FAQ entries cannot be
    // deleted while foreign keys are on. `search` is a stored copy that no trigger here refreshes:
    // code that changes a title or text must write it too. The CHECK allows only id 1 in
    // `profile_settings`, and the INSERT creates that row with both flags 0, so later code can
    // update it without inserting first.
    db.exec(`
      CREATE TABLE article_categories (
        id INTEGER PRIMARY KEY,
        library TEXT NOT NULL,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE articles (
        id INTEGER PRIMARY KEY,
        library TEXT NOT NULL,
        category_id INTEGER NOT NULL REFERENCES article_categories(id),
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        content_pure TEXT NOT NULL,
        -- Title and plain text in the form searches compare in (lower case, "ё" as "е").
        search TEXT NOT NULL,
        published_at TEXT NOT NULL
      );
      CREATE INDEX articles_by_library ON articles (library, category_id, published_at);
      CREATE TABLE faq_categories (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      );
      CREATE TABLE faq_entries (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES faq_categories(id),
        title TEXT NOT NULL,
        text TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX faq_by_category ON faq_entries (category_id, position);
      CREATE TABLE profile_settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        show_banda INTEGER NOT NULL DEFAULT 0,
        show_banda_info INTEGER NOT NULL DEFAULT 0
      );
      INSERT INTO profile_settings (id) VALUES (1);
    `);
  },
};
