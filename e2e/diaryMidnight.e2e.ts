import type { Page, Request } from '@playwright/test';
import { expect, expectAlert, signIn, test } from './fixtures';

const HOUR = 60 * 60 * 1000;

function recordClaims(page: Page): { type: string; datetime: string }[] {
  const claims: { type: string; datetime: string }[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/ticket/set_tickets_for_goal')) claims.push(request.postDataJSON());
  });
  return claims;
}

const portion = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The page goes to the background and comes back, as a phone put away and taken out again. */
async function backToFront(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the diary open across midnight starts the new day, keeps the old total and claims with the new day’s water', async ({
  page,
  server,
}) => {
  const claims = recordClaims(page);
  const evening = new Date();
  evening.setUTCHours(23, 58, 0, 0);
  const midnight = evening.getTime() + 2 * 60 * 1000;
  const nextDay = new Date(midnight).toISOString().slice(0, 10);
  await page.clock.install({ time: evening });
  await page.goto(server.url);
  await signIn(page);
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Дневник', exact: true }).click();
  await expect(page.getByTestId('water-goal')).toHaveText('2л');

  for (let i = 0; i < 5; i++) await portion(page, '+330').click();
  await expect(page.getByTestId('water-amount')).toHaveText('1.65л');

  // The clock passes midnight with the screen open.
  await page.clock.fastForward(3 * 60 * 1000);
  await expect(page.getByTestId('water-amount')).toHaveText('0л');
  await portion(page, '+330').click();
  await portion(page, '+330').click();
  await expect(page.getByTestId('water-amount')).toHaveText('0.66л');
  expect(claims).toEqual([]);

  // The new day's own water reaches the goal: its ticket is claimed for that day.
  for (let i = 0; i < 4; i++) await portion(page, '+330').click();
  await portion(page, '+100').click();
  await expect(page.getByTestId('water-amount')).toHaveText('2.08л');
  await expectAlert(page, 'Поздравляем!', 'Вы получили тикет за достижение цели по воде');
  expect(claims).toHaveLength(1);
  expect(claims[0]).toMatchObject({ type: 'water', datetime: expect.stringMatching(`^${nextDay}T00:0`) });

  // Left open overnight while the page slept (no timer ran); it comes back to the front at 08:00.
  await page.clock.setSystemTime(midnight + 32 * HOUR);
  await backToFront(page);
  await expect(page.getByTestId('water-amount')).toHaveText('0л');
  await portion(page, '+250').click();
  await expect(page.getByTestId('water-amount')).toHaveText('0.25л');
  await expect(page.getByTestId('water-week')).toHaveAttribute(
    'aria-label',
    /: 1\.65л, [^,]+: 2\.08л, [^,]+: 0\.25л$/,
  );
  expect(claims).toHaveLength(1);

  // What the device keeps is the new day's.
  const kept = await page.evaluate(() => ({
    amount: localStorage.getItem('waterAmount'),
    goals: JSON.parse(localStorage.getItem('reachedGoals') ?? '{}'),
  }));
  expect(kept.amount).toBe('250');
  expect(kept.goals).toMatchObject({ water: false });
});
