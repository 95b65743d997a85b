/*
 * Loads three signed-in reading routes and a bare hello-world server with the same client
 * settings, and reports each route's rate and latency beside that baseline. Both servers start
 * first, one sign-in supplies the token for all the routes, and then the targets are loaded one at
 * a time in repeated rounds. Each target is represented by its median round, and the hello-world
 * one serves as the divisor for the other three.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { freePort } from '../../../server/test/serverProcess';
import { load, type LoadFigures } from '../load/client';
import type { BenchContext, BenchRow } from '../types';

const CONNECTIONS = 50;
const DURATION_MS = 3000;
/**
 * Three rounds over four targets of 3 s each make at least 36 s of load.
 */
const ROUNDS = 3;
const DEMO = { username: 'demo@example.com', password: 'marathon2026' };
const ROOT = path.resolve(__dirname, '..', '..', '..');

/** The hello-world Fastify server in its own process; gives its address and a stop. */
async function startHello(): Promise<{ url: string; stop(): Promise<void> }> {
  const port = await freePort();
  // Runs under the same Node binary as the benchmark. The script path is relative, so `cwd` must
  // be the repository root.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench/load/helloServer.ts', String(port)],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Waits for the child to report that it is listening; an exit before that rejects. Once settled,
  // the promise ignores the later exit that `stop` causes.
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve());
    child.once('exit', () => reject(new Error('the hello-world server exited')));
  });
  return {
    url: `http://127.0.0.1:${port}/hello`,
    stop: () =>
      new Promise((resolve) => {
        // Listen for the exit before sending the signal, so that it cannot be missed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** Below this, hello-world is held back by the machine rather than by Fastify, and so is every ratio. */
const HELLO_WORLD_FLOOR = 40_000;

/**
 * A null `hello` marks the baseline itself: it gets two rows and the busy-machine warning. The
 * other targets get a third row with their ratio to it.
 */
function rows(name: string, figures: LoadFigures, hello: LoadFigures | null): BenchRow[] {
  const note =
    `${CONNECTIONS} connections, autocannon, median of ${ROUNDS} × ${DURATION_MS / 1000} s` +
    (figures.failures ? `, ${figures.failures} failed` : '') +
    (!hello && figures.perSecond < HELLO_WORLD_FLOOR ? '; under 40 000: the machine is busy' : '');
  const out: BenchRow[] = [
    {
      figure: `${name} throughput`,
      value: Math.round(figures.perSecond),
      unit: 'req/s',
      note: hello ? `${note}; hello-world ${Math.round(hello.perSecond)} req/s` : note,
    },
    {
      figure: `${name} p99`,
      value: figures.p99,
      unit: 'ms',
      note: `p50 ${figures.p50} ms` + (hello ? `; hello-world p99 ${hello.p99} ms` : ''),
    },
  ];
  if (hello) {
    // For example, 12 000 req/s against 48 000 gives 0.25 ×.
    out.push({
      figure: `${name} / hello-world`,
      value: Number((figures.perSecond / hello.perSecond).toFixed(2)),
      unit: '×',
      note: 'same rounds, same client (aim at least 0.2 ×, p99 under 20 ms)',
    });
  }
  return out;
}

/** The round of median throughput, so its p99 and its rate come from one run. */
function medianRun(list: LoadFigures[]): LoadFigures {
  // Sorts a copy, leaving the caller's rounds in order. With three rounds the index is 1: of 41
  // 000, 45 000 and 43 000 req/s, the 43 000 round is taken whole.
  return [...list].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(list.length / 2)];
}

/** Requests a second and p99 of the busiest reading routes beside a hello-world Fastify server. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const hello = await startHello();
  const server = await ctx.startServer();
  try {
    const signIn = await fetch(server.url + '/api/user/authenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { authorization: 'Bearer ' + token };
    const options = { connections: CONNECTIONS, durationMs: DURATION_MS };
    const targets = {
      hello: { url: hello.url },
      profile: { url: server.url + '/api/user/viewUser', headers },
      notifications: { url: server.url + '/api/notification/list?limit=20&offset=0', headers },
      lessons: { url: server.url + '/api/course/show?id=1', headers },
    };
    // Deriving the names from `targets` makes the compiler demand a list in `runs` for each new
    // target.
    type Target = keyof typeof targets;
    // Rounds take turns, so a neighbour's load on a shared machine falls on all of them alike.
    const runs: Record<Target, LoadFigures[]> = { hello: [], profile: [], notifications: [], lessons: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of Object.keys(targets) as Target[]) {
        // Awaited inside the loop, so two targets never compete for the machine at the same time.
        runs[name].push(await load({ ...options, ...targets[name] }));
      }
    }
    const baseline = medianRun(runs.hello);
    return [
      ...rows('hello-world', baseline, null),
      ...rows('own profile', medianRun(runs.profile), baseline),
      ...rows('notification page', medianRun(runs.notifications), baseline),
      ...rows('course lessons', medianRun(runs.lessons), baseline),
    ];
  } finally {
    await server.stop();
    await hello.stop();
  }
}
