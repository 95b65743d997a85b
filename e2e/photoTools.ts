import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import sharp from 'sharp';
import { signIn } from './fixtures';

/** Signs in and opens a picture button of the menu. */
export async function openMenuButton(page: Page, caption: string) {
  await signIn(page);
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: caption, exact: true }).click();
}

/** A downloaded picture: its file, its metadata and its pixels. */
export async function downloadedPicture(download: Download) {
  const file = await readFile((await download.path())!);
  const { info, data } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const metadata = await sharp(file).metadata();
  const pixel = (x: number, y: number) => {
    const at = (y * info.width + x) * info.channels;
    return [data[at], data[at + 1], data[at + 2]] as const;
  };
  return { file, metadata, pixel };
}

/** A picture of one colour for the file chooser. */
export async function solidPicture(name: string, background: { r: number; g: number; b: number }) {
  const buffer = await sharp({ create: { width: 600, height: 900, channels: 3, background } })
    .png()
    .toBuffer();
  return { name, mimeType: 'image/png', buffer };
}

/** A small JPEG for the file chooser, its colour set by `hue` (which wraps at 256). */
export async function smallJpeg(name: string, hue: number) {
  const buffer = await sharp({
    create: { width: 64, height: 48, channels: 3, background: { r: hue % 256, g: 120, b: 200 } },
  })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}
