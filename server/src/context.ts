import type { DB } from './db/open';
import type { Repositories } from './domain/repositories';
import type { ServerSettings } from './settings';

/** What every route plugin is given: the database, the settings and the repositories built on them. */
export interface AppContext {
  db: DB;
  settings: ServerSettings;
  repos: Repositories;
}
