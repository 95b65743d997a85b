/*
 * Checks that old, new and half-migrated databases end up with the right schema and demo rows, and
 * that starting again changes nothing. The file-based tests keep a real database in a temporary
 * folder made for each test, because they have to close it and open it again. Opening goes through
 * `openDatabase`, which migrates, and only then can the seeding fill the tables. The last test
 * leaves the real schema aside and runs `migrate` on made-up steps in memory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEMO } from '../../test/harness';
import { buildApp } from '../app';
import { readSettings } from '../settings';
import { SEED_LESSONS } from './seed/courses';
import { initialSchema } from './migrations/001_initial';
import { migrate, migrations, schemaVersion } from './migrations';
import { openDatabase } from './open';
import { seedDatabase, seedSteps } from './seed';

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-migrate-'));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * A function rather than a constant, because `dataDir` has no value until `beforeEach` has run.
 */
const seedOptions = () => ({ demoEmail: DEMO.email, demoPassword: DEMO.password, now: new Date(), dataDir });

/** A data directory as the first numbered build left it: migration 1, the core demo rows and some use. */
function firstBuildDatabase(file: string): void {
  // Opened directly: `openDatabase` would apply the whole list of migrations and leave no old
  // state to upgrade.
  const db = new Database(file);
  migrate(db, [initialSchema]);
  // Only the first seed step runs here, so the later full seeding must find this one recorded and
  // add just the rest.
  seedDatabase(db, seedOptions(), seedSteps.slice(0, 1));
  db.prepare(
    "INSERT INTO answers (user_id, lesson_id, text, created_at) VALUES (1, ?, 'Отчет из прошлой версии', '2026-01-01 10:00:00')",
  ).run(SEED_LESSONS.intervals);
  // The same device token stored by two users, which that build allowed.
  const token = db.prepare('INSERT INTO push_tokens (user_id, token, created_at) VALUES (?, ?, ?)');
  // User 2's row is a day newer, so migration 7 deletes user 1's; with both rows left, its unique
  // index on `token` could not be built.
  token.run(1, 'shared-device', '2026-01-01T10:00:00.000Z');
  token.run(2, 'shared-device', '2026-01-02T10:00:00.000Z');
  db.close();
}

test('a database of the first build gains every table and demo row and keeps its rows', async () => {
  const file = path.join(dataDir, 'marathon.sqlite');
  firstBuildDatabase(file);

  const db = openDatabase(file);
  try {
    seedDatabase(db, seedOptions());
    expect(schemaVersion(db)).toBe(Math.max(...migrations.map((m) => m.version)));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    // The highest-numbered migration makes this table, so finding it shows that the upgrade ran to
    // the end.
    expect(tables).toContain('curator_pending');
    const recorded = (db.prepare('SELECT name FROM seed_steps').all() as { name: string }[]).map(
      (r) => r.name,
    );
    expect(recorded.sort()).toEqual(seedSteps.map((s) => s.name).sort());
    // Old rows are kept; of the doubled token only the newer owner stays.
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM answers WHERE text = 'Отчет из прошлой версии'").get(),
    ).toEqual({
      n: 1,
    });
    expect(db.prepare("SELECT user_id FROM push_tokens WHERE token = 'shared-device'").all()).toEqual([
      { user_id: 2 },
    ]);

    const app = await buildApp({
      db,
      settings: { ...readSettings({ CURATOR_DELAY_SECONDS: '0' }), dataDir },
    });
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/user/authenticate',
      payload: { username: DEMO.email, password: DEMO.password },
    });
    expect(signIn.statusCode).toBe(200);
    await app.close();
  } finally {
    db.close();
  }
});

test('a second start applies nothing again', () => {
  const file = path.join(dataDir, 'marathon.sqlite');
  const first = openDatabase(file);
  expect(seedDatabase(first, seedOptions())).toEqual(seedSteps.map((s) => s.name));
  first.close();
  const again = openDatabase(file);
  expect(seedDatabase(again, seedOptions())).toEqual([]);
  again.close();
});

test('a migration with a lower number that lands after a higher one is still applied, once', () => {
  // `user_version` starts at 0 here, so `appliedVersions` records none of the real migrations and
  // the numbers 1, 6 and 7 are free for the made-up ones.
  const db = new Database(':memory:');
  const made: string[] = [];
  const step = (version: number) => ({
    version,
    name: `step ${version}`,
    up: () => {
      made.push(`step ${version}`);
    },
  });
  migrate(db, [step(1), step(7)]);
  // Step 6 is missing from `schema_migrations` although `user_version` is already 7: the recorded
  // set decides what runs, not the highest number.
  migrate(db, [step(1), step(6), step(7)]);
  migrate(db, [step(1), step(6), step(7)]);
  expect(made).toEqual(['step 1', 'step 7', 'step 6']);
  // Applying step 6 writes max(6, 7), so the version does not fall back to 6.
  expect(schemaVersion(db)).toBe(7);
  db.close();
});
