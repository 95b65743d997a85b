/*
 * Sends a message with a photo through the compose form, once successfully and once against a
 * forced server error. Both tests reach the thread through the menu and give the file chooser a
 * PNG that sharp builds in memory. The first then looks for the message in the thread, the second
 * checks that the form keeps its contents and can be sent again.
 */
import sharp from 'sharp';
import { expect, expectAlert, signIn, test } from './fixtures';

test('a message with a photo goes out and shows at the bottom of the thread', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Сообщения', exact: true }).click();
  const list = app.getByTestId('messages-list');
  // The newest page, scrolled to its end, without the markup of the texts.
  await expect(list.getByText('Пишите, если будут вопросы.').last()).toBeInViewport();
  await expect(list.getByText('Показать еще')).toHaveCount(1);
  await expect(list.getByText(/<\w+>/)).toHaveCount(0);

  await app.getByRole('button', { name: 'Отправить сообщение' }).click();
  // The name matches as a substring, so «Отправить сообщение» must no longer be exposed at this
  // point; two matches would make the click fail.
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expectAlert(app, 'Ой!', 'Пустое сообщение отправить не получится.');

  await app.getByPlaceholder('Введите текст').fill('Мой обед по плану');
  // The chooser event is awaited only after the click that opens it, but listening has to begin
  // before.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('Прикрепить фото').click();
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#30a060' } })
    .png()
    .toBuffer();
  await (await chooser).setFiles([{ name: 'lunch.png', mimeType: 'image/png', buffer }]);
  await expect(app.getByLabel('Прикрепленное фото')).toHaveCount(1);

  const stored = app.waitForResponse((r) => r.url().endsWith('/api/messages/store'));
  await app.getByRole('button', { name: 'Отправить' }).click();
  expect((await stored).status()).toBe(200);

  const sent = list.locator('[data-testid^="message-"]').filter({ hasText: 'Мой обед по плану' });
  await expect(sent).toBeInViewport();
  await expect(sent.getByLabel('Фото')).toHaveCount(1);
  // Reads the number out of each test id, so 'message-57' gives 57. The sent message must have the
  // highest number in the list.
  const ids = await list
    .locator('[data-testid^="message-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.slice('message-'.length))),
    );
  expect(Math.max(...ids)).toBe(Number((await sent.getAttribute('data-testid'))!.slice('message-'.length)));
});

test('a failed send stays on the screen with the text and the photos and says so', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Сообщения', exact: true }).click();
  await app.getByRole('button', { name: 'Отправить сообщение' }).click();
  await app.getByPlaceholder('Введите текст').fill('Вопрос про тренировку');
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('Прикрепить фото').click();
  const buffer = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#a03060' } })
    .png()
    .toBuffer();
  await (await chooser).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer }]);

  // The request is answered here and never reaches the server, so the failed attempt stores
  // nothing.
  await app.route('**/api/messages/store', (route) =>
    route.fulfill({ status: 500, json: { data: { text: 'Сервер перегружен' } } }),
  );
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expectAlert(app, 'Ошибка!', 'Что-то пошло не так');
  await expect(app.getByPlaceholder('Введите текст')).toHaveValue('Вопрос про тренировку');
  await expect(app.getByLabel('Прикрепленное фото')).toHaveCount(1);

  // With the stub gone the untouched form goes to the real server, and its closing is the sign of
  // success.
  await app.unroute('**/api/messages/store');
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expect(app.getByPlaceholder('Введите текст')).toBeHidden();
});
