/*
 * Checks the charts by what a person or a screen reader gets from them: points and bars by test
 * id, the spoken label, the tip, and positions on the screen. Measurements are entered through the
 * form, while the diary's earlier day is planted in localStorage before the diary opens. Expected
 * dates are worked out inside the browser, so they agree with the app's time zone. The last test
 * watches script responses to see on which side of the sign-in the drawing code arrives.
 */
import type { Page, Response } from '@playwright/test';
import { expect, expectAlert, signIn, test } from './fixtures';

const KEYS = ['chest', 'waist', 'hip', 'leg', 'weight'];

/** "24 дек" of the day `daysAgo` before today, in the browser's own time zone. */
function shortDay(page: Page, daysAgo = 0): Promise<string> {
  // The function runs in the browser and cannot see this scope, so the number is passed in as an
  // argument.
  return page.evaluate((ago) => {
    const now = new Date();
    // A day number of zero or less rolls back into the month before: three days before 2 March is
    // day −1, which is 27 February in a common year. Counting calendar days also keeps clock
    // changes from shifting the date.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ago);
    return `${d.getDate()} ${d.toLocaleString('ru-RU', { month: 'short' }).replace('.', '')}`;
  }, daysAgo);
}

/**
 * Fills just the fields named and leaves the others as the form offers them. Waiting for the save
 * button to go means the form has closed before the caller moves on.
 */
async function saveMeasurement(page: Page, values: Record<string, string>) {
  await page.getByRole('button', { name: 'Добавить замеры' }).click();
  for (const [label, value] of Object.entries(values))
    await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByRole('button', { name: 'Сохранить' })).toBeHidden();
}

test('two measurements draw two points on every line; a touched point shows its value', async ({ app }) => {
  // A participant who has measured nothing yet.
  await signIn(app, 'maria@example.com', 'marathon-friend');
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Параметры', exact: true }).click();
  await expect(app.getByRole('button', { name: 'Добавить замеры' })).toBeVisible();
  // With nothing measured there is no history to open, so the button is absent until the first
  // save.
  await expect(app.getByRole('button', { name: 'История' })).toHaveCount(0);

  await saveMeasurement(app, { Грудь: '92', Талия: '70', Бёдра: '98', Бедро: '56', Вес: '62,5' });
  await app.getByRole('button', { name: 'История' }).click();
  const chart = app.getByTestId('parameters-chart');
  await expect(chart.getByTestId('parameters-chart-weight-0')).toBeAttached();
  // One measurement: a single point a line.
  for (const key of KEYS)
    await expect(chart.getByTestId(new RegExp(`^parameters-chart-${key}-`))).toHaveCount(1);
  await app.getByRole('button', { name: 'Закрыть' }).click();

  // Three fields are left alone, yet their lines get a second point too, with the earlier value:
  // the chest shows 92 again below.
  await saveMeasurement(app, { Талия: '69', Вес: '61,8' });
  await app.getByRole('button', { name: 'История' }).click();
  for (const key of KEYS)
    await expect(chart.getByTestId(new RegExp(`^parameters-chart-${key}-`))).toHaveCount(2);
  const today = await shortDay(app);
  // Both measurements are made on the same day, so the points are told apart by order and value.
  // The $ requires the weight to close the label.
  await expect(chart).toHaveAttribute('aria-label', new RegExp(`Вес: 62,5 кг ${today}, 61,8 кг ${today}$`));
  for (const label of ['Грудь', 'Талия', 'Бёдра', 'Бедро', 'Вес'])
    await expect(app.getByText(label, { exact: true }).first()).toBeVisible();

  // Later to the right; the lighter weight and the narrower waist lower down.
  const at = async (id: string) => (await chart.getByTestId(id).boundingBox())!;
  const [w0, w1, t0, t1, c0, c1] = await Promise.all(
    ['weight-0', 'weight-1', 'waist-0', 'waist-1', 'chest-0', 'chest-1'].map((p) =>
      at(`parameters-chart-${p}`),
    ),
  );
  // Screen y grows downwards, so a smaller value has a larger y. The chest did not change, and its
  // two points may differ by less than half a pixel.
  expect(w1.x).toBeGreaterThan(w0.x);
  expect(w1.y).toBeGreaterThan(w0.y);
  expect(t1.y).toBeGreaterThan(t0.y);
  expect(c1.y).toBeCloseTo(c0.y, 0);

  // The tip must answer to a click, a hover and the keyboard focus alike, and each time replace
  // the one before.
  await chart.getByTestId('parameters-chart-weight-1').click();
  await expect(chart.getByTestId('parameters-chart-tip')).toHaveText(`Вес: 61,8 кг, ${today}`);
  await chart.getByTestId('parameters-chart-waist-0').hover();
  await expect(chart.getByTestId('parameters-chart-tip')).toHaveText(`Талия: 70 см, ${today}`);
  await chart.getByTestId('parameters-chart-chest-1').focus();
  await expect(chart.getByTestId('parameters-chart-tip')).toHaveText(`Грудь: 92 см, ${today}`);

  // The chart takes the width it is given.
  const box = (await chart.boundingBox())!;
  const viewport = app.viewportSize()!;
  expect(box.width).toBeGreaterThan(viewport.width * 0.8);
});

test("the diary's week: seven bars of steps under the goal line, and the kept water of earlier days", async ({
  app,
}) => {
  await signIn(app);
  await expect(app.getByLabel('Меню')).toBeVisible();
  // The diary was last opened yesterday, with 1.65 litres drunk.
  await app.evaluate(() => {
    // This must be written before the diary is opened, since the diary finds there that a new day
    // has begun. The entries agree with one another: five portions of 330 make the 1650.
    const d = new Date(Date.now() - 24 * 60 * 60 * 1000);
    const text = d.toDateString().replace(/^(\w{3}) (\w{3}) (\d) /, '$1 $2 0$3 ');
    localStorage.setItem('reachedGoals', JSON.stringify({ water: false, steps_10000: false, date: text }));
    localStorage.setItem('waterAmount', '1650');
    localStorage.setItem('addedWaterHistory', '330,330,330,330,330');
  });
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Дневник', exact: true }).click();
  await expect(app.getByTestId('steps-count')).toHaveText('6240 шагов');

  const steps = app.getByTestId('steps-week');
  await expect(steps.getByTestId(/^steps-week-bar-\d$/)).toHaveCount(7);
  // Oldest first, so that a day's index is also its bar's number: 5 is yesterday with 12480 steps
  // and 6 is today with 6240.
  const days = await Promise.all([6, 5, 4, 3, 2, 1, 0].map((n) => shortDay(app, n)));
  const walked = [3050, 13400, 8900, 4300, 10950, 12480, 6240];
  await expect(steps).toHaveAttribute(
    'aria-label',
    `Шаги за 7 дней, цель 10000 шагов. ${days.map((d, i) => `${d}: ${walked[i]} шагов`).join(', ')}`,
  );
  // The goal line runs between yesterday's bar, past the goal, and today's, short of it.
  await expect(app.locator('[id^="steps-week-rect-"]')).toHaveCount(7);
  const goal = Number(await app.locator('#steps-week-goal').getAttribute('y1'));
  const top = async (bar: number) => Number(await app.locator(`#steps-week-rect-${bar}`).getAttribute('y'));
  // In SVG a smaller y is higher up. The top of yesterday's bar (12480) lies above the line for
  // 10000, and today's (6240) below it.
  expect(await top(5)).toBeLessThan(goal);
  expect(await top(6)).toBeGreaterThan(goal);

  // Touching yesterday's bar shows that day as the calendar does, and claims it.
  await steps.getByTestId('steps-week-bar-5').click();
  await expect(app.getByTestId('steps-day')).toHaveText(
    await app.evaluate(() => {
      const d = new Date(Date.now() - 24 * 60 * 60 * 1000);
      // Asking for the day together with the month gives the Russian month in the form used in
      // dates, "24 декабря"; the month alone would come out as "декабрь".
      return `${d.getDate()} ${d.toLocaleString('ru-RU', { month: 'long', day: 'numeric' }).split(' ')[1]}`;
    }),
  );
  await expect(app.getByTestId('steps-count')).toHaveText('12480 шагов');
  await expectAlert(app, 'Поздравляем!', 'Вы получили тикет за достижение цели по шагам');

  // Yesterday's water was kept on the device when the new day began; today's follows the portions.
  const water = app.getByTestId('water-week');
  await expect(water.getByTestId(/^water-week-bar-\d$/)).toHaveCount(7);
  await expect(water).toHaveAttribute('aria-label', new RegExp(`${days[5]}: 1\\.65л, ${days[6]}: 0л$`));
  await app.getByRole('button', { name: '+250' }).click();
  // 250 ml adds 0.25 to today's bar and must leave yesterday's 1.65 as it was.
  await expect(water).toHaveAttribute('aria-label', new RegExp(`${days[5]}: 1\\.65л, ${days[6]}: 0\\.25л$`));
  await water.getByTestId('water-week-bar-5').hover();
  await expect(water.getByTestId('water-week-tip')).toHaveText(`${days[5]}: 1.65л`);
});

test('the drawing library comes with the screens past the sign-in, not with the sign-in page', async ({
  page,
  server,
}) => {
  const scripts: Response[] = [];
  // The listener is set before the page is opened, so the scripts of the first load are collected
  // too.
  page.on('response', (response) => {
    if (/\/_expo\/static\/js\/web\/.+\.js$/.test(response.url())) scripts.push(response);
  });
  // A property name of the drawing library's web side that the minifier keeps.
  const drawsCharts = async (script: Response) => (await script.text()).includes('gradientTransform');
  await page.goto(server.url);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Once the network is quiet, this count divides the list: scripts before it came with the
  // sign-in page, those after it came later.
  const eager = scripts.length;
  expect(await Promise.all(scripts.map(drawsCharts))).not.toContain(true);

  await signIn(page);
  await expect(page.getByLabel('Меню')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(eager);
  // One script with the drawing library among the later ones is enough; the others need not
  // contain it.
  expect(await Promise.all(scripts.slice(eager).map(drawsCharts))).toContain(true);
});
