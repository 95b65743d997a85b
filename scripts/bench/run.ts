/*
 * Builds the web app once into a temporary folder, runs the benchmark cases one after another
 * against it, and prints their rows as one table. The cases share a context that starts servers
 * and browsers on demand; stopping them is left to the case. Rows gather in memory, so the table
 * appears only after the last case.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath as defaultChromiumPath } from '../../e2e/chromium';
import { startServer } from '../../e2e/server';
import { cases } from './cases';
import type { BenchContext, BenchRow } from './types';

const ROOT = path.resolve(__dirname, '..', '..');

function table(rows: (BenchRow & { case: string })[]): string {
  const head = ['case', 'figure', 'value', 'unit', 'note'];
  const body = rows.map((r) => [r.case, r.figure, String(r.value), r.unit, r.note ?? '']);
  // The heading counts towards the width, so a column is never narrower than its title, even with
  // no rows.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...body.map(line)].join(
    '\n',
  );
}

async function main() {
  const chromiumPath = defaultChromiumPath();
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-web-'));
  console.log('Building the web app for the benchmark…');
  execFileSync('bash', ['scripts/build-web.sh', '--force'], {
    cwd: ROOT,
    env: { ...process.env, WEB_OUT_DIR: webDir },
    stdio: 'inherit',
  });

  const ctx: BenchContext = {
    chromiumPath,
    webDir,
    // The caller's settings are spread last and win: the blank list's plan swaps in its own
    // WEB_DIR this way.
    startServer: (env = {}) => startServer({ WEB_DIR: webDir, CURATOR_DELAY_SECONDS: '0', ...env }),
    launchBrowser: () =>
      chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: CHROMIUM_ARGS,
      }),
  };

  const only = process.argv.slice(2);
  const rows: (BenchRow & { case: string })[] = [];
  for (const c of cases) {
    if (only.length && !only.includes(c.name)) continue;
    console.log(`Running ${c.name}…`);
    try {
      // Rows are added only once the whole case resolves, so a case that throws leaves just its
      // failed row, and the next case still runs.
      for (const row of await c.run(ctx)) rows.push({ ...row, case: c.name });
    } catch (error) {
      rows.push({
        case: c.name,
        figure: 'failed',
        value: '-',
        unit: '',
        note: String((error as Error).message).split('\n')[0],
      });
    }
  }
  fs.rmSync(webDir, { recursive: true, force: true });
  console.log('');
  console.log(table(rows));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
