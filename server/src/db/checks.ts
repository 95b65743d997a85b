import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './open';

/** A start-up check failed; the message names the file and the fix. */
export class DataDirProblem extends Error {}

/** Makes the folder if needed and proves it writable by writing and removing a probe file. */
function writableFolder(folder: string): void {
  try {
    fs.mkdirSync(folder, { recursive: true });
    const probe = path.join(folder, `.write-check-${process.pid}`);
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'error';
    throw new DataDirProblem(
      `Cannot write into ${folder} (${code}). Give the server's user write access to it ` +
        `(for example: chmod -R u+w "${folder}"), or point DATA_DIR at another folder.`,
    );
  }
}

/** The upload and staging folders must take files. */
export function checkDataFolders(dataDir: string): void {
  writableFolder(path.join(dataDir, 'uploads'));
  writableFolder(path.join(dataDir, 'tmp'));
}

/** The database file must read back whole. */
export function checkDatabase(db: DB, file: string): void {
  const result = db.pragma('quick_check', { simple: true });
  if (result !== 'ok') {
    throw new DataDirProblem(
      `The database ${file} is damaged (quick_check: ${String(result)}). Restore it from a copy, ` +
        'or start afresh with npm run reset (this deletes all data).',
    );
  }
}

/** Report photos are staged under tmp/ before they move in; what a crash left there is removed. */
export function emptyStaging(dataDir: string): void {
  const tmp = path.join(dataDir, 'tmp');
  if (!fs.existsSync(tmp)) return;
  for (const entry of fs.readdirSync(tmp)) fs.rmSync(path.join(tmp, entry), { recursive: true, force: true });
}
