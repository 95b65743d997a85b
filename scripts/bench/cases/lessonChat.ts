import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  besideBlankList,
  clickAndTimePaint,
  scrollRow,
  scrollToEnd,
  SLOW_PHONE,
  slowPhoneRows,
  throttleCpu,
  type SlowFigures,
} from '../longList';
import { medianMs, type BenchContext, type BenchRow } from '../types';

const RUNS = 3;
const PAGES = 10;
const THREADS_PER_PAGE = 15;
const DEMO = { email: 'demo@example.com', password: 'marathon2026' };
const TREE = /\/api\/course\/lesson\/comments\/getTree\?/;
/** The newest thread's id; older threads count down from it. */
const NEWEST = 100_000;

/** One page of threads as the server sends them, newest first, with 0 to 4 replies each. */
function treePage(before: number | null) {
  const first = before === null ? NEWEST : before - 1;
  const oldest = NEWEST - PAGES * THREADS_PER_PAGE + 1;
  const comments = [];
  for (let id = first; id > first - THREADS_PER_PAGE && id >= oldest; id--) {
    const replies = Array.from({ length: id % 5 }, (_, r) => ({
      id: id * 10 + (4 - r),
      comment_id: id,
      author_id: 3,
      first_name: 'Дмитрий',
      last_name: 'Орлов',
      nickname: null,
      avatar_small: '',
      marked: false,
      answer_first_name: 'Мария',
      text: `Ответ ${r + 1} в ветке ${id}: держу темп, пульс в норме`,
      created_at: '2026-03-02 10:00:00',
      isLiked: false,
      count_likes: r,
    }));
    comments.push({
      id,
      comment_id: null,
      author_id: 2,
      first_name: 'Мария',
      last_name: 'Иванова',
      nickname: null,
      avatar_small: '',
      marked: false,
      answer_first_name: null,
      text: `Ветка ${id}: как у вас прошли интервалы сегодня? Делюсь своим опытом и жду ваш`,
      created_at: '2026-03-01 09:00:00',
      isLiked: id % 3 === 0,
      count_likes: id % 7,
      comments: replies,
    });
  }
  return { comments };
}

interface PageFigures {
  /** From the answer to the frame that shows the merged page. */
  paint: number;
  /** How far the comment that was on top moved on screen, in px. */
  moved: number;
  /** That comment is still within the list's visible area. */
  inView: boolean;
}

/** Opens the lesson chat on a slow phone; milliseconds from the tap to the first threads painted. */
async function openChat(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Пароль').fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Кардио-интервалы').click();
  await page.getByRole('button', { name: 'Чат' }).waitFor({ state: 'visible' });
  await throttleCpu(page, SLOW_PHONE);
  const firstPaint = await clickAndTimePaint(page, 'Чат', 'thread-');
  await throttleCpu(page, 1);
  await page.getByTestId(`thread-${NEWEST}`).waitFor({ state: 'visible' });
  // The chat scrolls itself to its end once the first page is in; let that scroll finish.
  await page.waitForTimeout(800);
  return firstPaint;
}

/** Taps "Показать больше сообщений" with `top` the oldest thread shown; times the merge and reads where `top` went. */
async function olderPage(page: Page, top: number): Promise<PageFigures> {
  const more = page.getByText('Показать больше сообщений');
  await more.scrollIntoViewIfNeeded();
  await page.getByTestId(`thread-${top}`).waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForTimeout(150);
  const answered = page.waitForResponse((r) => TREE.test(r.url()) && r.url().includes(`offset_id=${top}`));
  const before = await page.getByTestId(`thread-${top}`).evaluate((el) => el.getBoundingClientRect().top);
  await more.click();
  const response = await answered;
  const paint = await page.evaluate(
    ({ url, above }) =>
      new Promise<number>((resolve) => {
        const entry = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
        const check = () =>
          document.querySelector(`[data-testid="thread-${above}"]`)
            ? requestAnimationFrame(() => resolve(entry ? performance.now() - entry.responseEnd : NaN))
            : requestAnimationFrame(check);
        requestAnimationFrame(check);
      }),
    { url: response.url(), above: top - 1 },
  );
  // The list settles its measured rows over a few frames; the position counts once it has.
  await page.waitForTimeout(300);
  const place = await page.getByTestId(`thread-${top}`).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
    return { top: box.top, inView: box.bottom > list.top && box.top < list.bottom };
  });
  return { paint, moved: Math.abs(place.top - before), inView: place.inView };
}

interface RunFigures extends SlowFigures {
  pages: PageFigures[];
}

async function oneRun(context: BrowserContext, url: string): Promise<RunFigures> {
  // The TypeScript runner wraps named inner functions in a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  const page = await context.newPage();
  await page.route(TREE, (route) => {
    const offset = new URL(route.request().url()).searchParams.get('offset_id');
    return route.fulfill({ json: treePage(offset ? Number(offset) : null) });
  });
  const firstPaint = await openChat(page, url);
  const pages: PageFigures[] = [];
  for (let loaded = 1; loaded < PAGES; loaded++) {
    pages.push(await olderPage(page, NEWEST - loaded * THREADS_PER_PAGE + 1));
  }
  await page.waitForTimeout(300);
  await throttleCpu(page, SLOW_PHONE);
  const scroll = await scrollToEnd(page, 'chat-list');
  return { firstPaint, scroll, pages };
}

/**
 * A lesson chat paged back to 10 pages of threads: the merge of each older page and the reading
 * position; on a slow phone, the tap that opens it and the scroll through the 10 pages.
 */
export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const browser: Browser = await ctx.launchBrowser();
  try {
    const { app: runs, blank } = await besideBlankList(
      ctx,
      browser,
      { runs: RUNS, what: 'a lesson chat run', oneRun: (context, server) => oneRun(context, server.url) },
      PAGES * THREADS_PER_PAGE,
    );
    const all = runs.flatMap((r) => r.pages);
    const last = runs.map((r) => r.pages.at(-1)!);
    const note = `${runs.length} runs × ${PAGES - 1} older pages of ${THREADS_PER_PAGE} threads`;
    return [
      {
        figure: 'older page answered → merged and painted (median)',
        value: medianMs(all.map((f) => f.paint)),
        unit: 'ms',
        note,
      },
      {
        figure: `older page answered → merged and painted, page ${PAGES} (${PAGES * THREADS_PER_PAGE} threads shown)`,
        value: medianMs(last.map((f) => f.paint)),
        unit: 'ms',
        note: `median of ${runs.length} runs`,
      },
      {
        figure: 'slowest older page merged and painted',
        value: Math.max(...all.map((f) => f.paint)).toFixed(0),
        unit: 'ms',
        note,
      },
      {
        figure: 'comment on top before the older page still in view after it',
        value: `${all.filter((f) => f.inView).length}/${all.length}`,
        unit: 'pages',
        note,
      },
      {
        figure: 'how far that comment moved on screen (largest)',
        value: Math.max(...all.map((f) => f.moved)).toFixed(0),
        unit: 'px',
        note,
      },
      scrollRow(
        `${PAGES * THREADS_PER_PAGE} threads, CPU ${SLOW_PHONE} × slower: frames dropped scrolling to the end`,
        runs.map((r) => r.scroll),
      ),
      ...slowPhoneRows(`lesson chat of ${PAGES * THREADS_PER_PAGE} threads`, runs, blank),
    ];
  } finally {
    await browser.close();
  }
}
