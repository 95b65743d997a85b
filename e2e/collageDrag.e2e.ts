import { expect, test } from './fixtures';
import { downloadedPicture, openMenuButton, solidPicture } from './photoTools';

test('a photo dragged in its panel is saved where it was left; a guide line stays where it is dropped', async ({
  app,
}) => {
  await openMenuButton(app, 'Коллаж');
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'Выбрать фото' }).first().click();
  await (await chooser).setFiles(await solidPicture('left.png', { r: 220, g: 30, b: 30 }));
  const photo = app.getByTestId('collage-photo-left');
  await expect(photo).toBeVisible();

  // Drag the photo 80 points right and down with the mouse.
  const box = (await photo.boundingBox())!;
  const from = { x: box.x + 120, y: box.y + 200 };
  await app.mouse.move(from.x, from.y);
  await app.mouse.down();
  for (let step = 1; step <= 8; step++) await app.mouse.move(from.x + step * 10, from.y + step * 10);
  await app.mouse.up();

  // The ruler adds a guide; dragged 100 points down it stays there.
  await app.getByRole('button', { name: 'Добавить направляющую' }).click();
  const line = app.getByTestId('guide-line');
  const lineBox = (await line.boundingBox())!;
  await app.mouse.move(lineBox.x + 100, lineBox.y + 10);
  await app.mouse.down();
  for (let step = 1; step <= 5; step++) await app.mouse.move(lineBox.x + 100, lineBox.y + 10 + step * 20);
  await app.mouse.up();
  await expect.poll(async () => (await line.boundingBox())!.y).toBeCloseTo(lineBox.y + 100, 0);

  const downloaded = app.waitForEvent('download');
  await app.getByRole('button', { name: 'Сохранить' }).click();
  const collage = await downloadedPicture(await downloaded);
  const isWhite = ([r, g, b]: readonly number[]) => r > 235 && g > 235 && b > 235;
  const isRed = ([r, g, b]: readonly number[]) => r > 170 && g < 90 && b < 90;
  // 80 of the panel's 370 points uncovered at the top and left: about 110 pixels of 512.
  expect(isWhite(collage.pixel(40, 40))).toBe(true);
  expect(isWhite(collage.pixel(200, 60))).toBe(true);
  expect(isRed(collage.pixel(200, 200))).toBe(true);
  // The empty right panel is saved white, with its green plus in the middle (beside the plus's cross).
  expect(isWhite(collage.pixel(256 + 40, 40))).toBe(true);
  const [r, g, b] = collage.pixel(384 + 19, 256 + 21);
  expect(g > 150 && r < 150 && b < 100).toBe(true);
});
