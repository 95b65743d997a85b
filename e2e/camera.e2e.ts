import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, expectAlert, test } from './fixtures';
import { downloadedPicture, openMenuButton, solidPicture } from './photoTools';

// A camera of Chromium's own that films a test pattern, and its permission granted without asking.
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA] } });

test('"3" delays the shot by the countdown; the photo is downloaded as a JPEG', async ({ app }) => {
  await openMenuButton(app, 'Фото');
  await expect(app.locator('video')).toBeVisible();
  await expect
    .poll(() => app.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);

  await app.getByRole('button', { name: 'Таймер съемки' }).click();
  await expect(app.getByText('Выберите время')).toBeVisible();
  await app.getByRole('button', { name: '3', exact: true }).click();
  const badge = app.getByTestId('snap-timer-badge');
  await expect(badge).toHaveText('3');

  const downloaded = app.waitForEvent('download', { timeout: 15_000 });
  const started = Date.now();
  await app.getByRole('button', { name: 'Сделать снимок' }).click();
  await expect(badge).toHaveText('2');
  await expect(badge).toHaveText('1');
  const download = await downloaded;
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expectAlert(app, 'Успешно!', 'Фото помещено в галерею!');
  await expect(badge).toBeHidden();

  expect(download.suggestedFilename()).toMatch(/\.jpg$/);
  const photo = await downloadedPicture(download);
  expect(photo.metadata.format).toBe('jpeg');
  expect(photo.metadata.width).toBeGreaterThan(100);

  // The delay was used up: the next shot follows at once, and the shutter is ready again.
  const next = app.waitForEvent('download', { timeout: 2_000 });
  await app.getByRole('button', { name: 'Сделать снимок' }).click();
  await next;
  await expectAlert(app, 'Успешно!', 'Фото помещено в галерею!');

  // A gallery picture lies over the preview for framing; a second tap takes it away without the chooser.
  const overlayButton = app.getByRole('button', { name: 'Наложить фото' });
  const chooser = app.waitForEvent('filechooser');
  await overlayButton.click();
  await (await chooser).setFiles(await solidPicture('frame.png', { r: 200, g: 40, b: 40 }));
  await expect(app.getByTestId('camera-overlay')).toBeVisible();
  let chooserOpened = false;
  app.once('filechooser', () => (chooserOpened = true));
  await overlayButton.click();
  await expect(app.getByTestId('camera-overlay')).toHaveCount(0);
  expect(chooserOpened).toBe(false);
});
