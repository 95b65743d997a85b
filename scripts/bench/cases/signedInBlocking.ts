import fs from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { ratioRow } from '../aims';
import { DEMO, inTurns, type RunPlan } from '../longList';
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
async function signedInBlocking(context: BrowserContext, url: string, shown: Shown): Promise<number> {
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
}

/** One side's sign-ins: the app's or the blank app's build, and what shows once it is past the form. */
function blockingPlan(what: string, webDir: string, shown: Shown): RunPlan<number> {
  return {
    runs: RUNS,
    env: { WEB_DIR: webDir },
    what,
    oneRun: (context, server) => signedInBlocking(context, server.url, shown),
  };
}

const ms = (n: number) => n.toFixed(0);

/** The main thread's blocking from the sign-in to the first tab, at 4 × CPU slowdown, against the blank app. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blankDir = buildBlankApp();
  const browser = await ctx.launchBrowser();
  try {
    // The machine's speed drifts over minutes: the app's sign-ins and the blank's are taken in turns.
    const [app, blank] = await inTurns(
      ctx,
      browser,
      blockingPlan('an app sign-in', ctx.webDir, (page) =>
        page.getByText('Кардио-интервалы').first().waitFor({ state: 'visible' }),
      ),
      // The blank app's tab shows the name typed into its first field.
      blockingPlan('a blank app sign-in', blankDir, (page) =>
        page.getByText(DEMO.email).first().waitFor({ state: 'visible' }),
      ),
    );
    return [
      spreadRow('signed-in total blocking time', app, 'ms', ms, `sign-in tap → quiet, ${CPU_SLOWDOWN} × CPU`),
      spreadRow('blank app: signed-in total blocking time', blank, 'ms', ms),
      ratioRow('signed-in total blocking time', median(app), Math.max(1, median(blank)), 1.3, 'ms'),
    ];
  } finally {
    await browser.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
