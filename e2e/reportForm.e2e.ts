/*
 * Tests the limits of the report form: repeated taps on send, too many photos and files that
 * cannot be opened. openIntervalForm brings a signed-in page to a filled form, attach feeds files
 * through the chooser, and countStores counts the reports that really go out. The counter has to
 * be started before the taps it is meant to see.
 */
import type { Page } from '@playwright/test';
import { expect, expectAlert, signIn, test, nextFrames, openIntervalReports } from './fixtures';
import { smallJpeg } from './photoTools';

/** The report form of "Кардио-интервалы", its must-read blocks read on the way, text and time filled in. */
async function openIntervalForm(page: Page) {
  await openIntervalReports(page);
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Восемь интервалов');
  await page.getByPlaceholder('мин').fill('25');
  await page.getByPlaceholder('сек').fill('30');
}

async function attach(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait begins before the tap, because the chooser event fires during it and is not repeated.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Прикрепить фото').click();
  await (await chooser).setFiles(files);
}

function countStores(page: Page): { count: number } {
  // An object rather than a number: the listener keeps raising the count after the function has
  // returned, and the caller sees it.
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/answer/store')) seen.count++;
  });
  return seen;
}

test('a double tap on "Отправить", and a tap while the form closes, send one report', async ({ app }) => {
  await signIn(app);
  await openIntervalForm(app);
  const stores = countStores(app);
  const send = app.getByText('Отправить', { exact: true });

  // Waits for the first answer, so the later tap falls into the time when the form is already
  // closing.
  const stored = app.waitForResponse((r) => r.url().endsWith('/api/answer/store'));
  await send.dblclick();
  expect((await stored).status()).toBe(200);
  // The buttons are back for the closing delay; a tap there sends nothing.
  await send.click({ timeout: 400 }).catch(() => undefined);
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toBeHidden();
  await nextFrames(app);
  // Three taps in all, one request; the check comes last to catch a late second one.
  expect(stores.count).toBe(1);
  await expect(app.getByText('Восемь интервалов', { exact: true })).toHaveCount(1);
});

test('photos are counted out of 20 and a 21st is refused before anything is sent', async ({ app }) => {
  await signIn(app);
  await openIntervalForm(app);
  const stores = countStores(app);
  await expect(app.getByText('Фото: 0 из 20')).toBeVisible();

  // The hues run from 0 to 220 in steps of 11, so none wraps at 256 and all 21 pictures differ.
  const photos = await Promise.all(Array.from({ length: 21 }, (_, i) => smallJpeg(`p${i}.jpg`, i * 11)));
  await attach(app, photos);
  await expectAlert(app, 'Можно прикрепить не больше 20 фото');
  // The first 20 are kept and only the surplus one is dropped.
  await expect(app.getByLabel('Удалить фото')).toHaveCount(20);
  await expect(app.getByText('Фото: 20 из 20')).toBeVisible();

  // Full: another tap refuses at once, without the file chooser.
  let chooserOpened = false;
  app.once('filechooser', () => (chooserOpened = true));
  await app.getByText('Прикрепить фото').click();
  await expectAlert(app, 'Можно прикрепить не больше 20 фото');
  expect(chooserOpened).toBe(false);
  expect(stores.count).toBe(0);

  // The text stops at the server's limit.
  await app.getByPlaceholder('Здесь пиши отчет').fill('а'.repeat(10_050));
  // 10,050 letters are filled in and the last 50 are cut off.
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toHaveJSProperty('value.length', 10_000);
});

test('a file that is no picture is left out with one word, the good ones stay', async ({ app }) => {
  await signIn(app);
  await openIntervalForm(app);
  // The name and type claim a JPEG, so only an attempt to decode the bytes can reveal that it is
  // none.
  const broken = (name: string) => ({
    name,
    mimeType: 'image/jpeg',
    buffer: Buffer.from('not a picture at all'),
  });
  await attach(app, [await smallJpeg('good.jpg', 40), broken('bad1.jpg'), broken('bad2.jpg')]);
  await expectAlert(app, 'Не удалось открыть фото');
  // Two files were bad, yet after the first alert is dealt with no second one follows.
  await expect(app.getByRole('alert')).toHaveCount(0);
  await expect(app.getByLabel('Удалить фото')).toHaveCount(1);
});
