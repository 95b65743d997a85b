import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { SCREENS, type ScreenEntry } from '../../../src/testing/screenTable';
import { benchPage, DEMO, signIn } from '../longList';
import { median, withTimeout, type BenchContext, type BenchRow } from '../types';
import { buildBlankApp } from './startup';

const ROUNDS = 8;
const SCREEN_COUNT = 15;
/** Aim: the renderer's memory grows by at most this much a round after the first. */
const AIM_MB = 2;

// Screens opened from the menu tab, each step one screen further, so as many steps back close them.
const WALK = SCREENS.filter(
  (s) =>
    s.navigator === 'root' &&
    s.open.length >= 2 &&
    s.open.length <= 3 &&
    'tab' in s.open[0] &&
    s.open[0].tab === 'Меню',
).slice(0, SCREEN_COUNT);

function stepTarget(page: Page, step: ScreenEntry['open'][number]) {
  if ('button' in step)
    return page.getByRole('button', { name: step.button, exact: true }).filter({ visible: true }).first();
  if ('text' in step) return page.getByText(step.text, { exact: true }).filter({ visible: true }).first();
  if ('tab' in step) return page.getByRole('tab', { name: new RegExp('^' + step.tab) }).first();
  throw new Error('no such step in the walk');
}

/** What shows once the entry's screen is open. */
function shownBy(page: Page, { shows }: ScreenEntry) {
  const found =
    'button' in shows
      ? page.getByRole('button', { name: shows.button, exact: true })
      : 'label' in shows
        ? page.getByLabel(shows.label, { exact: true })
        : 'tab' in shows
          ? page.getByRole('tab', { name: shows.tab })
          : 'testId' in shows
            ? page.getByTestId(shows.testId)
            : 'placeholder' in shows
              ? page.getByPlaceholder(shows.placeholder)
              : page.getByText(shows.text, { exact: true });
  return found.filter({ visible: true }).first();
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The renderer processes' proportional set size now, in MB. */
async function rendererPss(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  let kb = 0;
  for (const { id } of processInfo.filter((p) => p.type === 'renderer')) {
    const rollup = fs.readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
    kb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
  }
  return kb / 1024;
}

/** The automation's own devtools session of a page: Playwright keeps it to itself, so it is reached inside. */
interface AutomationSession {
  send(
    method: 'Network.enable',
    params: { maxTotalBufferSize: number; maxResourceBufferSize: number },
  ): Promise<unknown>;
}

/**
 * Stops the automation keeping a copy of every answer's body in the renderer. Playwright watches the
 * network with devtools' default buffer, which holds each fetched body inside the page's own process
 * (a page that fetches 18 MB and drops it grew by 22 MB), so every answer of a round would count as
 * the app's memory although a participant's browser keeps none. A Playwright that no longer has the
 * session where it was looked for fails the case rather than report that figure.
 */
async function keepNoResponseCopies(page: Page): Promise<void> {
  const client = (
    page as unknown as {
      _connection?: {
        toImpl?(o: unknown): { delegate?: { _mainFrameSession?: { _client?: AutomationSession } } };
      };
    }
  )._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  if (!client)
    throw new Error("the automation's network session was not found: cannot turn off its copies of answers");
  await client.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
}

interface Reading {
  /** After a garbage collection only: what the renderer holds and what it merely keeps cached, MB. */
  raw: number;
  /** After the memory-pressure signal too, MB. */
  held: number;
}

/**
 * What the renderer holds once the screen is idle and the browser has let go of what it keeps only
 * while memory is plentiful, in MB: a phone short of memory drops the same (decoded pictures, raster
 * and font caches, freed allocator pages). Two idle frames and a quiet second first, so that the last
 * screen's closing has finished; then a full garbage collection and a critical memory-pressure signal;
 * the median of three readings after it.
 */
async function rendererMb(browser: Browser, page: Page): Promise<Reading> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await pause(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const raw = await rendererPss(browser);
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await pause(500);
  const readings: number[] = [];
  for (let i = 0; i < 3; i++) {
    readings.push(await rendererPss(browser));
    await pause(200);
  }
  return { raw, held: median(readings) };
}

async function appRound(page: Page): Promise<void> {
  for (const entry of WALK) {
    // Each step's address before it, so each step back waits until the screen before it is there
    // again: a second step back taken while the first is still being handled is lost.
    const before: string[] = [];
    try {
      for (const step of entry.open) {
        before.push(page.url());
        await stepTarget(page, step).click();
      }
      await shownBy(page, entry).waitFor({ state: 'visible' });
      for (let i = entry.open.length - 1; i >= 1; i--) {
        await page.goBack();
        await page.waitForURL(before[i]);
      }
    } catch (error) {
      throw new Error(`${entry.route} at ${page.url()}: ${String((error as Error).message).split('\n')[0]}`);
    }
  }
}

async function blankRound(page: Page): Promise<void> {
  for (let i = 0; i < SCREEN_COUNT; i++) {
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.getByText(DEMO.email).first().waitFor({ state: 'visible' });
    // The blank app keeps no browser history: its header's back arrow closes the tab screen.
    await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Войти' }).waitFor({ state: 'visible' });
  }
}

/** Memory after each round: the first reading is after the sign-in, before any round. */
async function rounds(ctx: BenchContext, webDir: string, blank: boolean): Promise<Reading[]> {
  const server = await ctx.startServer({ WEB_DIR: webDir });
  const browser = await ctx.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
    const page = await benchPage(context);
    await keepNoResponseCopies(page);
    if (blank) {
      await page.goto(server.url);
      await page.getByPlaceholder('Email').fill(DEMO.email);
    } else await signIn(page, server.url);
    const figures = [await rendererMb(browser, page)];
    for (let round = 0; round < ROUNDS; round++) {
      await withTimeout(blank ? blankRound(page) : appRound(page), 300_000, `round ${round + 1}`);
      figures.push(await rendererMb(browser, page));
    }
    return figures;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/**
 * Growth a round after the first round, in MB: the least-squares slope over the readings from the
 * end of round 1 on, so one noisy reading does not decide it, with its standard error.
 */
function perRound(mb: number[]): { slope: number; error: number } {
  const ys = mb.slice(1);
  const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
  const xs = ys.map((_, i) => i);
  const mx = mean(xs);
  const my = mean(ys);
  const num = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  const den = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  const slope = num / den;
  const residuals = xs.reduce((sum, x, i) => sum + (ys[i] - my - slope * (x - mx)) ** 2, 0);
  return { slope, error: Math.sqrt(residuals / (ys.length - 2) / den) };
}

const growthText = ({ slope, error }: { slope: number; error: number }) =>
  `${slope.toFixed(1)} ± ${error.toFixed(1)} MB`;

const listed = (mb: number[]) => mb.map((n) => n.toFixed(0)).join(', ');

/** 8 rounds of opening 15 screens and going back, the renderer's memory after each, beside the blank app's. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blankDir = buildBlankApp();
  try {
    const app = await rounds(ctx, ctx.webDir, false);
    const blank = await rounds(ctx, blankDir, true);
    const held = (r: Reading[]) => r.map((x) => x.held);
    const raw = (r: Reading[]) => r.map((x) => x.raw);
    const growth = perRound(held(app));
    const blankGrowth = perRound(held(blank));
    const misses = growth.slope > AIM_MB;
    return [
      {
        figure: `renderer memory held per round of ${WALK.length} screens (after GC and memory pressure, the automation keeping no copy of answers)`,
        value: growth.slope.toFixed(1),
        unit: 'MB',
        note: `${growthText(growth)} after the first round; blank app ${growthText(blankGrowth)} in the same run; aim at most ${AIM_MB} MB${misses ? ' — MISSES ITS AIM' : ''}; rounds: ${listed(held(app))}`,
      },
      {
        figure: `blank app: renderer memory held per round of ${SCREEN_COUNT} screens`,
        value: blankGrowth.slope.toFixed(1),
        unit: 'MB',
        note: `its one tab opened and closed; rounds: ${listed(held(blank))}`,
      },
      {
        figure: 'renderer memory per round, after GC only (caches included)',
        value: perRound(raw(app)).slope.toFixed(1),
        unit: 'MB',
        note: `${growthText(perRound(raw(app)))}; blank app ${growthText(perRound(raw(blank)))}; rounds: ${listed(raw(app))}; blank: ${listed(raw(blank))}`,
      },
    ];
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
