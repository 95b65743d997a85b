import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';
import { median, type BenchContext, type BenchRow } from '../types';

const RUNS = 3;
const PHOTOS = 10;
const WIDTH = 2304;
const HEIGHT = 3072;

/** Ten photo-like JPEGs (blurred noise compresses about as a phone photo does). */
async function makePhotos(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (let i = 0; i < PHOTOS; i++) {
    const file = path.join(dir, `photo-${i + 1}.jpg`);
    await sharp({
      create: {
        width: WIDTH,
        height: HEIGHT,
        channels: 3,
        background: { r: 40 + i * 20, g: 120, b: 200 - i * 15 },
        noise: { type: 'gaussian', mean: 120, sigma: 40 },
      },
    })
      .blur(1.2)
      .jpeg({ quality: 85 })
      .toFile(file);
    files.push(file);
  }
  return files;
}

/** Characters of base64 photo text in the report: the JSON body, parsed wherever the browser exposes it. */
async function base64Payload(request: Request): Promise<number> {
  const body = request.postDataBuffer();
  if (body)
    return (JSON.parse(body.toString('utf8')).files as string[]).reduce((sum, f) => sum + f.length, 0);
  // A body sent as a Blob is not exposed: its length is the next best figure.
  return Number((await request.allHeaders())['content-length'] ?? NaN);
}

async function openForm(page: Page, url: string) {
  await page.goto(url);
  await page.getByPlaceholder('Email').fill('demo@example.com');
  await page.getByPlaceholder('Пароль').fill('marathon2026');
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Кардио-интервалы').click();
  for (const tab of ['Интервалы', 'Разминка']) {
    await page.getByRole('tab', { name: new RegExp('^' + tab) }).click();
    await page.getByRole('tab', { name: tab + ', прочитано' }).waitFor();
  }
  await page.getByRole('button', { name: 'Отчеты' }).click();
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Замер отправки');
  await page.getByPlaceholder('мин').fill('20');
  await page.getByPlaceholder('сек').fill('0');
}

/** "Отправить" → the form closing with ten 2304 × 3072 photos, and the tab's peak JavaScript heap meanwhile. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-photos-'));
  const photos = await makePhotos(dir);
  const fileBytes = photos.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const server = await ctx.startServer();
  const browser = await ctx.launchBrowser();
  const times: number[] = [];
  const peaks: number[] = [];
  const rises: number[] = [];
  let payload = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await openForm(page, server.url);
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Прикрепить фото').click();
      await (await chooser).setFiles(photos);
      await page
        .getByLabel('Удалить фото')
        .nth(PHOTOS - 1)
        .waitFor({ timeout: 60_000 });

      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      };
      const before = await heap();
      let peak = before;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await heap());
          await new Promise((r) => setTimeout(r, 20));
        }
      })();

      const request = page.waitForRequest((r) => r.url().endsWith('/api/answer/store'));
      const started = Date.now();
      await page.getByText('Отправить').click();
      payload = await base64Payload(await request);
      await page.getByPlaceholder('Здесь пиши отчет').waitFor({ state: 'hidden', timeout: 120_000 });
      times.push(Date.now() - started);
      sampling = false;
      await sampler;
      peaks.push(peak);
      rises.push(peak - before);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const mib = (n: number) => (n / 1024 / 1024).toFixed(1);
  return [
    {
      figure: `"Отправить" → form closed, ${PHOTOS} photos ${WIDTH}×${HEIGHT}`,
      value: median(times).toFixed(0),
      unit: 'ms',
      note: `median of ${RUNS}, min ${Math.min(...times)} max ${Math.max(...times)}`,
    },
    { figure: 'photos on disk / base64 payload', value: `${mib(fileBytes)} / ${mib(payload)}`, unit: 'MiB' },
    {
      figure: 'peak JS heap while sending',
      value: mib(median(peaks)),
      unit: 'MiB',
      note: `${(median(peaks) / payload).toFixed(2)} × payload (aim under 3 ×)`,
    },
    {
      figure: 'JS heap rise while sending',
      value: mib(median(rises)),
      unit: 'MiB',
      note: `${(median(rises) / payload).toFixed(2)} × payload`,
    },
  ];
}
