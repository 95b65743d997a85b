/*
 * Gathers four repositories into one object per database handle, built on the first request and
 * handed back unchanged on later ones.
 */
import type { DB } from '../db/open';
import { createPostRepository } from './posts';
import { createRatingRepository } from './ratings';
import { createSeasonStarRepository } from './seasonStar';
import { createUserSearchRepository } from './userSearch';

export interface CommunityRepositories {
  posts: ReturnType<typeof createPostRepository>;
  ratings: ReturnType<typeof createRatingRepository>;
  seasonStar: ReturnType<typeof createSeasonStarRepository>;
  users: ReturnType<typeof createUserSearchRepository>;
}

/**
 * Keyed by the handle itself, so two open databases never share statements. The weak key lets an
 * unused handle be collected along with its repositories.
 */
const byDatabase = new WeakMap<DB, CommunityRepositories>();

/** The community repositories of a database, their statements prepared once per database. */
export function communityRepositories(db: DB): CommunityRepositories {
  let repos = byDatabase.get(db);
  if (!repos) {
    repos = {
      posts: createPostRepository(db),
      ratings: createRatingRepository(db),
      seasonStar: createSeasonStarRepository(db),
      users: createUserSearchRepository(db),
    };
    byDatabase.set(db, repos);
  }
  return repos;
}
