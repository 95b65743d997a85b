/*
 * Measures the rating board on a throttled CPU with 100 and with 1,000 rows. The browser's route
 * answers the board's requests with generated pages, while sign-in and the rest of the app use the
 * real server. A run times the first paint, loads the remaining pages at full speed, then scrolls
 * the whole board slowly. Medians are reported together with figures from a blank list of the same
 * size.
 */
import type { BrowserContext } from 'playwright-core';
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
const PAGE = 100;
const LONG = 1000;
/**
 * Unlike an exact address, this accepts other query parameters around the offset, which is what
 * the group captures.
 */
const BOARD_PAGE = /\/api\/rating\/get_rating\?.*offset=(\d+)/;
const LIST = 'ratings-list';
const ROW = 'rating-row';

interface RunFigures {
  firstPaint: number;
  lastPage: number;
  scroll: ScrollFigures;
}

/** A board of exactly `rows` participants, answered by the browser so its size does not depend on the seed. */
function boardPage(origin: string, offset: number, rows: number) {
  // Clamped at both ends: for 1,000 rows offset 900 gives 100 and offset 1000 gives 0, and an
  // offset beyond the end cannot go negative.
  const count = Math.max(0, Math.min(PAGE, rows - offset));
  const data = Array.from({ length: count }, (_, i) => {
    // Places count from 1 across pages, so `id` stays unique, while user ids repeat after 400
    // places and avatars after 24. Place 24 gives 24 % 24 + 1 = 1, the picture "01".
    const place = offset + i + 1;
    return {
      id: place,
      user_id: 100 + (place % 400),
      name: `Участник ${place}`,
      avatar: `${origin}/files/uploads/users_avatars/241x200_seed_${String((place % 24) + 1).padStart(2, '0')}.png`,
      place,
      rating: 5000 - place,
    };
  });
  // The page past the end carries null instead of an empty array.
  return { data: count ? data : null, count };
}

async function oneRun(context: BrowserContext, url: string, rows: number): Promise<RunFigures> {
  const page = await benchPage(context);
  await page.route(BOARD_PAGE, (route) =>
    route.fulfill({
      json: boardPage(new URL(url).origin, Number(BOARD_PAGE.exec(route.request().url())?.[1]), rows),
    }),
  );
  await signIn(page, url);
  await page.getByLabel('Меню').click();
  // The menu opens before the CPU is slowed and its button must be visible, so the timed tap does
  // not include drawing the menu.
  await page.getByRole('button', { name: 'Рейтинги', exact: true }).waitFor({ state: 'visible' });
  await throttleCpu(page, SLOW_PHONE);
  const firstPaint = await clickAndTimePaint(page, 'Рейтинги', ROW);
  // Pages load at full speed; the slow phone scrolls them.
  await throttleCpu(page, 1);
  // The last full page's answer, then the empty one after it, ends the board.
  const lastOffset = String(rows - PAGE);
  // For 1,000 rows the awaited page is offset 900. A board of one page gives NaN, which `run`
  // leaves out.
  const lastPage =
    rows > PAGE ? await loadByScrolling(page, LIST, (u) => BOARD_PAGE.exec(u)?.[1] === lastOffset) : NaN;
  await page.waitForTimeout(500);
  await throttleCpu(page, SLOW_PHONE);
  const scroll = await scrollToEnd(page, LIST);
  return { firstPaint, lastPage, scroll };
}

/** The rating board with one page of 100 rows and with 1,000 rows loaded by scrolling, on a slow phone. */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const browser = await ctx.launchBrowser();
  try {
    const rows: BenchRow[] = [];
    for (const size of [PAGE, LONG]) {
      // No seed setting is passed, because the size reaches the board through `boardPage` alone.
      const { app: runs, blank } = await besideBlankList(
        ctx,
        browser,
        {
          runs: RUNS,
          what: `a board of ${size} rows`,
          oneRun: (context, server) => oneRun(context, server.url, size),
        },
        size,
      );
      const note = `median of ${runs.length} runs`;
      rows.push({
        figure: `${size} rows, CPU ${SLOW_PHONE} × slower: "Рейтинги" tapped → first rows painted (first page request included)`,
        value: medianMs(runs.map((r) => r.firstPaint)),
        unit: 'ms',
        note,
      });
      if (size > PAGE) {
        rows.push({
          figure: `page ${size / PAGE} answered → board of ${size} grown and painted`,
          value: medianMs(runs.map((r) => r.lastPage)),
          unit: 'ms',
          note,
        });
      }
      rows.push(
        scrollRow(
          `${size} rows, CPU ${SLOW_PHONE} × slower: frames dropped scrolling to the end`,
          runs.map((r) => r.scroll),
        ),
        ...slowPhoneRows(`ratings of ${size}`, runs, blank),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}
