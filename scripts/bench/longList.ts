import type { Browser, BrowserContext, Page } from 'playwright-core';
import { median, medianMs, withTimeout, type BenchContext, type BenchRow, type BenchServer } from './types';

/** How the long-list cases measure: the same sign-in, paint, paging and scrolling steps for every list. */

export const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
/** Pixels scrolled per animation frame on the way to the end of a list. */
export const SCROLL_STEP = 300;
const FRAME_MS = 1000 / 60;

export interface ScrollFigures {
  frames: number;
  dropped: number;
  longest: number;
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
 * Clicks the element with the aria label and waits for a visible row (by test id) and the frame
 * after it: milliseconds from the click.
 */
export function clickAndTimePaint(page: Page, label: string, rowTestId: string): Promise<number> {
  return page.evaluate(
    ({ label, rowTestId }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const shown = () =>
          Array.from(document.querySelectorAll(`[data-testid="${rowTestId}"]`)).some(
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

/** Scrolls from the top to the end of the list, one step per animation frame, and reads the frame times. */
export function scrollToEnd(page: Page, listTestId: string): Promise<ScrollFigures> {
  return page.evaluate(
    ({ step, frame, id }) =>
      new Promise<ScrollFigures>((resolve) => {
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
    { step: SCROLL_STEP, frame: FRAME_MS, id: listTestId },
  );
}

/**
 * Runs `oneRun` in fresh browser contexts on one server until `runs` have finished; a run that
 * stalls (the browser under load) is tried again rather than hanging the bench.
 */
/** The frames dropped scrolling a list to its end, median of the runs, with the frames drawn and the longest. */
export function scrollRow(figure: string, scrolls: ScrollFigures[]): BenchRow {
  return {
    figure,
    value: median(scrolls.map((s) => s.dropped)),
    unit: 'frames',
    note: `${SCROLL_STEP} px a frame; median ${median(scrolls.map((s) => s.frames))} frames drawn, longest frame ${medianMs(scrolls.map((s) => s.longest))} ms`,
  };
}

export async function repeatRuns<T>(
  ctx: BenchContext,
  browser: Browser,
  options: { runs: number; env?: Record<string, string>; what: string },
  oneRun: (context: BrowserContext, server: BenchServer) => Promise<T>,
): Promise<T[]> {
  const server = await ctx.startServer(options.env ?? {});
  try {
    const results: T[] = [];
    for (let attempt = 0; results.length < options.runs && attempt < options.runs + 2; attempt++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
      try {
        results.push(await withTimeout(oneRun(context, server), 180_000, options.what));
      } catch (error) {
        console.warn(String((error as Error).message));
      } finally {
        // Closing the context also ends a stalled run's page.
        await context.close();
      }
    }
    if (results.length === 0) throw new Error(`no ${options.what} finished`);
    return results;
  } finally {
    await server.stop();
  }
}
