/*
 * Walks through the measurements screen as a signed-in user: a refused zero, then an accepted
 * change of two fields, then the history. The steps depend on one another, since the starting
 * weight of 65.2 is first the placeholder and later the older entry of the history.
 */
import { expect, expectAlert, signIn, test } from './fixtures';

test('a new measurement shows in the panel and first in the history; a zero is refused', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Параметры', exact: true }).click();
  const panel = app.getByTestId('parameters-panel');
  await expect(panel.getByText('94.5 см')).toBeVisible();
  await expect(panel.getByText('65.2 кг')).toBeVisible();

  await app.getByRole('button', { name: 'Добавить замеры' }).click();
  // The placeholder carries the latest stored weight, which an untouched field falls back on.
  await expect(app.getByLabel('Вес')).toHaveAttribute('placeholder', '65.2 кг');
  await app.getByLabel('Вес').fill('0');
  await app.getByRole('button', { name: 'Сохранить' }).click();
  await expectAlert(app, 'Упс!', 'Пожалуйста, заполните все поля');

  // Only what changed is typed; the rest keeps the latest values.
  await app.getByLabel('Вес').fill('64,3');
  await app.getByLabel('Талия').fill('72');
  await app.getByRole('button', { name: 'Сохранить' }).click();
  await expect(app.getByRole('button', { name: 'Сохранить' })).toBeHidden();
  // The comma typed in 64,3 comes back as a point. The button has to be hidden first, so that the
  // panel is read after the save.
  await expect(panel.getByText('64.3 кг')).toBeVisible();
  await expect(panel.getByText('72 см')).toBeVisible();
  await expect(panel.getByText('94.5 см')).toBeVisible();

  await app.getByRole('button', { name: 'История' }).click();
  const history = app.getByTestId('parameters-history');
  // Runs inside the page, so the day comes from the browser's clock and time zone, the ones the
  // app itself sees.
  const today = await app.evaluate(() => {
    const d = new Date();
    return `${d.getDate()} ${d.toLocaleString('ru-RU', { month: 'short' }).replace('.', '')} ${d.getFullYear()}`;
  });
  const first = history.getByText(/^\d{1,2} \S+ \d{4}/).first();
  await expect(first).toHaveText(today + '  ');
  await expect(history.getByText('64.3')).toBeVisible();
  await expect(history.getByText('65.2')).toBeVisible();
  await app.getByRole('button', { name: 'Закрыть' }).click();
  await expect(history).toBeHidden();
});
