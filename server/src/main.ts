import path from 'node:path';
import { buildApp } from './app';
import { openDatabase } from './db/open';
import { seedDatabase } from './db/seed';
import { seedExtraNotifications } from './db/seed/notifications';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const reset = process.argv.includes('--reset');
  const file = path.join(settings.dataDir, 'marathon.sqlite');
  if (reset) {
    const { removeDatabase } = await import('./db/reset');
    removeDatabase(settings.dataDir, file);
  }
  const db = openDatabase(file);
  const now = new Date();
  const applied = seedDatabase(db, {
    demoEmail: settings.demoEmail,
    demoPassword: settings.demoPassword,
    now,
    dataDir: settings.dataDir,
  });
  if (applied.includes('core')) {
    seedExtraNotifications(db, settings.seedExtraNotifications, now);
    console.log('Created a new database with demo data.');
  } else if (applied.length > 0) {
    console.log(`Added demo data: ${applied.join(', ')}.`);
  }
  const app = await buildApp({ db, settings });
  await app.listen({ port: settings.port, host: settings.host });
  // Handlers go in before the banner: whoever reads it may stop the server at once.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    // Browsers keep spare sockets open that never carry a request; close() would wait for them.
    const force = setTimeout(() => app.server.closeAllConnections(), 1000);
    await app.close();
    clearTimeout(force);
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const url = `http://localhost:${settings.port}`;
  console.log('');
  console.log(`  Марафон is running at ${url}`);
  console.log(`  Demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
  console.log('  Press Ctrl-C to stop.');
  console.log('');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
