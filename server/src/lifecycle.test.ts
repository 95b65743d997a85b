/*
 * Runs the real server as a child process and checks how it starts, stops and recovers. Each test
 * gets a fresh data directory; `start` spawns a server on it, and the tests judge the outcome by
 * its output, exit code, lock file and database. `startRunning` also enters the child in
 * `running`, so that the cleanup can kill what is still alive before it deletes the directory.
 * Servers expected to exit by themselves are started with plain `start`.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { freePort, spawnServer } from '../test/serverProcess';
import { SEED_LESSONS } from './db/seed/courses';

interface Started {
  child: ChildProcessWithoutNullStreams;
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

/** Starts the server and waits until it is listening or has exited. */
async function start(port: number, dataDir: string, args: string[] = [], env: Record<string, string> = {}) {
  // `env` is spread last, so a test can replace the delay of 0, as the curator test does with 2.
  const child = spawnServer(port, dataDir, { CURATOR_DELAY_SECONDS: '0', ...env }, args);
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listened for from the beginning, because an exit that fires before anyone listens is lost and
  // every later wait for it would hang.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Read at each piece of output (an exit ends the wait below), not on a clock.
  const listening = new Promise<void>((resolve) => {
    // Runs after the listeners that fill `output`, since listeners are called in the order they
    // were added. It searches the whole text because the marker may arrive split over two chunks.
    const check = () => {
      if (output.includes('Press Ctrl-C')) resolve();
    };
    child.stdout.on('data', check);
    child.stderr.on('data', check);
  });
  // An early exit ends the wait without an error, so callers must tell the two cases apart by
  // `exited` or the output.
  await Promise.race([listening, exited]);
  return { child, output: () => output, exited } as Started;
}

/**
 * Tries to bind the port itself. The probe is closed before the answer is given, so the check
 * doesn't keep the port occupied.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

let dataDir: string;
const running: ChildProcessWithoutNullStreams[] = [];

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-life-'));
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its children, so the next test begins
  // with none.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function startRunning(port: number, args: string[] = [], env: Record<string, string> = {}) {
  const started = await start(port, dataDir, args, env);
  running.push(started.child);
  return started;
}

/**
 * Opened read-only, as a server may be using the database at the same moment. A table name can't
 * be a bound parameter, so it goes into the SQL text and callers pass fixed names.
 */
const rowsIn = (table: string) => {
  const db = new Database(path.join(dataDir, 'marathon.sqlite'), { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
};

test('SIGTERM stops the server within a second, frees its port and says so', async () => {
  const port = await freePort();
  const server = await startRunning(port);
  const sentAt = Date.now();
  server.child.kill('SIGTERM');
  // Code 0 shows that the server handled the signal and exited by itself; a process killed by
  // SIGTERM would give null.
  expect(await server.exited).toBe(0);
  expect(Date.now() - sentAt).toBeLessThan(1000 + 500);
  expect(await portIsFree(port)).toBe(true);
  expect(server.output()).toContain(`port ${port} is free`);
  expect(fs.existsSync(path.join(dataDir, 'server.lock'))).toBe(false);
}, 30_000);

test('a reset is refused while a server holds the data directory, and the database stays', async () => {
  const server = await startRunning(await freePort());
  const users = rowsIn('users');
  // A different port, so that the refusal can only come from the shared data directory.
  const reset = await start(await freePort(), dataDir, ['--reset']);
  expect(await reset.exited).toBe(1);
  expect(reset.output()).toContain(`in use by a running server (PID ${server.child.pid})`);
  expect(reset.output()).toContain('Stop that server first');
  expect(rowsIn('users')).toBe(users);
  // The first server still answers.
  expect(server.child.exitCode).toBeNull();
}, 30_000);

test('a lock left by a crashed server is taken over', async () => {
  // A process that has already ended supplies a PID that was real but no longer runs, like the one
  // a crash leaves in the lock.
  const gone = spawn(process.execPath, ['-e', '0']);
  await new Promise((resolve) => gone.once('exit', resolve));
  fs.writeFileSync(path.join(dataDir, 'server.lock'), String(gone.pid));
  const server = await startRunning(await freePort(), ['--reset']);
  expect(server.output()).toContain('Press Ctrl-C');
  expect(fs.readFileSync(path.join(dataDir, 'server.lock'), 'utf8')).toBe(String(server.child.pid));
}, 30_000);

test('a port in use is named, with how to choose another', async () => {
  const port = await freePort();
  const holder = net.createServer().listen(port, '127.0.0.1');
  try {
    const server = await start(port, dataDir);
    expect(await server.exited).toBe(1);
    expect(server.output()).toContain(`Port ${port} is already in use`);
    expect(server.output()).toContain('PORT=');
  } finally {
    holder.close();
  }
}, 30_000);

test('a start empties the staging folder a crash left behind', async () => {
  // `ReportFileBatch` names its staging folders this way: `report-` and a random ending, under
  // `tmp`.
  const leftover = path.join(dataDir, 'tmp', 'report-abc123');
  fs.mkdirSync(leftover, { recursive: true });
  fs.writeFileSync(path.join(leftover, 'half.jpg'), 'partial');
  await startRunning(await freePort());
  expect(fs.readdirSync(path.join(dataDir, 'tmp'))).toEqual([]);
}, 30_000);

// Each row gives the title, the damage to do, the file the message must name and a piece of the
// advice. The damage is a function because `dataDir` is not set until `beforeEach` runs, after
// this table is built.
test.each([
  [
    'an upload folder that is a file',
    () => fs.writeFileSync(path.join(dataDir, 'uploads'), ''),
    'uploads',
    'write access',
  ],
  [
    'a damaged database',
    () => fs.writeFileSync(path.join(dataDir, 'marathon.sqlite'), 'not a database at all, '.repeat(200)),
    'marathon.sqlite',
    'npm run reset',
  ],
])(
  'a start with %s stops with a message naming the file and the fix',
  async (_, spoil, file, fix) => {
    spoil();
    const server = await start(await freePort(), dataDir);
    expect(await server.exited).toBe(1);
    expect(server.output()).toContain(path.join(dataDir, file));
    expect(server.output()).toContain(fix);
  },
  30_000,
);

// The first server is stopped within the 2 seconds its curator waits, so the answer can arrive
// only if the pending entry outlives the process.
test('a curator answer pending at a stop still arrives after the next start', async () => {
  const env = { CURATOR_DELAY_SECONDS: '2' };
  const port = await freePort();
  const first = await startRunning(port, [], env);
  const base = `http://127.0.0.1:${port}/api`;
  const { token } = (await (
    await fetch(base + '/user/authenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo@example.com', password: 'marathon2026' }),
    })
  ).json()) as { token: string };
  const stored = await fetch(base + '/answer/store', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: JSON.stringify({ answer: 'Отчет перед остановкой', lesson_id: SEED_LESSONS.intervals, files: [] }),
  });
  expect(stored.status).toBe(200);
  first.child.kill('SIGTERM');
  expect(await first.exited).toBe(0);
  // Read after the exit: the one row shows that the answer was still due and had been kept in the
  // database.
  expect(rowsIn('curator_pending')).toBe(1);
  const replies = () => {
    const db = new Database(path.join(dataDir, 'marathon.sqlite'), { readonly: true });
    try {
      return (
        db
          .prepare('SELECT COUNT(*) AS n FROM answers WHERE lesson_id = ? AND curator_id IS NOT NULL')
          .get(SEED_LESSONS.intervals) as {
          n: number;
        }
      ).n;
    } finally {
      db.close();
    }
  };
  // Counted while no server runs, so replies already in the database are left out and exactly one
  // more is expected.
  const before = replies();

  await startRunning(await freePort(), [], env);
  const deadline = Date.now() + 10_000;
  // Looks every 100 ms for up to 10 seconds, well beyond the 2-second delay. On a timeout the loop
  // just ends, and the expectation after it fails.
  while (replies() === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
  expect(replies()).toBe(before + 1);
  // The entry must be gone once answered, or another start could send the same reply again.
  expect(rowsIn('curator_pending')).toBe(0);
}, 30_000);
