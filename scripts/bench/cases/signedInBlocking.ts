import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { ratioRow } from '../aims';
import { DEMO } from '../longList';
import { median, spreadRow, type BenchContext, type BenchRow } from '../types';
import { buildBlankApp } from './startup';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const QUIET_MS = 2000;

/** Waits till the first signed-in screen shows. */
type Shown = (page: Page) => Promise<void>;

/** Records the page's long tasks from its first script on. */
const RECORD_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Total blocking time from the sign-in tap until the network is quiet: each long task past 50 ms. */
async function signedInBlocking(browser: Browser, url: string, shown: Shown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
  try {
    await context.addInitScript(RECORD_LONG_TASKS);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Пароль').fill(DEMO.password);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tap = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Войти' }).click();
    await shown(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(QUIET_MS);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[][] }).__longTasks);
    return tasks
      .filter(([start]) => start >= tap)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  } finally {
    await context.close();
  }
}

/**
 * The app's runs and the blank app's, taken in turns: the machine's speed drifts over minutes, and
 * five runs of one after five of the other read that drift as a difference between them.
 */
async function runsInTurns(
  ctx: BenchContext,
  app: { webDir: string; shown: Shown },
  blank: { webDir: string; shown: Shown },
) {
  const appServer = await ctx.startServer({ WEB_DIR: app.webDir });
  const blankServer = await ctx.startServer({ WEB_DIR: blank.webDir });
  const browser = await ctx.launchBrowser();
  try {
    const times = { app: [] as number[], blank: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await signedInBlocking(browser, appServer.url, app.shown));
      times.blank.push(await signedInBlocking(browser, blankServer.url, blank.shown));
    }
    return times;
  } finally {
    await browser.close();
    await appServer.stop();
    await blankServer.stop();
  }
}

const ms = (n: number) => n.toFixed(0);

/** The main thread's blocking from the sign-in to the first tab, at 4 × CPU slowdown, against the blank app. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blankDir = buildBlankApp();
  try {
    const { app, blank } = await runsInTurns(
      ctx,
      {
        webDir: ctx.webDir,
        shown: (page) => page.getByText('Кардио-интервалы').first().waitFor({ state: 'visible' }),
      },
      // The blank app's tab shows the name typed into its first field.
      { webDir: blankDir, shown: (page) => page.getByText(DEMO.email).first().waitFor({ state: 'visible' }) },
    );
    return [
      spreadRow('signed-in total blocking time', app, 'ms', ms, `sign-in tap → quiet, ${CPU_SLOWDOWN} × CPU`),
      spreadRow('blank app: signed-in total blocking time', blank, 'ms', ms),
      ratioRow('signed-in total blocking time', median(app), Math.max(1, median(blank)), 1.3, 'ms'),
    ];
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
