import type { Page } from 'playwright-core';
import { spreadRow, type BenchContext, type BenchRow } from '../types';

const RUNS = 7;
const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
const FIRST_LESSON = 'Кардио-интервалы';

/** Taps "Войти" and waits for the lesson list's first card and the frame after it: milliseconds from the tap. */
function tapAndTimeLessons(page: Page): Promise<number> {
  return page.evaluate(
    (lesson) =>
      new Promise<number>((resolve) => {
        const button = Array.from(document.querySelectorAll('[role="button"]')).find(
          (el) => el.textContent === 'Войти',
        ) as HTMLElement;
        const start = performance.now();
        const check = () =>
          document.body.innerText.includes(lesson)
            ? requestAnimationFrame(() => resolve(performance.now() - start))
            : requestAnimationFrame(check);
        button.click();
        requestAnimationFrame(check);
      }),
    FIRST_LESSON,
  );
}

/** Typing the demo account into a fresh page, then "Войти" → the lesson list painted. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const server = await ctx.startServer();
  const browser = await ctx.launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
      await context.addInitScript('window.__name = (fn) => fn;');
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByPlaceholder('Email').fill(DEMO.email);
      await page.getByPlaceholder('Пароль').fill(DEMO.password);
      // A person types for a few seconds: whatever the first focus starts fetching is in by the tap.
      await page.waitForLoadState('networkidle');
      times.push(await tapAndTimeLessons(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return [spreadRow('"Войти" tapped → lesson list painted', times, 'ms', (n) => n.toFixed(0))];
}
