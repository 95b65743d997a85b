import fs from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { ratioRow } from './aims';
import { buildBlankApp } from './cases/startup';
import { median, medianMs, withTimeout, type BenchContext, type BenchRow, type BenchServer } from './types';

/** How the long-list cases measure: the same sign-in, paint, paging and scrolling steps for every list. */

export const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
/** Pixels scrolled per animation frame on the way to the end of a list. */
export const SCROLL_STEP = 300;
const FRAME_MS = 1000 / 60;
/** A slow phone: the CPU slowed this many times. */
export const SLOW_PHONE = 4;
/** A frame longer than this is one a person sees stutter. */
const LONG_FRAME_MS = 50;
/** Aims on a slow phone: at most one long frame in this many, and tap → rows at most this × the blank list's. */
const LONG_FRAME_ONE_IN = 50;
const TAP_AIM = 1.3;

export interface ScrollFigures {
  frames: number;
  dropped: number;
  longest: number;
  /** Frames longer than LONG_FRAME_MS, counted in whole display frames. */
  long: number;
  /** The renderer's main-thread task time per frame drawn, in milliseconds. */
  busy: number;
}

const sessions = new WeakMap<Page, CDPSession>();

/** The page's one devtools session: it stays open with the page, since closing it would end the slowdown. */
async function devtools(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** Slows the page's CPU `rate` times (1 ends it). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  await (await devtools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** The seconds of task time the page's renderer has run on its main thread so far. */
async function mainThreadSeconds(page: Page): Promise<number> {
  const cdp = await devtools(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('Уведомления').waitFor({ state: 'visible' });
}

/** A new page of the context that can run the helpers' functions inside the browser. */
export async function benchPage(context: BrowserContext): Promise<Page> {
  // The TypeScript runner wraps named inner functions in a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  return context.newPage();
}

/**
 * Clicks the element with the aria label and waits for a visible row (by the start of its test id)
 * and the frame after it: milliseconds from the click.
 */
export function clickAndTimePaint(page: Page, label: string, rowTestId: string): Promise<number> {
  return page.evaluate(
    ({ label, rowTestId }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const shown = () =>
          Array.from(document.querySelectorAll(`[data-testid^="${rowTestId}"]`)).some(
            (row) =>
              (row as HTMLElement).checkVisibility() && row.getBoundingClientRect().top < window.innerHeight,
          );
        const check = () =>
          shown()
            ? requestAnimationFrame(() => resolve(performance.now() - start))
            : requestAnimationFrame(check);
        (document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
        requestAnimationFrame(check);
      }),
    { label, rowTestId },
  );
}

/**
 * Scrolls the list to its end again and again until the answer `isLastPage` names has come; gives
 * how long from that answer until the list grew by it and a frame was drawn.
 */
export async function loadByScrolling(
  page: Page,
  listTestId: string,
  isLastPage: (url: string) => boolean,
): Promise<number> {
  const last = page.waitForResponse((r) => isLastPage(r.url()), { timeout: 120_000 });
  let done = false;
  // A page that never comes ends the loop too; awaiting `last` below then reports the failure.
  void last.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    await page.evaluate((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      el.scrollTop = el.scrollHeight;
    }, listTestId);
    await page.waitForTimeout(30);
  }
  const response = await last;
  return page.evaluate(
    ({ url, id }) =>
      new Promise<number>((resolve) => {
        const entry = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const height = el.scrollHeight;
        const grown = () => el.scrollHeight > height || el.scrollTop + el.clientHeight < el.scrollHeight - 1;
        const finish = () => resolve(entry ? performance.now() - entry.responseEnd : NaN);
        const check = () => (grown() ? requestAnimationFrame(finish) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    { url: response.url(), id: listTestId },
  );
}

/**
 * Scrolls from the top to the end of the list, one step per animation frame, and reads the frame times.
 * The pointer is moved off the page first: a finger that scrolls a phone's list leaves nothing hovering,
 * while a mouse left over the list would make every row that passes under it take hover events, a cost
 * of desktop browsers alone. The page's corner is no place for it: the bell tab has no header, so its
 * first row is there.
 */
export async function scrollToEnd(page: Page, listTestId: string): Promise<ScrollFigures> {
  await page.mouse.move(-1, -1);
  const before = await mainThreadSeconds(page);
  const frames = await page.evaluate(
    ({ step, frame, longFrame, id }) =>
      new Promise<Omit<ScrollFigures, 'busy'>>((resolve) => {
        const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        el.scrollTop = 0;
        const stamps: number[] = [];
        let settle = 10;
        const tick = (time: number) => {
          if (settle > 0) {
            settle--;
            requestAnimationFrame(tick);
            return;
          }
          stamps.push(time);
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
            let dropped = 0;
            let longest = 0;
            let long = 0;
            // Frame times come in whole display frames, each read with a little jitter: a gap of
            // three frames reads 49.9 or 50.1 ms, so gaps are compared in frames, not milliseconds.
            const longSpan = Math.round(longFrame / frame);
            for (let i = 1; i < stamps.length; i++) {
              const gap = stamps[i] - stamps[i - 1];
              longest = Math.max(longest, gap);
              const span = Math.round(gap / frame);
              dropped += Math.max(0, span - 1);
              if (span > longSpan) long++;
            }
            resolve({ frames: stamps.length, dropped, longest, long });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: SCROLL_STEP, frame: FRAME_MS, longFrame: LONG_FRAME_MS, id: listTestId },
  );
  const busy = ((await mainThreadSeconds(page)) - before) * 1000;
  return { ...frames, busy: busy / frames.frames };
}

/** The frames dropped scrolling a list to its end, median of the runs, with the frames drawn and the longest. */
export function scrollRow(figure: string, scrolls: ScrollFigures[]): BenchRow {
  return {
    figure,
    value: median(scrolls.map((s) => s.dropped)),
    unit: 'frames',
    note: `${SCROLL_STEP} px a frame; median ${median(scrolls.map((s) => s.frames))} frames drawn, longest frame ${medianMs(scrolls.map((s) => s.longest))} ms`,
  };
}

/** One side of a comparison: how many runs, its server's settings, and one run in a fresh context. */
export interface RunPlan<T> {
  runs: number;
  env?: Record<string, string>;
  what: string;
  oneRun: (context: BrowserContext, server: BenchServer) => Promise<T>;
}

/**
 * Runs each plan's runs in fresh browser contexts, one run of each plan in turn, every plan on a
 * server of its own: the machine's speed drifts over the minutes a case takes, and all of one plan's
 * runs before the other's would read that drift as a difference between them. A run that stalls (the
 * browser under load) is tried again, up to two extra tries a plan, rather than hanging the bench.
 */
async function runInTurns(
  ctx: BenchContext,
  browser: Browser,
  plans: RunPlan<unknown>[],
): Promise<unknown[][]> {
  const servers: BenchServer[] = [];
  try {
    for (const plan of plans) servers.push(await ctx.startServer(plan.env ?? {}));
    const results = plans.map((): unknown[] => []);
    const attempts = plans.map(() => 0);
    const open = (i: number) => results[i].length < plans[i].runs && attempts[i] < plans[i].runs + 2;
    while (plans.some((_, i) => open(i))) {
      for (const [i, plan] of plans.entries()) {
        if (!open(i)) continue;
        attempts[i]++;
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
        try {
          results[i].push(await withTimeout(plan.oneRun(context, servers[i]), 180_000, plan.what));
        } catch (error) {
          console.warn(String((error as Error).message));
        } finally {
          // Closing the context also ends a stalled run's page.
          await context.close();
        }
      }
    }
    for (const [i, plan] of plans.entries())
      if (results[i].length === 0) throw new Error(`no ${plan.what} finished`);
    return results;
  } finally {
    for (const server of servers) await server.stop();
  }
}

/** The runs of two plans, taken in turns, each on a server of its own; a stalled run is tried again. */
export async function inTurns<A, B>(
  ctx: BenchContext,
  browser: Browser,
  first: RunPlan<A>,
  second: RunPlan<B>,
): Promise<[A[], B[]]> {
  const [a, b] = await runInTurns(ctx, browser, [first, second]);
  return [a as A[], b as B[]];
}

/** The runs of one plan, on a server of its own; a stalled run is tried again. */
export async function repeatRuns<T>(ctx: BenchContext, browser: Browser, plan: RunPlan<T>): Promise<T[]> {
  const [runs] = await runInTurns(ctx, browser, [plan]);
  return runs as T[];
}

let blankDir: string | undefined;

/** The blank app's build, made once for every list case of the run. */
function blankApp(): string {
  if (!blankDir) {
    const dir = buildBlankApp();
    blankDir = dir;
    process.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  }
  return blankDir;
}

export interface SlowFigures {
  firstPaint: number;
  scroll: ScrollFigures;
}

/** The blank app's one plain list of `rows` rows on a slow phone: tap → first rows painted, then scrolled to its end. */
function blankListPlan(rows: number): RunPlan<SlowFigures> {
  return {
    runs: 3,
    env: { WEB_DIR: blankApp() },
    what: `a blank list of ${rows}`,
    oneRun: async (context, server) => {
      const page = await benchPage(context);
      await page.goto(`${server.url}/?rows=${rows}`);
      await page.getByPlaceholder('Email').fill(DEMO.email);
      await page.getByRole('button', { name: 'Войти' }).click();
      await page.getByLabel('Список').waitFor({ state: 'visible' });
      await throttleCpu(page, SLOW_PHONE);
      const firstPaint = await clickAndTimePaint(page, 'Список', 'blank-row');
      await page.waitForTimeout(500);
      const scroll = await scrollToEnd(page, 'blank-list');
      return { firstPaint, scroll };
    },
  };
}

/** A list's runs of the app and the blank app's list of as many rows, taken in turns. */
export async function besideBlankList<T extends SlowFigures>(
  ctx: BenchContext,
  browser: Browser,
  app: RunPlan<T>,
  rows: number,
): Promise<{ app: T[]; blank: SlowFigures[] }> {
  const [appRuns, blankRuns] = await inTurns(ctx, browser, app, blankListPlan(rows));
  return { app: appRuns, blank: blankRuns };
}

const longShare = (s: ScrollFigures) => s.long / Math.max(1, s.frames - 1);

/**
 * The slow-phone rows of a list beside the blank list's from the same run: tap → first rows
 * painted against its aim, and the frames over 50 ms scrolling to the end against theirs.
 */
export function slowPhoneRows(list: string, app: SlowFigures[], blank: SlowFigures[]): BenchRow[] {
  const worst = app.map((r) => r.scroll).sort((a, b) => longShare(b) - longShare(a))[0];
  const share = median(app.map((r) => longShare(r.scroll)));
  const misses = share > 1 / LONG_FRAME_ONE_IN;
  const blankScroll = blank.map((r) => r.scroll);
  return [
    ratioRow(
      `${list}, CPU ${SLOW_PHONE} × slower: tapped → first rows painted`,
      median(app.map((r) => r.firstPaint)),
      median(blank.map((r) => r.firstPaint)),
      TAP_AIM,
      'ms',
    ),
    {
      figure: `${list}, CPU ${SLOW_PHONE} × slower: frames over ${LONG_FRAME_MS} ms scrolling to the end`,
      value: `${median(app.map((r) => r.scroll.long))} of ${median(app.map((r) => r.scroll.frames))}`,
      unit: 'frames',
      note:
        `median of ${app.length} runs, in turns with the blank list's (worst ${worst.long} of ${worst.frames}, longest ${medianMs(app.map((r) => r.scroll.longest))} ms); ` +
        `blank list ${median(blankScroll.map((s) => s.long))} of ${median(blankScroll.map((s) => s.frames))}, longest ${medianMs(blankScroll.map((s) => s.longest))} ms; ` +
        `aim at most 1 in ${LONG_FRAME_ONE_IN}${misses ? ' — MISSES ITS AIM' : ''}`,
    },
    {
      // Whether a frame counts as long turns on a few milliseconds around three display frames,
      // and the machine's own speed moves it by as much: this shows how near that each frame's work is.
      figure: `${list}, CPU ${SLOW_PHONE} × slower: main-thread work per frame scrolling to the end`,
      value: medianMs(app.map((r) => r.scroll.busy)),
      unit: 'ms',
      note:
        `median of ${app.length} runs (${app.map((r) => r.scroll.busy.toFixed(0)).join(', ')} ms); ` +
        `blank list ${medianMs(blankScroll.map((s) => s.busy))} ms (${blankScroll.map((s) => s.busy.toFixed(0)).join(', ')}); ` +
        `no aim of its own: a frame's work over ${LONG_FRAME_MS} ms is a long frame`,
    },
  ];
}
