import fs from 'node:fs';
import path from 'node:path';

export const LOCK_FILE = 'server.lock';

/** The data directory is held by another live process. */
export class DataDirBusy extends Error {
  constructor(
    readonly pid: number,
    readonly dataDir: string,
  ) {
    super(`The data directory ${dataDir} is in use by a running server (PID ${pid}).`);
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the data directory for this process: a lock file holding our PID. A lock left by a process
 * that is gone (a crash, a kill -9) is taken over; a live holder makes this throw DataDirBusy.
 * Gives the function that lets the directory go again.
 */
export function lockDataDir(dataDir: string): () => void {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      return () => {
        // Only our own lock is removed.
        if (readPid(file) === process.pid) fs.rmSync(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = readPid(file);
    if (holder !== null && holder !== process.pid && alive(holder)) throw new DataDirBusy(holder, dataDir);
    fs.rmSync(file, { force: true });
  }
  throw new Error(`Could not take the lock file ${file}; remove it if no server is running.`);
}

function readPid(file: string): number | null {
  try {
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isSafeInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}
