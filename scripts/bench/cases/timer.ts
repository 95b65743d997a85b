/*
 * Checks the interval timer in two ways: whether its display matches the time that passed, and how
 * much JavaScript time it uses while running and while paused. The accuracy check runs once on a
 * fake clock, so ten minutes pass quickly; the cost is measured over several runs on the real
 * clock. Every measurement gets a fresh browser context and signs in again, so neither the fake
 * clock nor stored state carries over to the next.
 */
import type { CDPSession, Page } from 'playwright-core';
import { median, withTimeout, type BenchContext, type BenchRow } from '../types';

const RUNS = 5;
const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
/** Ten minutes and a bit, so that every field of the display is exercised. */
const LONG_RUN_MS = 10 * 60_000 + 1_234;
const WINDOW_MS = 5_000;

async function openTimer(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Таймер', exact: true }).click();
  await page.getByTestId('timer-total').waitFor();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Under the browser's fake clock: ten minutes of a running timer, then what it shows against what passed. */
async function accuracy(page: Page, url: string): Promise<{ total: string; lap: string }> {
  // Installed before the page is opened, so the app's scripts see the fake clock from the start.
  await page.clock.install();
  await openTimer(page, url);
  // The clock goes on running between reading the time and pausing it. Aiming a second ahead keeps
  // the pause point from already being in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await button(page, 'Начать').click();
  // With the clock paused, page timers advance only through `runFor`. These 3.8 s bring up the
  // stop button and are not part of the expected reading, which covers `LONG_RUN_MS` alone.
  await page.clock.runFor(3_800);
  await button(page, 'Остановить').waitFor();
  await page.clock.runFor(LONG_RUN_MS);
  // No fake time passes between the end of the run and this click, however slow the click is, so
  // the reading can be compared exactly.
  await button(page, 'Остановить').click();
  await button(page, 'Продолжить').waitFor();
  return {
    total: await page.getByTestId('timer-total').innerText(),
    lap: await page.getByTestId('timer-lap').innerText(),
  };
}

/**
 * The metric is a running total in seconds, so a single reading means little and callers subtract
 * two. The domain must be enabled on the session first.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** JavaScript time per second of the page, over a window of real time. */
async function scriptPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  const before = await scriptSeconds(cdp);
  const start = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const after = await scriptSeconds(cdp);
  // Divides by the time that really passed, as the wait can overrun. 0.15 s of script over 5 s
  // gives 150 / 5 = 30 ms per second.
  return ((after - before) * 1000) / ((Date.now() - start) / 1000);
}

/** On the real clock: JavaScript time a second while the timer ticks, and while it stands paused. */
async function tickCost(page: Page, url: string): Promise<{ running: number; paused: number }> {
  await openTimer(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await button(page, 'Начать').click();
  await button(page, 'Остановить').waitFor({ timeout: 10_000 });
  // Leaves the work of the button change itself out of the window; the pause below does the same.
  await page.waitForTimeout(500);
  const running = await scriptPerSecond(page, cdp);
  await button(page, 'Остановить').click();
  await button(page, 'Продолжить').waitFor();
  await page.waitForTimeout(500);
  const paused = await scriptPerSecond(page, cdp);
  await cdp.detach();
  return { running, paused };
}

/**
 * Values of 4, 5 and 7 come out as "5.0 (4.0–7.0)".
 */
const fixed = (values: number[], digits = 1) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

/** The interval timer: what it shows after ten minutes, and what its 30 ms tick costs. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const server = await ctx.startServer();
  const browser = await ctx.launchBrowser();
  try {
    const newPage = async () =>
      (await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' })).newPage();

    const page = await newPage();
    // The limit is in real time, unlike the ten minutes on the fake clock.
    const shown = await withTimeout(accuracy(page, server.url), 180_000, 'the ten-minute run');
    await page.context().close();
    // 601 234 ms: the total in whole seconds, the segment to the hundredth.
    const expected = { total: '00:10:01', lap: '10:01.23' };

    const running: number[] = [];
    const paused: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const p = await newPage();
      try {
        const figures = await withTimeout(tickCost(p, server.url), 60_000, 'a tick-cost run');
        // Both lists are filled together, after a run has finished, so equal indexes belong to the
        // same run.
        running.push(figures.running);
        paused.push(figures.paused);
      } finally {
        await p.context().close();
      }
    }
    // Subtracting within each run cancels what the same page spends in both states, leaving what
    // the running timer adds.
    const extra = running.map((r, i) => r - paused[i]);
    const note = `median (min–max) of ${RUNS} runs of ${WINDOW_MS / 1000} s`;
    return [
      {
        figure: 'after 10 min 1.234 s on a fake clock, total / segment shown',
        value: `${shown.total} / ${shown.lap}`,
        unit: '',
        note:
          shown.total === expected.total && shown.lap === expected.lap
            ? 'equal to the elapsed time'
            : `expected ${expected.total} / ${expected.lap}`,
      },
      { figure: 'JavaScript time while the timer runs', value: fixed(running), unit: 'ms/s', note },
      { figure: 'JavaScript time while it is paused', value: fixed(paused), unit: 'ms/s', note },
      { figure: 'cost of the 30 ms tick (running − paused)', value: fixed(extra), unit: 'ms/s', note },
    ];
  } finally {
    await browser.close();
    await server.stop();
  }
}
