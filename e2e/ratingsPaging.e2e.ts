import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const isBoardPage = (request: Request) => request.url().includes('/api/rating/get_rating');
const offsetOf = (request: Request) => new URL(request.url()).searchParams.get('offset');

/** Turns the wheel over the board until a page request goes out; its offset. */
async function scrollUntilAsked(page: Page): Promise<string | null> {
  const asked = page.waitForRequest(isBoardPage);
  let sent = false;
  void asked.then(() => (sent = true));
  await page.mouse.move(200, 600);
  for (let turn = 0; turn < 60 && !sent; turn++) await page.mouse.wheel(0, 600);
  return offsetOf(await asked);
}

test('a page of the board that failed is asked for again at the end, not skipped', async ({ app }) => {
  let failures = 0;
  await app.route('**/api/rating/get_rating?**', (route) => {
    if (offsetOf(route.request()) === '100' && failures === 0) {
      failures += 1;
      return route.abort('connectionfailed');
    }
    return route.continue();
  });
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Рейтинги', exact: true }).click();
  const rows = app.getByTestId('rating-row');
  await expect(rows.first()).toBeVisible();

  expect(await scrollUntilAsked(app)).toBe('100');
  await expect.poll(() => failures).toBe(1);
  await expect(app.getByLabel('Загрузка')).toHaveCount(0);

  // Back up a little and down to the end again: the same page is asked for.
  await app.mouse.wheel(0, -1500);
  const retried = app.waitForResponse((r) => isBoardPage(r.request()) && offsetOf(r.request()) === '100');
  expect(await scrollUntilAsked(app)).toBe('100');
  expect((await retried).status()).toBe(200);
  // The page came in: the end after it asks for the one after it.
  expect(await scrollUntilAsked(app)).toBe('200');
});
