import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Request } from 'playwright-core';
import { ratioRow } from '../aims';
import { median, spreadRow, type BenchContext, type BenchRow } from '../types';

const RUNS = 7;
const BLANK_APP = path.resolve(__dirname, '..', 'blank');
const COMPRESS = path.resolve(__dirname, '..', '..', 'compress-web.mjs');

interface FirstLoad {
  /** Script bodies as they came over the wire (after any content encoding). */
  scriptBytes: number;
  scriptFiles: number;
  /** Every response before the form, bodies and headers. */
  allBytes: number;
  encodings: Set<string>;
  formShown: number;
}

/** The bare app with the same navigation and state libraries, built now, so both builds share one toolchain. */
export function buildBlankApp(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-blank-'));
  console.log('Building the blank app for comparison…');
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: BLANK_APP,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(String(stdout ?? '') + String(stderr ?? ''));
    throw new Error('the blank app did not build');
  }
  // The same precompressed copies as the app's build gets, so both go out as the server sends them.
  execFileSync('node', [COMPRESS, out], { stdio: ['ignore', 'ignore', 'inherit'] });
  return out;
}

/** `runs` visits to a server of the web build in `webDir`, one after another from one browser. */
export async function visitsOf<T>(
  ctx: BenchContext,
  webDir: string,
  runs: number,
  visit: (browser: Browser, url: string) => Promise<T>,
): Promise<T[]> {
  const server = await ctx.startServer({ WEB_DIR: webDir });
  const browser = await ctx.launchBrowser();
  try {
    const all: T[] = [];
    for (let i = 0; i < runs; i++) all.push(await visit(browser, server.url));
    return all;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** A cold visit: what the browser received until the sign-in form showed, and when it showed. */
async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.goto(url);
    await page.getByPlaceholder('Email').waitFor({ state: 'visible' });
    const formShown = await page.evaluate(() => performance.now());
    const load: FirstLoad = { scriptBytes: 0, scriptFiles: 0, allBytes: 0, encodings: new Set(), formShown };
    for (const request of [...requests]) {
      const response = await request.response();
      if (!response) continue;
      await response.finished();
      const sizes = await request.sizes();
      load.allBytes += sizes.responseBodySize + sizes.responseHeadersSize;
      if (request.resourceType() !== 'script') continue;
      load.scriptBytes += sizes.responseBodySize;
      load.scriptFiles++;
      load.encodings.add((await response.allHeaders())['content-encoding'] ?? 'none');
    }
    return load;
  } finally {
    await context.close();
  }
}

const kib = (n: number) => (n / 1024).toFixed(1);
const ms = (n: number) => n.toFixed(0);
const encodings = (loads: FirstLoad[]) => [...new Set(loads.flatMap((l) => [...l.encodings]))].join(', ');

/** What a fresh visit receives before the sign-in form, against a blank app served the same way. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blankDir = buildBlankApp();
  try {
    const app = await visitsOf(ctx, ctx.webDir, RUNS, firstLoad);
    const blank = await visitsOf(ctx, blankDir, RUNS, firstLoad);
    const appScript = app.map((l) => l.scriptBytes);
    const blankScript = blank.map((l) => l.scriptBytes);
    return [
      spreadRow(
        'script received before the sign-in form',
        appScript,
        'KiB',
        kib,
        `${median(app.map((l) => l.scriptFiles))} file(s), content encoding: ${encodings(app)}`,
      ),
      spreadRow(
        'blank app: script received before its form',
        blankScript,
        'KiB',
        kib,
        `same navigation and state libraries, encoding: ${encodings(blank)}`,
      ),
      ratioRow(
        'script before the sign-in form',
        median(appScript) / 1024,
        median(blankScript) / 1024,
        1.3,
        'KiB',
      ),
      spreadRow(
        'everything received before the sign-in form',
        app.map((l) => l.allBytes),
        'KiB',
        kib,
        'document, scripts, pictures, fonts; bodies and headers',
      ),
      spreadRow(
        'navigation start → sign-in form visible',
        app.map((l) => l.formShown),
        'ms',
        ms,
      ),
      spreadRow(
        'blank app: navigation start → form visible',
        blank.map((l) => l.formShown),
        'ms',
        ms,
      ),
    ];
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
