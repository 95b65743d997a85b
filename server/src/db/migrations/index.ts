import type { DB } from '../open';
import { initialSchema } from './001_initial';
import { communitySchema } from './002_community';
import { chatsSchema } from './003_chats';
import { healthToolsSchema } from './004_health_tools';
import { goalsSchema } from './005_goals';
import { knowledgeSchema } from './006_knowledge';
import { serverHardening } from './007_server_hardening';

export interface Migration {
  /** Applied in ascending order, once each; the applied ones are recorded in `schema_migrations`. */
  version: number;
  name: string;
  up(db: DB): void;
}

/**
 * Every change of the schema, oldest first. A new domain adds a file `NNN_name.ts` and one line
 * here; a migration that has shipped is never edited, only followed by a new one.
 */
export const migrations: Migration[] = [
  initialSchema,
  communitySchema,
  chatsSchema,
  healthToolsSchema,
  goalsSchema,
  knowledgeSchema,
  serverHardening,
];

/** The highest applied migration, also kept in `PRAGMA user_version` for tools that read it. */
export function schemaVersion(db: DB): number {
  return db.pragma('user_version', { simple: true }) as number;
}

function appliedVersions(db: DB): Set<number> {
  const exists = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_migrations'")
    .get();
  if (!exists) {
    db.exec(`CREATE TABLE schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    // Databases from before the record knew only their highest version.
    const upTo = schemaVersion(db);
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const m of migrations)
      if (m.version <= upTo) record.run(m.version, m.name, new Date().toISOString());
  }
  return new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
}

/**
 * Applies every listed migration the database lacks, in ascending order, each in its own
 * transaction. A lower number that lands after a higher one is still applied.
 */
export function migrate(db: DB, list: Migration[] = migrations): void {
  const applied = appliedVersions(db);
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const ordered = [...list].sort((a, b) => a.version - b.version);
  for (const migration of ordered) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name, new Date().toISOString());
      db.pragma(`user_version = ${Math.max(migration.version, schemaVersion(db))}`);
    })();
  }
}
