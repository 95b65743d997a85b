/*
 * Checks when the diary claims a ticket for a daily goal, for water drunk today and for steps on
 * earlier days. Both tests start recordClaims before signing in and compare the recorded requests
 * with what the screen shows. Claims are counted as they are sent, so those the service refuses
 * count too.
 */
import type { Page, Request } from '@playwright/test';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { expect, expectAlert, signIn, test } from './fixtures';

interface Claim {
  type: string;
  yesterday: 0 | true;
  datetime: string;
}

/** The claims the page sends, in order. */
function recordClaims(page: Page): Claim[] {
  // The returned array stays live: the listener keeps adding to it, so a test reads it again after
  // each action.
  const claims: Claim[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/ticket/set_tickets_for_goal')) claims.push(request.postDataJSON());
  });
  return claims;
}

async function openDiary(page: Page) {
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Дневник', exact: true }).click();
  await expect(page.getByTestId('water-goal')).toBeVisible();
}

test('water past the goal claims the ticket once; a second claim by hand is refused', async ({ app }) => {
  const claims = recordClaims(app);
  await signIn(app);
  await openDiary(app);
  // The calculator was never used: two litres.
  await expect(app.getByTestId('water-goal')).toHaveText('2л');
  await expect(app.getByTestId('water-amount')).toHaveText('0л');
  // Today's tracked steps; the typed-in walk does not count.
  await expect(app.getByTestId('steps-count')).toHaveText('6240 шагов');

  // Five taps make 1650 ml, +250 makes 1900 and the undo returns to 1650. The next +330 gives
  // 1980, still 20 short of the goal, so nothing may be claimed yet.
  for (let i = 0; i < 5; i++) await app.getByRole('button', { name: '+330' }).click();
  await app.getByRole('button', { name: '+250' }).click();
  await app.getByRole('button', { name: 'Отменить' }).click();
  await expect(app.getByTestId('water-amount')).toHaveText('1.65л');
  await app.getByRole('button', { name: '+330' }).click();
  await expect(app.getByTestId('water-amount')).toHaveText('1.98л');
  expect(claims).toEqual([]);

  // 1980 + 100 = 2080 passes the goal and claims. The +250 after it is also past the goal but must
  // not claim again.
  await app.getByRole('button', { name: '+100' }).click();
  await expectAlert(app, 'Поздравляем!', 'Вы получили тикет за достижение цели по воде');
  await app.getByRole('button', { name: '+250' }).click();
  await expect(app.getByTestId('water-amount')).toHaveText('2.33л');
  // 2330 of 2000 ml is over 100 percent, yet the bar's value stops at 100.
  await expect(app.getByRole('progressbar', { name: 'Вода' })).toHaveAttribute('aria-valuenow', '100');
  expect(claims).toEqual([
    {
      type: 'water',
      yesterday: 0,
      datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/),
    },
  ]);

  await app.getByRole('button', { name: 'Не удалось получить тикет?' }).click();
  await app.getByRole('button', { name: 'Вода', exact: true }).click();
  await expectAlert(app, 'Ой!', 'Видимо ты уже получил тикет за этот день!');
  await app.getByRole('button', { name: 'Шаги', exact: true }).click();
  await expectAlert(app, 'Ой!', 'Для получения тикета необходимо пройти 10000 шагов, у тебя пока 6240');
  // One automatic claim and one water claim by hand. The steps button sends no request, as 6240 is
  // below 10000.
  expect(claims).toHaveLength(2);

  // The same day again: the water is as it was and nothing is claimed by itself.
  await app.reload();
  await expect(app).toHaveURL(/\/diary$/);
  await expect(app.getByTestId('water-amount')).toHaveText('2.33л');
  await expect(app.getByTestId('steps-count')).toHaveText('6240 шагов');
  expect(claims).toHaveLength(2);

  // The ticket is in the history.
  await app.goto(new URL('/tickets', app.url()).toString());
  await expect(app.getByText('Цель по воде выполнена').first()).toBeVisible();
});

test('the steps calendar: yesterday with enough steps claims each look, two days back nothing', async ({
  app,
}) => {
  const claims = recordClaims(app);
  await signIn(app);
  await openDiary(app);
  await expect(app.getByTestId('steps-count')).toHaveText('6240 шагов');

  const now = new Date();
  const lookAt = async (daysAgo: number) => {
    // The Date constructor rolls back over a month's start: on the 1st, one day ago is the last
    // day of the previous month.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    await app.getByRole('button', { name: 'Календарь шагов' }).click();
    const calendar = app.getByRole('dialog', { name: 'Выбор даты' });
    // One month back is enough, since the looks go at most three days into the past.
    if (day.getMonth() !== now.getMonth())
      await calendar.getByRole('button', { name: 'Предыдущий месяц' }).click();
    await calendar.getByRole('button', { name: format(day, 'd MMMM yyyy', { locale: ru }) }).click();
    await expect(app.getByTestId('steps-day')).toHaveText(format(day, 'd MMMM', { locale: ru }));
  };

  await lookAt(1);
  await expect(app.getByTestId('steps-count')).toHaveText('12480 шагов');
  await expectAlert(app, 'Поздравляем!', 'Вы получили тикет за достижение цели по шагам');
  expect(claims).toEqual([
    {
      type: 'steps_10000',
      yesterday: true,
      datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/),
    },
  ]);

  // Looked at again, yesterday is claimed again; the service refuses, silently.
  await lookAt(1);
  // Polled because this claim leaves no alert to wait for.
  await expect.poll(() => claims.length).toBe(2);
  await expect(app.getByRole('alert')).toHaveCount(0);

  // 10950 steps would meet the goal, but the claim count below must stay at two.
  await lookAt(2);
  await expect(app.getByTestId('steps-count')).toHaveText('10950 шагов');
  await lookAt(3);
  // The typed-in 3000 do not count.
  await expect(app.getByTestId('steps-count')).toHaveText('4300 шагов');
  expect(claims).toHaveLength(2);
});
