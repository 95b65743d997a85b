import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../open';
import { seedAnswers } from './answers';
import { seedChats } from './chats';
import { seedCommunity } from './community';
import { seedCourses } from './courses';
import { seedGoals } from './goals';
import { seedKnowledge } from './knowledge';
import { seedLessonContent } from './lessonContent';
import { seedNotifications } from './notifications';
import { seedTests } from './tests';
import { seedTools } from './tools';
import { seedUsers, type SeedOptions } from './users';

export interface FullSeedOptions extends SeedOptions {
  /** Where uploaded files live; the seed's pictures are copied there. */
  dataDir?: string;
}

const ASSET_UPLOADS = path.resolve(__dirname, '..', '..', '..', 'assets', 'uploads');

export interface SeedStep {
  /** Recorded in `seed_steps` once applied; never renamed. */
  name: string;
  run(db: DB, options: SeedOptions): void;
  /** For databases filled before steps were recorded: whether this step's rows are already there. */
  alreadyThere?(db: DB): boolean;
}

/**
 * Each domain's demo data, in dependency order. A new domain adds its step at the end; a database
 * from an earlier build gets the steps it is missing at the next start and keeps its rows.
 */
export const seedSteps: SeedStep[] = [
  {
    name: 'core',
    run(db, options) {
      seedUsers(db, options);
      seedCourses(db, options);
      seedAnswers(db, options);
      seedLessonContent(db, options);
      seedTests(db, options);
      seedNotifications(db, options);
    },
    alreadyThere: (db) => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0,
  },
  { name: 'community', run: seedCommunity },
  { name: 'tools', run: seedTools },
  { name: 'goals', run: seedGoals },
  { name: 'chats', run: seedChats },
  { name: 'knowledge', run: seedKnowledge },
];

/** Applies the seed steps this database lacks, each in one transaction; returns their names. */
export function seedDatabase(db: DB, options: FullSeedOptions, steps: SeedStep[] = seedSteps): string[] {
  const recorded = new Set(
    (db.prepare('SELECT name FROM seed_steps').all() as { name: string }[]).map((row) => row.name),
  );
  const record = db.prepare('INSERT INTO seed_steps (name, applied_at) VALUES (?, ?)');
  const applied: string[] = [];
  for (const step of steps) {
    if (recorded.has(step.name)) continue;
    db.transaction(() => {
      const there = step.alreadyThere?.(db) ?? false;
      if (!there) step.run(db, options);
      record.run(step.name, new Date().toISOString());
      if (!there) applied.push(step.name);
    })();
  }
  // The seeded rows name pictures under uploads/; files already there are kept.
  if (applied.length > 0 && options.dataDir && fs.existsSync(ASSET_UPLOADS)) {
    fs.cpSync(ASSET_UPLOADS, path.join(options.dataDir, 'uploads'), { recursive: true, force: false });
  }
  return applied;
}
