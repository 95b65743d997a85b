import type { Browser, BrowserContext, Request } from 'playwright-core';
import { ratioRow } from '../aims';
import { buildBlankApp, visitsOf } from './startup';
import { median, spreadRow, type BenchContext, type BenchRow } from '../types';
import fs from 'node:fs';

const RUNS = 5;
/** The network counts as quiet after this long without a request in flight or started. */
const QUIET_MS = 2000;

interface Visit {
  /** Everything on the wire until the network was quiet: the page's and its service worker's. */
  all: number;
  /** The page's own responses until quiet, the service worker's left out: the sign-in page itself. */
  page: number;
}

/** Bytes a finished request took on the wire: headers and encoded body; a cache hit takes none. */
async function wireBytes(request: Request): Promise<number> {
  const response = await request.response();
  if (!response || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes();
  return sizes.responseBodySize + sizes.responseHeadersSize;
}

/** Resolves once no request of the context has started or finished for QUIET_MS. */
function quiet(context: BrowserContext): Promise<void> {
  return new Promise((resolve) => {
    let inFlight = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(resolve, QUIET_MS);
    };
    context.on('request', () => {
      inFlight++;
      arm();
    });
    const done = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    arm();
  });
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    locale: 'ru-RU',
    serviceWorkers: 'allow',
  });
  try {
    const requests: Request[] = [];
    context.on('request', (request) => requests.push(request));
    const settled = quiet(context);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByPlaceholder('Email').waitFor({ state: 'visible' });
    await settled;
    const result: Visit = { all: 0, page: 0 };
    for (const request of requests) {
      const bytes = await wireBytes(request).catch(() => 0);
      result.all += bytes;
      if (!request.serviceWorker()) result.page += bytes;
    }
    return result;
  } finally {
    await context.close();
  }
}

const kib = (n: number) => (n / 1024).toFixed(1);

/** A first visit on a phone-sized screen, the service worker allowed, against the blank app. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blankDir = buildBlankApp();
  try {
    const app = await visitsOf(ctx, ctx.webDir, RUNS, visit);
    const blank = await visitsOf(ctx, blankDir, RUNS, visit);
    const appAll = app.map((v) => v.all);
    const appPage = app.map((v) => v.page);
    const blankAll = blank.map((v) => v.all);
    const blankPage = blank.map((v) => v.page);
    return [
      spreadRow('first visit until the network is quiet', appAll, 'KiB', kib, 'service worker included'),
      spreadRow('blank app: first visit until quiet', blankAll, 'KiB', kib),
      ratioRow('first visit bytes', median(appAll) / 1024, median(blankAll) / 1024, 2.5, 'KiB'),
      spreadRow('sign-in page, pictures included', appPage, 'KiB', kib, "the page's own requests"),
      spreadRow('blank app: its page', blankPage, 'KiB', kib),
      ratioRow('sign-in page bytes', median(appPage) / 1024, median(blankPage) / 1024, 1.3, 'KiB'),
    ];
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
