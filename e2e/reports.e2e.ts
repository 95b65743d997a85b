/*
 * Follows a report from the form to the dialog and on to the curator's reply, then covers the
 * empty time field and the complaint button. The main test checks both sides: what the screen
 * shows, and what the server stored, read back with the token of the signed-in page. All three
 * tests work on the same lesson, 141, opened through openIntervalReports. The long test is one
 * chain, in which the reply exists only because the report was sent.
 */
import sharp from 'sharp';
import { curatorReplied, expect, openIntervalReports, signIn, test } from './fixtures';

/**
 * Makes a flat picture in memory, so no image files are needed; the format also gives the MIME
 * type, for example image/png.
 */
async function photo(name: string, format: 'png' | 'jpeg', background: string) {
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background } })
    .toFormat(format)
    .toBuffer();
  return { name, mimeType: 'image/' + format, buffer };
}

test('a report with photos goes out, shows in the dialog, and the curator answers it', async ({
  app,
  server,
}) => {
  await signIn(app);
  await openIntervalReports(app);

  // The dialog shows the history up to this lesson, the accepted files on top.
  await expect(app.getByText('Принятые файлы:')).toBeVisible();
  await expect(app.getByText('сто приседаний', { exact: true })).toBeVisible();
  // Older groups are still folded away behind this button.
  await expect(app.getByText('Показать еще')).toBeVisible();

  await app.getByRole('button', { name: 'Написать отчет' }).click();
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toBeVisible();
  await app.getByPlaceholder('Здесь пиши отчет').fill('Восемь интервалов по минуте, пульс до 165');
  await app.getByPlaceholder('мин').fill('25');
  await app.getByPlaceholder('сек').fill('30');

  // Started before the tap, otherwise the chooser event could pass unseen.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('Прикрепить фото').click();
  await (
    await chooser
  ).setFiles([await photo('first.png', 'png', '#3080e0'), await photo('second.jpg', 'jpeg', '#e05030')]);
  await expect(app.getByLabel('Удалить фото')).toHaveCount(2);
  // Removes the PNG, so exactly one of the two photos should reach the server.
  await app.getByLabel('Удалить фото').first().click();
  await expect(app.getByLabel('Удалить фото')).toHaveCount(1);

  // Begun before sending, since the form may get its answer before the next line runs.
  const stored = app.waitForResponse((r) => r.url().endsWith('/api/answer/store'));
  await app.getByText('Отправить').click();
  const response = await stored;
  expect(response.status()).toBe(200);
  // The browser sends the body as a Blob, which it does not expose: the server says what arrived.
  const token = JSON.parse((await app.evaluate(() => localStorage.getItem('userToken')))!);
  const messages = await fetch(server.url + '/api/answer/messages?lesson_id=141', {
    headers: { authorization: 'Bearer ' + token },
  }).then((r) => r.json());
  // Found by its text, as the lesson's history holds other answers too.
  const sent = messages.answers.find(
    (a: { answer: string }) => a.answer === 'Восемь интервалов по минуте, пульс до 165',
  );
  // Minutes and seconds are sent as one number of seconds, as a string: 25 × 60 + 30 = 1530.
  expect(sent).toMatchObject({ additional_field: '1530' });
  // Confirms that the deleted photo was not uploaded along with the other.
  expect(sent.file).toHaveLength(1);

  // The form closes by itself and the dialog shows the new report with its photo and time.
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toBeHidden();
  await expect(app.getByText('кардио-интервалы', { exact: true })).toBeVisible();
  await expect(app.getByText('Восемь интервалов по минуте, пульс до 165')).toBeVisible();
  // The stored 1530 seconds, split up again for display.
  await expect(app.getByText('Длительность: 25 мин 30 сек.')).toBeVisible();

  // The demo curator answers a moment later; opening the reports again shows the reply.
  await curatorReplied(server.url, token, 141);
  // The open dialog is left and entered again, so that it loads the messages with the reply in
  // them.
  await app.getByRole('button', { name: 'Назад' }).click();
  await app.getByRole('button', { name: 'Отчеты' }).click();
  const reply = app.getByText('Отличная работа! Отчет принят, так держать.');
  await expect(reply).toBeVisible();

  // The newest message is at the bottom, so the last one is the reply that has just come.
  const lastReply = app.locator('[data-testid^="dialog-message-"]').last();
  const thanks = lastReply.getByRole('button', { name: 'Спасибо' });
  await expect(thanks).toHaveAttribute('aria-pressed', 'false');
  // The button changes on screen whether or not the server has answered, so the request is awaited
  // separately to check what was sent.
  const rated = app.waitForResponse((r) => r.url().endsWith('/api/answer/like_toggle'));
  await thanks.click();
  await expect(thanks).toHaveAttribute('aria-pressed', 'true');
  // A plain thank-you carries no text; the field is still sent, as null.
  expect((await rated).request().postDataJSON()).toMatchObject({ like_type: 'thumbsup', text: null });
});

test('a time field left empty stops the first report; older groups come on "Показать еще"', async ({
  app,
}) => {
  await signIn(app);
  await openIntervalReports(app);
  await app.getByText('Показать еще').click();
  await expect(app.getByText('замеры и фото «до»', { exact: true })).toBeVisible();
  // One more step brought everything, so the button has nothing left to load.
  await expect(app.getByText('Показать еще')).toBeHidden();
  // The stored heart under the plank reply.
  await expect(app.locator('[aria-label="Нравится"][aria-pressed="true"]')).toHaveCount(1);

  await app.getByRole('button', { name: 'Написать отчет' }).click();
  await app.getByPlaceholder('Здесь пиши отчет').fill('Без времени');
  await app.getByText('Отправить').click();
  const dialog = app.getByRole('alert');
  await expect(dialog).toContainText('Необходимо заполнить все поля!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The refusal keeps the form open and the typed text in it.
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toHaveValue('Без времени');
});

test('"warning" opens the complaint screen without a request', async ({ app }) => {
  await signIn(app);
  await openIntervalReports(app);
  // Counting starts before the tap, so a rating sent by the tap itself would be noticed.
  let rated = 0;
  app.on('request', (r) => {
    if (r.url().endsWith('/api/answer/like_toggle')) rated++;
  });
  // Several messages carry this button; the last belongs to the newest of them.
  await app.getByRole('button', { name: 'Пожаловаться' }).last().click();
  await expect(app.getByText('На что ты хочешь пожаловаться?')).toBeVisible();
  // Opening the complaint screen is not a rating yet, unlike the thanks button, which sends at
  // once.
  expect(rated).toBe(0);
});
