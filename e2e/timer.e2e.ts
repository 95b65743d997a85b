/*
 * Runs one whole training on the timer screen with the browser's clock under the test's control,
 * so that times can be compared to the hundredth of a second. After the first tap time moves only
 * through runFor, which makes each expected reading the sum of the runs before it. The segments
 * helper turns the list of laps and rests into plain strings for these comparisons.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Exact names keep a short label from matching a longer one that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The segment rows, top down, as "label time". */
async function segments(page: Page): Promise<string[]> {
  // The texts alternate between label and time, so they are read in pairs: "Круг 1" and "00:05.00"
  // become "Круг 1 00:05.00". No rows give an empty list. This read does not wait, so callers
  // first await another element that shows the new state.
  const texts = await page.getByTestId('timer-segments').locator('div[dir="auto"]').allTextContents();
  const rows: string[] = [];
  for (let i = 0; i + 1 < texts.length; i += 2) rows.push(`${texts[i].trim()} ${texts[i + 1]}`);
  return rows;
}

test('a training: countdown, two laps and a rest, pause, finish; the end view shows the total and the chosen training', async ({
  page,
  server,
}) => {
  // The browser's clock runs freely through the sign-in and stands still from the first tap on the timer.
  await page.clock.install();
  await page.goto(server.url);
  await signIn(page);
  await page.getByLabel('Меню').click();
  await button(page, 'Таймер').click();
  await expect(page.getByTestId('timer-total')).toHaveText('00:00:00');
  await expect(page.getByTestId('timer-lap')).toHaveText('00:00.00');
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead, and it keeps running between the two
  // calls; the extra second leaves room for that.
  await page.clock.pauseAt(now + 1_000);

  // The wait is set up before the tap, since a request sent earlier than the wait would be missed.
  const startSound = page.waitForRequest((r) => r.url().endsWith('/cdn/sounds/start_1.m4a'));
  await button(page, 'Начать').click();
  await startSound;
  await expect(page.getByTestId('timer-countdown')).toHaveText('3');
  // The checks fall 1.8, 2.8 and 3.8 s after the tap, inside a number's second and not on its
  // edge. The 5 s of lap 1 are counted from the last of them.
  await page.clock.runFor(1_800);
  await expect(page.getByTestId('timer-countdown')).toHaveText('2');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('timer-countdown')).toHaveText('1');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('timer-countdown')).toBeHidden();
  await expect(page.getByText('Время круга ( 1кр. )')).toBeVisible();

  await page.clock.runFor(5_000);
  await button(page, 'Круг').click();
  await page.clock.runFor(3_000);
  await button(page, 'Отдых').click();
  await expect(page.getByText('Время отдыха ( 2кр. )')).toBeVisible();
  await page.clock.runFor(2_000);
  await button(page, 'Остановить').click();

  // The total adds laps and rest, 5 + 3 + 2 = 10 s, while the lap display shows just the current
  // segment, the 2 s of rest.
  await expect(page.getByTestId('timer-total')).toHaveText('00:00:10');
  await expect(page.getByTestId('timer-lap')).toHaveText('00:02.00');
  // Newest first. The rest follows lap 2 and does not take a lap number of its own.
  expect(await segments(page)).toEqual(['Отдых 00:02.00', 'Круг 2 00:03.00', 'Круг 1 00:05.00']);

  // A pause keeps the times however long it lasts.
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('timer-total')).toHaveText('00:00:10');
  await expect(button(page, 'Продолжить')).toBeVisible();

  const endSound = page.waitForRequest((r) => /\/cdn\/sounds\/end_[1-4]\.m4a$/.test(r.url()));
  await button(page, 'Завершить').click();
  await endSound;
  const end = page.getByTestId('timer-end-view');
  await expect(end).toBeVisible();
  await expect(page.getByTestId('timer-end-total')).toHaveText('00:00:10');
  await expect(end.getByText('Выберите название тренировки')).toBeVisible();
  // Before a training is chosen the end view shows the default picture and background 1; the
  // choice below must change both and leave the total alone.
  await expect(end.locator('img[src$="/trainingpics/timerEndDefault.png"]')).toHaveCount(1);
  await expect(end.locator('img[src*="timer_bg_1"]')).toHaveCount(1);

  await page.getByRole('button', { name: /^Тренировка:/ }).click();
  await page.getByRole('dialog', { name: 'Тренировка' }).getByRole('button', { name: 'Йога' }).click();
  await expect(end.getByText('Йога')).toBeVisible();
  await expect(end.locator('img[src$="/trainingpics/yoga.png"]')).toHaveCount(1);
  // Yoga's background is picture 5.
  await expect(end.locator('img[src*="timer_bg_5"]')).toHaveCount(1);
  await expect(page.getByTestId('timer-end-total')).toHaveText('00:00:10');

  await button(page, 'Закрыть').click();
  await expect(end).toBeHidden();
  await expect(button(page, 'Начать')).toBeVisible();
  // Closing the end view resets the timer, so a new training starts from zero with no segments.
  await expect(page.getByTestId('timer-total')).toHaveText('00:00:00');
  expect(await segments(page)).toEqual([]);
});
