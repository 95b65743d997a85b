/*
 * Checks the served app with Chromium's installability test and with Lighthouse, and turns both
 * into rows. `measure` starts the server, runs the installability check, then fetches the
 * Lighthouse command and runs it as a separate process whose JSON report is read back from a
 * temporary file. If the tool cannot be installed, the installability row is kept and another says
 * the rest was skipped; if Lighthouse itself fails, the case rejects. `run` wraps it all to remove
 * the tool's folder at the end.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../../e2e/chromium';
import type { BenchContext, BenchRow } from '../types';

const run$ = promisify(execFile);

// Lighthouse is no dependency of the app: one pinned version is installed on demand into a folder
// of its own, outside the repository, and removed after the run.
const LIGHTHOUSE = 'lighthouse@13.8.0';
/**
 * The process id keeps benchmarks running at the same time out of each other's folders.
 */
const TOOL_DIR = path.join(os.tmpdir(), `marathon-bench-lighthouse-${process.pid}`);
const CLI = path.join(TOOL_DIR, 'node_modules', 'lighthouse', 'cli', 'index.js');

/**
 * Lowest accepted points by Lighthouse category id. The ids are looked up in the report, so a new
 * one must also go into `--only-categories` below, or it scores 0.
 */
const TARGETS: Record<string, number> = { performance: 90, accessibility: 95, 'best-practices': 95 };

async function lighthouseCli(): Promise<string | null> {
  if (fs.existsSync(CLI)) return CLI;
  fs.mkdirSync(TOOL_DIR, { recursive: true });
  try {
    // `--prefix` puts the package where `CLI` expects it. Running past five minutes counts as a
    // failed install.
    await run$('npm', ['install', '--prefix', TOOL_DIR, '--no-save', '--no-audit', '--no-fund', LIGHTHOUSE], {
      timeout: 300_000,
    });
  } catch (error) {
    console.warn('Lighthouse could not be installed: ' + String((error as Error).message).split('\n')[0]);
    return null;
  }
  // An install that succeeds without leaving the entry script at this path is treated like a
  // failed one.
  return fs.existsSync(CLI) ? CLI : null;
}

/** Whether the browser offers to install the app: Chromium's own check of manifest and worker. */
async function installability(ctx: BenchContext, url: string): Promise<string[]> {
  // A profile of its own: Chromium offers no installation in an incognito window.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-install-check-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: ctx.chromiumPath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    // The server must be up before this, as the check is made on the loaded page.
    await page.goto(url);
    // The worker is part of the check: wait until it runs.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // An empty list means that Chromium found nothing against installing.
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    // The browser goes first, since it uses the profile folder while it runs.
    await browser.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  try {
    // The `await` matters: without it `finally` would delete the tool's folder while Lighthouse
    // still needed it.
    return await measure(ctx);
  } finally {
    fs.rmSync(TOOL_DIR, { recursive: true, force: true });
  }
}

async function measure(ctx: BenchContext): Promise<BenchRow[]> {
  const server = await ctx.startServer();
  try {
    const rows: BenchRow[] = [];
    const errors = await installability(ctx, server.url);
    rows.push({
      figure: 'installable',
      value: errors.length === 0 ? 'yes' : 'no',
      unit: '',
      note: errors.length ? errors.join(', ') : "Chromium's installability check",
    });

    const cli = await lighthouseCli();
    if (!cli) {
      rows.push({
        figure: 'lighthouse',
        value: '-',
        unit: '',
        note: 'not available (npm install failed); skipped',
      });
      return rows;
    }
    const report = path.join(os.tmpdir(), `marathon-lighthouse-${process.pid}.json`);
    try {
      // Lighthouse is started with the same Node binary, and `CHROME_PATH` points it to the
      // benchmark's own Chromium. The browser flags travel as one argument, joined by spaces.
      await run$(
        process.execPath,
        [
          cli,
          server.url + '/',
          '--output=json',
          `--output-path=${report}`,
          '--only-categories=performance,accessibility,best-practices',
          '--quiet',
          `--chrome-flags=${['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS].join(' ')}`,
        ],
        { env: { ...process.env, CHROME_PATH: ctx.chromiumPath }, timeout: 180_000 },
      );
      const result = JSON.parse(fs.readFileSync(report, 'utf8')) as {
        categories: Record<string, { score: number | null }>;
        audits: Record<string, { numericValue?: number }>;
      };
      for (const [category, target] of Object.entries(TARGETS)) {
        // Scores come as fractions of 1: 0.94 becomes 94, which misses an aim of 95. A null or
        // absent score counts as 0 and so misses too.
        const score = Math.round((result.categories[category]?.score ?? 0) * 100);
        rows.push({
          figure: category,
          value: score,
          unit: 'of 100',
          note: `mobile, default throttling, ${LIGHTHOUSE}; aim at least ${target}${score < target ? ' — MISSES ITS AIM' : ''}`,
        });
      }
      // Without this audit's figure the row is left out, not shown as zero.
      const lcp = result.audits['largest-contentful-paint']?.numericValue;
      if (lcp !== undefined)
        rows.push({
          figure: 'largest contentful paint',
          value: Math.round(lcp),
          unit: 'ms',
          note: 'simulated',
        });
    } finally {
      // `force` keeps this from throwing when Lighthouse failed before writing a report.
      fs.rmSync(report, { force: true });
    }
    return rows;
  } finally {
    await server.stop();
  }
}
