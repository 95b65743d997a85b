/*
 * Brings the server up in a fixed order and takes it down again on a signal. The lock on the data
 * folder comes first, then an optional reset, the folder checks, the database with its seed data,
 * and last the listening port. Failures along the way reject `main()`, whose handler prints a
 * message and exits with code 1. `openChecked` turns the SQLite errors a user can act on into
 * `DataDirProblem` with advice.
 */
import path from 'node:path';
import { buildApp } from './app';
import { checkDatabase, checkDataFolders, DataDirProblem, emptyStaging } from './db/checks';
import { DataDirBusy, lockDataDir } from './db/lock';
import { openDatabase, type DB } from './db/open';
import { seedDatabase } from './db/seed';
import { seedExtraNotifications } from './db/seed/notifications';
import { readSettings } from './settings';

const DATABASE_FILE = 'marathon.sqlite';

function openChecked(file: string): DB {
  try {
    return openDatabase(file);
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    // The pattern has no end anchor, so extended codes such as SQLITE_CORRUPT_VTAB match too. An
    // error without a code becomes '' and is rethrown below unchanged.
    if (/^SQLITE_(NOTADB|CORRUPT)/.test(code)) {
      throw new DataDirProblem(
        `The database ${file} is damaged (${code}). Restore it from a copy, ` +
          'or start afresh with npm run reset (this deletes all data).',
      );
    }
    if (/^SQLITE_(CANTOPEN|READONLY|PERM)/.test(code)) {
      throw new DataDirProblem(
        `Cannot open the database ${file} for writing (${code}). Give the server's user write access ` +
          'to it and its folder, or point DATA_DIR at another folder.',
      );
    }
    throw error;
  }
}

async function main() {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  const file = path.join(settings.dataDir, DATABASE_FILE);
  // Held until the process ends: no second server, and no reset, touches these files meanwhile.
  const unlock = lockDataDir(settings.dataDir);
  // An exit handler must be synchronous. It also runs after the `process.exit` calls below, so a
  // failed start gives the lock back as well.
  process.on('exit', unlock);
  if (reset) {
    const { removeDatabase } = await import('./db/reset');
    removeDatabase(settings.dataDir, file);
    console.log(`Deleted the database and uploads in ${settings.dataDir}.`);
  }
  checkDataFolders(settings.dataDir);
  emptyStaging(settings.dataDir);
  const db = openChecked(file);
  checkDatabase(db, file);
  const now = new Date();
  const applied = seedDatabase(db, {
    demoEmail: settings.demoEmail,
    demoPassword: settings.demoPassword,
    now,
    dataDir: settings.dataDir,
  });
  // A fresh database reports 'core' among the applied parts; an older one that gained other parts
  // has their names listed instead.
  if (applied.includes('core')) {
    seedExtraNotifications(db, settings.seedExtraNotifications, now);
    console.log('Created a new database with demo data.');
  } else if (applied.length > 0) {
    console.log(`Added demo data: ${applied.join(', ')}.`);
  }
  const app = await buildApp({ db, settings });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      await app.close();
      db.close();
      const other = settings.port === 8080 ? 8081 : settings.port + 1;
      throw new Error(
        `Port ${settings.port} is already in use by another program. Stop it, or choose another port: ` +
          `PORT=${other} npm start`,
      );
    }
    throw error;
  }
  // Handlers go in before the banner: whoever reads it may stop the server at once.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    // Set before the first await, so a second Ctrl-C during shutdown returns at once instead of
    // closing everything twice.
    stopping = true;
    // Sockets that carry no request now (browsers keep spares) go at once, the rest after a moment.
    app.server.closeIdleConnections();
    // `app.close()` waits for open connections, so a slow request gets 500 ms before its socket is
    // cut.
    const force = setTimeout(() => app.server.closeAllConnections(), 500);
    await app.close();
    clearTimeout(force);
    // Closed after the app, because requests still finishing may need the database.
    db.close();
    console.log(`  Марафон stopped (${signal}); port ${settings.port} is free.`);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  const url = `http://localhost:${settings.port}`;
  console.log('');
  console.log(`  Марафон is running at ${url}`);
  console.log(`  Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  console.log('  Press Ctrl-C to stop.');
  console.log('');
}

main().catch((error) => {
  if (error instanceof DataDirBusy) {
    console.error(
      `${error.message}\nStop that server first (Ctrl-C in its terminal, or kill ${error.pid}), then run this again.`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
