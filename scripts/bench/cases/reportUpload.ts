/*
 * Times the sending of a report with ten large photos and records how much memory the page's
 * renderer process takes meanwhile. The photos are generated once into a temporary directory and
 * one server serves all the runs, while each run launches its own browser, fills in the form and
 * attaches the files before the clock and the memory watch start. Each run yields one set of
 * figures, and the rows at the end are built from all the sets together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';
import sharp from 'sharp';
import { processMemory, watchPeak } from '../processMemory';
import { median, spreadRow, type BenchContext, type BenchRow } from '../types';

const RUNS = 5;
const PHOTOS = 10;
/**
 * 2304 × 3072 is 7 077 888 pixels, so one photo decoded at three bytes a pixel takes 20.25 MiB.
 */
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
  // Only the strings in `files` are counted, not the JSON around them. The content-length fallback
  // does include that JSON, and a missing header gives NaN rather than a zero that would look like
  // a real size.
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
    // Anchored at the start only, so the pattern matches the tab both with and without the ",
    // прочитано" that the next line waits for.
    await page.getByRole('tab', { name: new RegExp('^' + tab) }).click();
    await page.getByRole('tab', { name: tab + ', прочитано' }).waitFor();
  }
  await page.getByRole('button', { name: 'Отчеты' }).click();
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Замер отправки');
  await page.getByPlaceholder('мин').fill('20');
  await page.getByPlaceholder('сек').fill('0');
}

/** The renderer that draws the page: of the browser's renderers, the one holding the ten photos. */
async function pageRenderer(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const renderers = processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
    // `reduce` without a starting value throws on an empty list, so this check comes first with a
    // clearer message.
    if (renderers.length === 0) throw new Error('the browser lists no renderer process');
    // Picks by resident size: with renderers at 90 and 400 MiB the second wins. This works only
    // once the photos are attached, since they are what sets the page's renderer apart.
    return renderers.reduce((a, b) => (processMemory(b).rss > processMemory(a).rss ? b : a));
  } finally {
    await cdp.detach();
  }
}

/**
 * Time is in milliseconds, the two memory figures in bytes; the payload is in base64 characters,
 * one byte each.
 */
interface UploadRun {
  time: number;
  payload: number;
  before: number;
  peak: number;
}

async function oneUpload(ctx: BenchContext, url: string, photos: string[]): Promise<UploadRun> {
  // A browser of its own, so the page's renderer is not shared with an earlier run's leftovers.
  const browser = await ctx.launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await openForm(page, url);
    // The wait is registered before the click, or the event could be missed. It is awaited only
    // afterwards, because the click is what brings it about.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Прикрепить фото').click();
    await (await chooser).setFiles(photos);
    // `nth` counts from zero, so this waits for the tenth delete button, the sign that the last
    // photo is in the form.
    await page
      .getByLabel('Удалить фото')
      .nth(PHOTOS - 1)
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);

    const pid = await pageRenderer(browser);
    const before = processMemory(pid).rss;
    // Has to start before the tap, from the same reading that later serves as the baseline for the
    // rise.
    const watch = watchPeak(pid, before);

    const request = page.waitForRequest((r) => r.url().endsWith('/api/answer/store'));
    const started = Date.now();
    await page.getByText('Отправить').click();
    // The request promise settles when the request goes out, not when it is answered, so the
    // payload is read while the clock is still running.
    const payload = await base64Payload(await request);
    await page.getByPlaceholder('Здесь пиши отчет').waitFor({ state: 'hidden', timeout: 120_000 });
    // Taken before the watch is stopped, so that stopping it does not count as sending time.
    const time = Date.now() - started;
    const peak = await watch.stop();
    return { time, payload, before, peak };
  } finally {
    await browser.close();
  }
}

/** "Отправить" → the form closing with ten 2304 × 3072 photos, and the renderer process's memory meanwhile. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-photos-'));
  const photos = await makePhotos(dir);
  // Sizes are read here because the directory is gone by the time the rows are built.
  const fileBytes = photos.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const server = await ctx.startServer();
  const runs: UploadRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneUpload(ctx, server.url, photos));
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const mib = (n: number) => (n / 1024 / 1024).toFixed(1);
  const payload = median(runs.map((r) => r.payload));
  // The rise is subtracted run by run and the median taken afterwards. A median rise of 80 MiB
  // with a 40 MiB payload reads "2.00 × payload".
  return [
    spreadRow(
      `"Отправить" → form closed, ${PHOTOS} photos ${WIDTH}×${HEIGHT}`,
      runs.map((r) => r.time),
      'ms',
      (n) => n.toFixed(0),
    ),
    { figure: 'photos on disk / base64 payload', value: `${mib(fileBytes)} / ${mib(payload)}`, unit: 'MiB' },
    spreadRow(
      'renderer process before sending (resident)',
      runs.map((r) => r.before),
      'MiB',
      mib,
      "VmRSS of the page's renderer, photos attached",
    ),
    spreadRow(
      'renderer process peak while sending (resident)',
      runs.map((r) => r.peak),
      'MiB',
      mib,
      'VmHWM, reset before the tap',
    ),
    spreadRow(
      'renderer process rise while sending',
      runs.map((r) => r.peak - r.before),
      'MiB',
      mib,
      `${(median(runs.map((r) => r.peak - r.before)) / payload).toFixed(2)} × payload (aim under 3 ×)`,
    ),
  ];
}
