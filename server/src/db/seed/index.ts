import fs from 'node:fs';
import path from 'node:path';
import type { DB } from '../open';
import { seedAnswers } from './answers';
import { seedCourses } from './courses';
import { seedLessonContent } from './lessonContent';
import { seedNotifications } from './notifications';
import { seedTests } from './tests';
import { seedUsers, type SeedOptions } from './users';

export interface FullSeedOptions extends SeedOptions {
  /** Where uploaded files live; the seed's pictures are copied there. */
  dataDir?: string;
}

const ASSET_UPLOADS = path.resolve(__dirname, '..', '..', '..', 'assets', 'uploads');

/** Each domain's demo data, in dependency order. New domains add their function here. */
const domainSeeds: ((db: DB, options: SeedOptions) => void)[] = [
  seedUsers,
  seedCourses,
  seedAnswers,
  seedLessonContent,
  seedTests,
  seedNotifications,
];

export function seedDatabase(db: DB, options: FullSeedOptions): void {
  db.transaction(() => {
    for (const seed of domainSeeds) seed(db, options);
  })();
  if (options.dataDir && fs.existsSync(ASSET_UPLOADS)) {
    fs.cpSync(ASSET_UPLOADS, path.join(options.dataDir, 'uploads'), { recursive: true });
  }
}
