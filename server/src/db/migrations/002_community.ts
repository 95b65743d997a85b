/*
 * Adds the tables for reactions to wall posts, for rating scores and for bands. Primary keys over
 * several columns hold the uniqueness rules: one like and one bookmark per user and post, one
 * score per user, period and type. Deleting a user or post removes the dependent rows, but a
 * comment outlives the user it answers and merely loses `answer_to_user_id`.
 */
import type { Migration } from './index';

/** Likes, bookmarks and comments of wall posts; rating scores; bands and their members. */
export const communitySchema: Migration = {
  version: 2,
  name: 'post likes, bookmarks and comments, ratings, bands',
  up(db) {
    // `posts` and `users` must exist by now, which the ascending order of migrations ensures. In
    // `band_members` the user alone is the key, so a member of band 3 cannot also be inserted into
    // band 5; the row has to be changed instead.
    db.exec(`
CREATE INDEX IF NOT EXISTS posts_by_wall ON posts (wall_user_id, created_at);
CREATE TABLE post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, user_id)
);
CREATE TABLE post_bookmarks (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, user_id)
);
CREATE TABLE post_comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  answer_to_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX post_comments_by_post ON post_comments (post_id, id);
CREATE TABLE rating_scores (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  period TEXT NOT NULL CHECK (period IN ('week', 'course')),
  type TEXT NOT NULL CHECK (type IN ('strength', 'mind', 'creative', 'communication')),
  rating INTEGER NOT NULL,
  PRIMARY KEY (user_id, period, type)
);
CREATE INDEX rating_scores_board ON rating_scores (period, type, rating);
CREATE TABLE bands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  town TEXT NOT NULL DEFAULT ''
);
CREATE TABLE band_members (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  band_id INTEGER NOT NULL REFERENCES bands(id) ON DELETE CASCADE
);
CREATE INDEX band_members_by_band ON band_members (band_id);
`);
  },
};
