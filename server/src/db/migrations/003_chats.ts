/*
 * Adds the storage for public chats, for the country and city lookup and for private messages.
 * Chat threads and private dialogs live in separate tables: the first are grouped by chat and
 * top-level comment, the second by the dialog's owner. Users' own rows go with them through
 * cascades, while the places do not depend on users at all.
 */
import type { Migration } from './index';

/**
 * Lesson and city chats share one comment table: `chat_key` names the chat ("lesson:101",
 * "city:1:16") and `tree_id` the top-level comment whose thread holds a reply.
 */
export const chatsSchema: Migration = {
  version: 3,
  name: 'lesson and city chats, places of the geo lookup, private messages',
  up(db) {
    // Threads are one level deep: a top-level comment 7 has a null `tree_id`, and both a reply to
    // it and an answer to that reply carry 7, with `answer_to_user_id` telling whom they address.
    // Deleting comment 7 deletes its whole thread. A country has no cascade, so with foreign keys
    // on it must be inserted before its cities and cannot be deleted while it has some.
    db.exec(`
      CREATE TABLE chat_comments (
        id INTEGER PRIMARY KEY,
        chat_key TEXT NOT NULL,
        tree_id INTEGER REFERENCES chat_comments(id) ON DELETE CASCADE,
        author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        answer_to_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_comments_threads ON chat_comments (chat_key, tree_id, id);
      CREATE INDEX chat_comments_replies ON chat_comments (tree_id, id);

      CREATE TABLE chat_comment_likes (
        comment_id INTEGER NOT NULL REFERENCES chat_comments(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        PRIMARY KEY (comment_id, user_id)
      );

      CREATE TABLE geo_countries (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        rank INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE geo_cities (
        id INTEGER PRIMARY KEY,
        country_id INTEGER NOT NULL REFERENCES geo_countries(id),
        title TEXT NOT NULL,
        -- Lower-case Russian and Latin names, matched by the city search.
        search TEXT NOT NULL,
        rank INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX geo_cities_country ON geo_cities (country_id, rank);

      CREATE TABLE dialog_messages (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX dialog_messages_owner ON dialog_messages (owner_id, id);
      CREATE TABLE dialog_message_files (
        message_id INTEGER NOT NULL REFERENCES dialog_messages(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        path TEXT NOT NULL,
        PRIMARY KEY (message_id, position)
      );
    `);
  },
};
