import type { Page } from '@playwright/test';
import { expect, expectAlert, test } from './fixtures';
import { downloadedPicture, openMenuButton, solidPicture } from './photoTools';

/** A red photo picked for the left panel, a blue one for the right. */
async function pickRedAndBlue(app: Page) {
  const red = await solidPicture('left.png', { r: 220, g: 30, b: 30 });
  const blue = await solidPicture('right.png', { r: 30, g: 60, b: 220 });
  for (const picture of [red, blue]) {
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Выбрать фото' }).first().click();
    await (await chooser).setFiles(picture);
  }
}

test('the collage saves its two panels as a 512 × 512 JPEG without grid, guides or buttons', async ({
  app,
}) => {
  await openMenuButton(app, 'Коллаж');
  await pickRedAndBlue(app);
  await expect(app.getByRole('button', { name: 'Заменить фото' })).toHaveCount(2);
  await expect(app.getByRole('button', { name: 'Выбрать фото' })).toHaveCount(0);

  // The left photo turns by two degrees; grid and guide lines are on while editing.
  for (let tap = 0; tap < 4; tap++)
    await app.getByRole('button', { name: 'Повернуть по часовой' }).first().click();
  await app.getByRole('button', { name: 'Сетка' }).click();
  await expect(app.getByTestId('collage-grid')).toBeVisible();
  await app.getByRole('button', { name: 'Добавить направляющую' }).click();
  await app.getByRole('button', { name: 'Добавить направляющую' }).click();
  await expect(app.getByTestId('guide-line')).toHaveCount(2);

  const downloaded = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Сохранить' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/\.jpg$/);
  const collage = await downloadedPicture(download);
  expect(collage.metadata).toMatchObject({ format: 'jpeg', width: 512, height: 512 });

  const isRed = ([r, g, b]: readonly number[]) => r > 170 && g < 90 && b < 90;
  const isBlue = ([r, g, b]: readonly number[]) => b > 170 && r < 90 && g < 110;
  // Away from the corners the turn uncovers, and across where the grid lines and guides were.
  const rows = [60, 120, 171, 200, 256, 300, 341, 400, 450];
  const columns = [50, 100, 128, 160, 200, 230];
  for (const y of rows) {
    for (const x of columns) {
      expect({ x, y, left: isRed(collage.pixel(x, y)) }).toEqual({ x, y, left: true });
      expect({ x, y, right: isBlue(collage.pixel(256 + x, y)) }).toEqual({ x, y, right: true });
    }
  }
  // Where the right panel's exchange button sat.
  expect(isBlue(collage.pixel(256 + 20, 20))).toBe(true);
  await expectAlert(app, 'Успешно!', 'Коллаж помещен в галерею!');
  // Grid and guides stay off after saving; the change buttons come back.
  await expect(app.getByTestId('collage-grid')).toHaveCount(0);
  await expect(app.getByTestId('guide-line')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Заменить фото' })).toHaveCount(2);
});

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the panels keep a phone’s width: the saved photos fill their halves and are not squashed', async ({
    app,
  }) => {
    await openMenuButton(app, 'Коллаж');
    await pickRedAndBlue(app);
    await expect(app.getByRole('button', { name: 'Заменить фото' })).toHaveCount(2);
    // What is saved is drawn at about the saved picture's proportions, not three times as wide.
    const area = (await app.getByTestId('collage-capture').boundingBox())!;
    expect(area.width / area.height).toBeLessThan(1.5);

    const downloaded = app.waitForEvent('download');
    await app.getByRole('button', { name: 'Сохранить' }).click();
    const collage = await downloadedPicture(await downloaded);
    const isRed = ([r, g, b]: readonly number[]) => r > 170 && g < 90 && b < 90;
    const isBlue = ([r, g, b]: readonly number[]) => b > 170 && r < 90 && g < 110;
    for (const y of [40, 256, 470])
      for (const x of [10, 64, 128, 192, 245]) {
        expect({ x, y, left: isRed(collage.pixel(x, y)) }).toEqual({ x, y, left: true });
        expect({ x, y, right: isBlue(collage.pixel(256 + x, y)) }).toEqual({ x, y, right: true });
      }
    await expectAlert(app, 'Успешно!', 'Коллаж помещен в галерею!');
  });
});
