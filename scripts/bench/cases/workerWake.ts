import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { repeatRuns } from '../longList';
import { spreadRow, withTimeout, type BenchContext, type BenchRow } from '../types';

const RUNS = 7;
/** An answer of the API, and a file of the build, which the service worker serves. */
const ANSWER = '/api/user/viewUser';
const BUILD_FILE = '/favicon.ico';

interface Run {
  answerStopped: number;
  answerRunning: number;
  buildFileStopped: number;
}

/** Milliseconds the page takes to fetch `path` to its end; the query keeps the browser's cache out. */
function fetchMs(page: Page, path: string): Promise<number> {
  return page.evaluate(async (path) => {
    const start = performance.now();
    await (await fetch(`${path}?t=${Math.random()}`)).arrayBuffer();
    return performance.now() - start;
  }, path);
}

/** Stops the page's service worker, as the browser does after half a minute idle, and waits till it has. */
async function stopWorker(cdp: CDPSession): Promise<void> {
  const stopped = new Promise<void>((resolve) => {
    const onUpdate = ({ versions }: { versions: { runningStatus: string }[] }) => {
      if (versions.length > 0 && versions.every((v) => v.runningStatus === 'stopped')) {
        cdp.off('ServiceWorker.workerVersionUpdated', onUpdate);
        resolve();
      }
    };
    cdp.on('ServiceWorker.workerVersionUpdated', onUpdate);
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');
  await withTimeout(stopped, 20_000, 'stopping the service worker');
}

async function oneRun(context: BrowserContext, url: string): Promise<Run> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  // Each stop finds the worker running: a file it serves has just woken it.
  await fetchMs(page, BUILD_FILE);
  await stopWorker(cdp);
  const buildFileStopped = await fetchMs(page, BUILD_FILE);
  const answerRunning = await fetchMs(page, ANSWER);
  await stopWorker(cdp);
  const answerStopped = await fetchMs(page, ANSWER);
  return { answerStopped, answerRunning, buildFileStopped };
}

/**
 * A request of the page that its service worker has no part in, asked while the worker is stopped
 * (as a browser stops it after half a minute idle) and while it runs; beside it, a request the worker
 * serves, asked while it is stopped, which has to wait for the worker to start.
 */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const browser = await ctx.launchBrowser();
  try {
    // A context lets service workers run unless told otherwise.
    const runs = await repeatRuns(ctx, browser, {
      runs: RUNS,
      what: 'a service worker run',
      oneRun: (context, server) => oneRun(context, server.url),
    });
    const ms = (n: number) => n.toFixed(1);
    return [
      spreadRow(
        `an API answer, the service worker stopped`,
        runs.map((r) => r.answerStopped),
        'ms',
        ms,
        'answers, uploaded pictures and served files go past the worker, so they need not wait for its start',
      ),
      spreadRow(
        `an API answer, the service worker running`,
        runs.map((r) => r.answerRunning),
        'ms',
        ms,
      ),
      spreadRow(
        `a file of the build, the service worker stopped`,
        runs.map((r) => r.buildFileStopped),
        'ms',
        ms,
        'the yardstick: the worker serves it, so it waits for the worker to start',
      ),
    ];
  } finally {
    await browser.close();
  }
}
