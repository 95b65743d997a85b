/*
 * Runs the photo screen in a Chromium that denies permission prompts, and checks the message shown
 * and that a press of the shutter leaves no download, alert or lasting busy state.
 */
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { openMenuButton } from './photoTools';

// Chromium's fake camera is there, but the person refuses it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
});

test('shows that it has no camera; the shutter takes nothing, says nothing and is ready again', async ({
  app,
}) => {
  let downloads = 0;
  // Counting starts before the screen opens, so a download at any later step is caught.
  app.on('download', () => downloads++);
  await openMenuButton(app, 'Фото');
  await expect(app.getByText('Нет доступа к камере')).toBeVisible();
  await expect(app.locator('video')).toHaveCount(0);

  const shutter = app.getByRole('button', { name: 'Сделать снимок' });
  await shutter.click();
  await expect(shutter).not.toHaveAttribute('aria-busy', 'true');
  await expect(app.getByRole('alert')).toHaveCount(0);
  expect(downloads).toBe(0);
});
