import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { median, type BenchContext, type BenchRow } from '../types';

const RUNS = 7;

function scripts(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...scripts(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** Size of the web app's JavaScript, and how soon a fresh visit shows the sign-in form. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const files = scripts(path.join(ctx.webDir, '_expo'));
  const raw = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  const server = await ctx.startServer();
  const browser = await ctx.launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByPlaceholder('Email').waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return [
    {
      figure: 'web build JavaScript',
      value: (raw / 1024).toFixed(0),
      unit: 'KiB',
      note: `${files.length} file(s)`,
    },
    { figure: 'web build JavaScript, gzip', value: (gzip / 1024).toFixed(0), unit: 'KiB' },
    {
      figure: 'navigation start → sign-in form visible',
      value: median(times).toFixed(0),
      unit: 'ms',
      note: `median of ${RUNS} cold visits, min ${Math.min(...times).toFixed(0)} max ${Math.max(...times).toFixed(0)}`,
    },
  ];
}
