/*
 * Drives the two text forms that open from a lesson's report dialog, a complaint about a reply and
 * a request to redo a photo, and checks both what the page shows and what it sends. The complaint
 * tests reach the dialog through openIntervalReports, which needs a signed-in page. Controls are
 * looked up by role or text, while the reply's own test id supplies the comment id expected in the
 * request. The last test takes the server away only once the form is open, so that the send alone
 * has to fail.
 */
import type { Page } from '@playwright/test';
import { expect, expectAlert, signIn, test } from './fixtures';

/**
 * Matched as a prefix, because a block that has been read gets a longer accessible name:
 * "Разминка" becomes "Разминка, прочитано". The name goes into the pattern unescaped, so it must
 * hold no regular expression characters.
 */
const blockTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });
/**
 * Hidden matches are dropped because a click on a locator that finds several elements throws.
 */
const visible = (page: Page, role: 'button' | 'link', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true });
const back = (page: Page) => visible(page, 'button', 'Назад').click();

/** The reports of "Кардио-интервалы": its must-read blocks are read on the way. */
async function openIntervalReports(page: Page) {
  await page.getByText('Кардио-интервалы').click();
  await blockTab(page, 'Интервалы').click();
  await blockTab(page, 'Разминка').click();
  // Waits for the block to be marked as read before the reports are opened.
  await expect(blockTab(page, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');
  await page.getByRole('button', { name: 'Отчеты' }).click();
}

test('a complaint about a curator reply is sent as its "warning" reaction and stays after a reload', async ({
  app,
}) => {
  await signIn(app);
  await openIntervalReports(app);

  const reply = app
    .locator('[data-testid^="dialog-message-"]')
    .filter({ hasText: 'Зачет! И загадку разгадала верно' });
  const warning = reply.getByRole('button', { name: 'Пожаловаться' });
  await expect(warning).toHaveAttribute('aria-pressed', 'false');
  // A test id of "dialog-message-57" gives 57, which ties the request body below to the very reply
  // that was clicked.
  const commentId = Number((await reply.getAttribute('data-testid'))!.replace('dialog-message-', ''));

  await warning.click();
  await expect(app.getByRole('heading', { name: 'Жалоба' })).toBeVisible();
  await expect(app.getByText('На что ты хочешь пожаловаться?')).toBeVisible();

  const field = app.getByPlaceholder('Написать сообщение');
  await field.fill('Загадку я разгадала сама, а тикет пришел только один');
  // The wait is set up before the click; a quick response could otherwise pass unnoticed.
  const sent = app.waitForResponse((r) => r.url().endsWith('/api/answer/like_toggle'));
  await visible(app, 'button', 'Отправить').click();
  const response = await sent;
  expect(response.status()).toBe(200);
  expect(response.request().postDataJSON()).toEqual({
    comment_id: commentId,
    like_type: 'warning',
    text: 'Загадку я разгадала сама, а тикет пришел только один',
  });

  // Back in the dialog, which loaded itself again: the stored reaction is the warning.
  await expect(field).toBeHidden();
  await expect(warning).toHaveAttribute('aria-pressed', 'true');
  await back(app);
  // Opening the reports a second time shows that the pressed state outlives leaving the dialog.
  await app.getByRole('button', { name: 'Отчеты' }).click();
  await expect(warning).toHaveAttribute('aria-pressed', 'true');
  // Exactly one pressed button in the reply: the warning, with no other reaction beside it.
  await expect(reply.locator('[aria-pressed="true"]')).toHaveCount(1);
});

test('a photo-remake reason is sent once and the offer goes away', async ({ app }) => {
  await signIn(app);
  await app.getByRole('tab', { name: '1' }).click();
  await app.getByText('Завтрак чемпиона').click();
  await app.getByRole('button', { name: 'Отчеты' }).click();

  await visible(app, 'button', 'Хочу переделать фото').click();
  await expect(app.getByRole('heading', { name: 'Переделка фото' })).toBeVisible();
  await expect(app.getByText('Причина переделки')).toBeVisible();

  // Collecting starts before the empty send, so the single entry expected at the end covers both
  // the empty click and the double click.
  const requests: unknown[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/api/answer/send_remake_photo_comment')) requests.push(r.postDataJSON());
  });
  const field = app.getByPlaceholder('Написать сообщение');
  // Nothing typed: nothing is sent.
  await visible(app, 'button', 'Отправить').click();
  await field.fill('На фото не видно тарелку целиком, пересниму при дневном свете');
  const sent = app.waitForResponse((r) => r.url().endsWith('/api/answer/send_remake_photo_comment'));
  await visible(app, 'button', 'Отправить').dblclick();
  expect((await sent).status()).toBe(200);

  await expect(field).toBeHidden();
  await expect(app.getByText('Хочу переделать фото')).toHaveCount(0);
  expect(requests).toEqual([
    { lesson_id: 112, comment: 'На фото не видно тарелку целиком, пересниму при дневном свете' },
  ]);
  // Not a failure shown to anyone.
  await expect(app.getByRole('alert')).toHaveCount(0);
});

test('with the server stopped, every complaint send says it failed and the text stays', async ({
  app,
  server,
}) => {
  await signIn(app);
  await openIntervalReports(app);
  const reply = app
    .locator('[data-testid^="dialog-message-"]')
    .filter({ hasText: 'Зачет! И загадку разгадала верно' });
  await reply.getByRole('button', { name: 'Пожаловаться' }).click();
  const field = app.getByPlaceholder('Написать сообщение');
  await field.fill('Тикет пришел только один');

  await server.stop();
  // The second round shows that a failed send leaves the form able to send again.
  for (let tap = 0; tap < 2; tap++) {
    await visible(app, 'button', 'Отправить').click();
    await expectAlert(app, 'Ошибка!', 'Что-то пошло не так');
  }
  await expect(field).toHaveValue('Тикет пришел только один');
  await expect(app.getByText('На что ты хочешь пожаловаться?')).toBeVisible();
});
