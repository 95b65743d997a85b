import type { Browser, BrowserContext, Page } from 'playwright-core';
import { median, withTimeout, type BenchContext, type BenchRow } from '../types';

const RUNS = 3;
const PAGE = 20;
const LONG = 2000;
/** Pixels scrolled per animation frame on the way to the end of the list. */
const SCROLL_STEP = 300;
const FRAME_MS = 1000 / 60;
const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
const LIST_PAGE = /\/api\/notification\/list\?limit=20&offset=(\d+)$/;

interface ScrollFigures {
  frames: number;
  dropped: number;
  longest: number;
}

interface RunFigures {
  firstPaint: number;
  shownAgain: number;
  lastPage: number;
  scroll: ScrollFigures;
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('Уведомления').waitFor({ state: 'visible' });
}

/** Taps a tab and waits for a visible entry of the list and the frame after it: milliseconds from the tap. */
function tapAndTimePaint(page: Page, tabLabel: string): Promise<number> {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const shown = () =>
          Array.from(document.querySelectorAll('[data-testid="notification-row"]')).some(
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
    tabLabel,
  );
}

/** Scrolls the list to its end again and again until `count` entries are loaded; gives how long the last page took to show. */
async function loadEntries(page: Page, count: number): Promise<number> {
  const lastOffset = count - PAGE;
  const last = page.waitForResponse((r) => LIST_PAGE.exec(r.url())?.[1] === String(lastOffset), {
    timeout: 120_000,
  });
  let done = false;
  // A page that never comes ends the loop too; awaiting `last` below then reports the failure.
  void last.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="notification-list"]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(30);
  }
  // From the answer of the last page until the list grew by it and a frame was drawn.
  const response = await last;
  return page.evaluate(
    ({ url }) =>
      new Promise<number>((resolve) => {
        const entry = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
        const el = document.querySelector('[data-testid="notification-list"]') as HTMLElement;
        const height = el.scrollHeight;
        const grown = () => el.scrollHeight > height || el.scrollTop + el.clientHeight < el.scrollHeight - 1;
        const finish = () => resolve(entry ? performance.now() - entry.responseEnd : NaN);
        const check = () => (grown() ? requestAnimationFrame(finish) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    { url: response.url() },
  );
}

/** Scrolls from the top to the end of the list, one step per animation frame, and reads the frame times. */
function scrollToEnd(page: Page): Promise<ScrollFigures> {
  return page.evaluate(
    ({ step, frame }) =>
      new Promise<ScrollFigures>((resolve) => {
        const el = document.querySelector('[data-testid="notification-list"]') as HTMLElement;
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
            for (let i = 1; i < stamps.length; i++) {
              const gap = stamps[i] - stamps[i - 1];
              longest = Math.max(longest, gap);
              dropped += Math.max(0, Math.round(gap / frame) - 1);
            }
            resolve({ frames: stamps.length, dropped, longest });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: SCROLL_STEP, frame: FRAME_MS },
  );
}

async function oneRun(context: BrowserContext, url: string, entries: number): Promise<RunFigures> {
  // The TypeScript runner wraps named inner functions in a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  // The list holds exactly `entries`: pages past them come back empty.
  await page.route(LIST_PAGE, (route) =>
    Number(LIST_PAGE.exec(route.request().url())?.[1]) >= entries
      ? route.fulfill({ json: { notifications: [] } })
      : route.continue(),
  );
  await signIn(page, url);
  const firstPaint = await tapAndTimePaint(page, 'Уведомления');
  const lastPage = entries > PAGE ? await loadEntries(page, entries) : NaN;
  await page.getByLabel('Меню').click();
  await page.waitForTimeout(300);
  const shownAgain = await tapAndTimePaint(page, 'Уведомления');
  await page.waitForTimeout(300);
  const scroll = await scrollToEnd(page);
  return { firstPaint, shownAgain, lastPage, scroll };
}

async function measure(ctx: BenchContext, browser: Browser, entries: number): Promise<RunFigures[]> {
  const server = await ctx.startServer(entries > 70 ? { SEED_EXTRA_NOTIFICATIONS: String(entries) } : {});
  try {
    const runs: RunFigures[] = [];
    // A run that stalls (the browser under load) is tried again rather than hanging the bench.
    for (let attempt = 0; runs.length < RUNS && attempt < RUNS + 2; attempt++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
      try {
        runs.push(
          await withTimeout(oneRun(context, server.url, entries), 180_000, `a run with ${entries} entries`),
        );
      } catch (error) {
        console.warn(String((error as Error).message));
      } finally {
        // Closing the context also ends a stalled run's page.
        await context.close();
      }
    }
    if (runs.length === 0) throw new Error(`no run with ${entries} entries finished`);
    return runs;
  } finally {
    await server.stop();
  }
}

const ms = (values: number[]) => median(values).toFixed(0);

/** The bell tab with one page of entries and with a hundred pages: first paint, page growth and scrolling. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const browser = await ctx.launchBrowser();
  try {
    const rows: BenchRow[] = [];
    for (const entries of [PAGE, LONG]) {
      const runs = await measure(ctx, browser, entries);
      const note = `median of ${runs.length} runs`;
      if (entries === PAGE) {
        rows.push({
          figure: 'bell tab tapped → first entries painted (first page request included)',
          value: ms(runs.map((r) => r.firstPaint)),
          unit: 'ms',
          note,
        });
      } else {
        rows.push({
          figure: `page ${LONG / PAGE} answered → list of ${LONG} grown and painted`,
          value: ms(runs.map((r) => r.lastPage)),
          unit: 'ms',
          note,
        });
      }
      rows.push(
        {
          figure: `${entries} entries: bell tab shown again → painted`,
          value: ms(runs.map((r) => r.shownAgain)),
          unit: 'ms',
          note,
        },
        {
          figure: `${entries} entries: frames dropped scrolling to the end`,
          value: median(runs.map((r) => r.scroll.dropped)),
          unit: 'frames',
          note: `${SCROLL_STEP} px a frame; median ${median(runs.map((r) => r.scroll.frames))} frames drawn, longest frame ${ms(runs.map((r) => r.scroll.longest))} ms`,
        },
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
