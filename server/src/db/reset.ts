import fs from 'node:fs';
import path from 'node:path';

/** Removes the database and the uploaded files, so the next start seeds afresh. */
export function removeDatabase(dataDir: string, file: string): void {
  for (const f of [file, file + '-wal', file + '-shm']) fs.rmSync(f, { force: true });
  fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
}
