/*
 * Measures how quickly article search answers in a signed-in browser session. `run` starts a
 * server and a browser, opens the article library and has `typeAndTimeResults` enter the words one
 * after another in the same page, so each search starts from the results of the one before. The
 * clock runs inside the page, which keeps the traffic between Node and the browser out of the
 * figures.
 */
import type { Page } from 'playwright-core';
import { benchPage, signIn } from '../longList';
import { spreadRow, type BenchContext, type BenchRow } from '../types';

const RUNS = 5;
/**
 * Neighbouring words must lead to different page text, since a change of text is what ends each
 * timing.
 */
const WORDS = ['вода', 'сон', 'белок', 'мостик', 'сахар'];

/**
 * Types a word at once into the search field and waits for the frame that shows its count:
 * milliseconds from the keystrokes to the results painted.
 */
function typeAndTimeResults(page: Page, word: string): Promise<number> {
  return page.evaluate(
    (typed) =>
      new Promise<number>((resolve) => {
        const field = document.querySelector('[aria-label="Поиск статей"]') as HTMLInputElement;
        // The previous word's count may still be on screen, so matching the pattern is not enough:
        // the text must also differ from this snapshot. A field's value is not part of
        // `innerText`, so typing alone changes nothing here.
        const before = document.body.innerText;
        const start = performance.now();
        // React tracks `value` on the element itself; the prototype's setter goes round that, so
        // React takes the event below as a real change.
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(field, typed);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const check = () => {
          const now = document.body.innerText;
          if (now !== before && /Результаты поиска: (\d+|ничего не найдено)/.test(now)) {
            // Frame callbacks run before painting, so one more frame is awaited to let the results
            // reach the screen.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    word,
  );
}

/** "Все обо всем": a word typed → its results painted, against the seeded library. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const server = await ctx.startServer();
  const browser = await ctx.launchBrowser();
  const times: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ru-RU' });
    const page = await benchPage(context);
    await signIn(page, server.url);
    await page.getByLabel('Меню').click();
    await page.getByRole('button', { name: 'Все обо всем', exact: true }).click();
    await page.getByLabel('Поиск статей').waitFor({ state: 'visible' });
    for (let i = 0; i < RUNS; i++) times.push(await typeAndTimeResults(page, WORDS[i % WORDS.length]));
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
  }
  return [spreadRow('article search: a word typed → its results painted', times, 'ms', (n) => n.toFixed(0))];
}
