/*
 * Checks the ticket history reached in two ways, by its address and from the profile's balance
 * button, with the same balance of 12 expected in both.
 */
import { expect, signIn, test } from './fixtures';

test('the ticket history by its address: the balance and the tickets, newest first', async ({
  page,
  server,
}) => {
  // The address is opened signed out, so the history must appear after the sign-in without any
  // further navigation.
  await page.goto(server.url + '/tickets');
  await signIn(page);
  await expect(page.getByText('Общая сумма:')).toBeVisible();
  await expect(page.getByTestId('tickets-balance')).toHaveText('12');
  // Anchored at both ends, so only texts that are a whole ticket code match.
  const codes = page.getByText(/^ТК-\d{4}-\d{4}$/);
  await expect(codes.first()).toBeVisible();
  // The newest of the seeded tickets comes first.
  await expect(codes.first()).toHaveText('ТК-5901-9030');
  await expect(page.getByText('Цель по воде выполнена').first()).toBeVisible();
});

test("the own profile's ticket balance opens the ticket history", async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await app.getByRole('button', { name: 'Тикеты: 12' }).click();
  await expect(app.getByText('Общая сумма:')).toBeVisible();
  await expect(app.getByTestId('tickets-balance')).toHaveText('12');
});
