/*
 * Measures the notification tab on a throttled CPU at two list lengths, 20 and 2,000 entries, next
 * to a blank list. One run signs in, times the first paint, grows the list at full speed, leaves
 * the tab and returns to it, then scrolls to the end. The helper runs this several times for each
 * length, and the results become rows of medians, dropped frames and the comparison with the blank
 * list.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import {
  benchPage,
  besideBlankList,
  clickAndTimePaint,
  loadByScrolling,
  scrollRow,
  scrollToEnd,
  signIn,
  slowPhoneRows,
  SLOW_PHONE,
  throttleCpu,
  type ScrollFigures,
} from '../longList';
import { medianMs, type BenchContext, type BenchRow } from '../types';

const RUNS = 3;
const PAGE = 20;
const LONG = 2000;
/**
 * The limit written here must equal PAGE, or the route in `oneRun` no longer catches the list's
 * requests. The group captures the offset.
 */
const LIST_PAGE = /\/api\/notification\/list\?limit=20&offset=(\d+)$/;
const LIST = 'notification-list';
const ROW = 'notification-row';

interface RunFigures {
  firstPaint: number;
  shownAgain: number;
  lastPage: number;
  scroll: ScrollFigures;
}

async function oneRun(context: BrowserContext, url: string, entries: number): Promise<RunFigures> {
  const page = await benchPage(context);
  // The list holds exactly `entries`: pages past them come back empty.
  await page.route(LIST_PAGE, (route) =>
    Number(LIST_PAGE.exec(route.request().url())?.[1]) >= entries
      ? route.fulfill({ json: { notifications: [] } })
      : route.continue(),
  );
  // Signing in comes after the route is set, so no list request can slip past it. With 2,000
  // entries offset 1980 still goes to the server and offset 2000 is answered empty.
  await signIn(page, url);
  await throttleCpu(page, SLOW_PHONE);
  const firstPaint = await clickAndTimePaint(page, 'Уведомления', ROW);
  // Pages load at full speed; the slow phone shows the tab again and scrolls them.
  await throttleCpu(page, 1);
  const lastOffset = String(entries - PAGE);
  // The capture is text, so the offset is compared as text: "1980" for 2,000 entries. A single
  // page has nothing to load, and `run` never reports its NaN.
  const lastPage =
    entries > PAGE ? await loadByScrolling(page, LIST, (u) => LIST_PAGE.exec(u)?.[1] === lastOffset) : NaN;
  await page.getByLabel('Меню').click();
  await page.waitForTimeout(300);
  await throttleCpu(page, SLOW_PHONE);
  // The entries are already loaded by now, so unlike the first paint this shows what returning to
  // a list of full length costs.
  const shownAgain = await clickAndTimePaint(page, 'Уведомления', ROW);
  await page.waitForTimeout(300);
  const scroll = await scrollToEnd(page, LIST);
  return { firstPaint, shownAgain, lastPage, scroll };
}

function measure(ctx: BenchContext, browser: Browser, entries: number) {
  return besideBlankList(
    ctx,
    browser,
    {
      runs: RUNS,
      env: entries > 70 ? { SEED_EXTRA_NOTIFICATIONS: String(entries) } : {},
      what: `a run with ${entries} entries`,
      // The call inside reaches the module's `oneRun`, not this property of the same name.
      oneRun: (context, server) => oneRun(context, server.url, entries),
    },
    entries,
  );
}

/** The bell tab with one page of entries and with a hundred pages, on a slow phone: first paint, page growth and scrolling. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const browser = await ctx.launchBrowser();
  try {
    const rows: BenchRow[] = [];
    for (const entries of [PAGE, LONG]) {
      const { app: runs, blank } = await measure(ctx, browser, entries);
      const note = `median of ${runs.length} runs`;
      if (entries === PAGE) {
        rows.push({
          figure: `CPU ${SLOW_PHONE} × slower: bell tab tapped → first entries painted (first page request included)`,
          value: medianMs(runs.map((r) => r.firstPaint)),
          unit: 'ms',
          note,
        });
      } else {
        rows.push({
          figure: `page ${LONG / PAGE} answered → list of ${LONG} grown and painted`,
          value: medianMs(runs.map((r) => r.lastPage)),
          unit: 'ms',
          note,
        });
      }
      rows.push(
        {
          figure: `${entries} entries, CPU ${SLOW_PHONE} × slower: bell tab shown again → painted`,
          value: medianMs(runs.map((r) => r.shownAgain)),
          unit: 'ms',
          note,
        },
        scrollRow(
          `${entries} entries, CPU ${SLOW_PHONE} × slower: frames dropped scrolling to the end`,
          runs.map((r) => r.scroll),
        ),
        ...slowPhoneRows(`bell tab of ${entries}`, runs, blank),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
