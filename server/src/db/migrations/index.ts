import type { DB } from '../open';
import { initialSchema } from './001_initial';
import { communitySchema } from './002_community';
import { chatsSchema } from './003_chats';
import { knowledgeSchema } from './006_knowledge';

export interface Migration {
  /** Applied in ascending order; the highest applied one is kept in `PRAGMA user_version`. */
  version: number;
  name: string;
  up(db: DB): void;
}

/**
 * Every change of the schema, oldest first. A new domain adds a file `NNN_name.ts` and one line
 * here; a migration that has shipped is never edited, only followed by a new one.
 */
export const migrations: Migration[] = [initialSchema, communitySchema, chatsSchema, knowledgeSchema];

export function schemaVersion(db: DB): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Brings the database up to the newest migration, each one in its own transaction. */
export function migrate(db: DB, list: Migration[] = migrations): void {
  const ordered = [...list].sort((a, b) => a.version - b.version);
  for (const migration of ordered) {
    if (migration.version <= schemaVersion(db)) continue;
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
