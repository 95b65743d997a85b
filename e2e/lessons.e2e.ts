/*
 * Drives the lessons screen, an opened lesson and the course switch in a real browser, signing in
 * at the start of each test. Group tabs lead to lesson cards, a card opens a lesson, and the
 * lesson shows its blocks as tabs with their content inside iframes titled «Содержание». The read
 * marks in the tabs' accessible names tie the steps together, because the reports button depends
 * on them. Waits for requests, responses and new pages are set up before the action that causes
 * them, and outside links are answered by a stub.
 */
import type { Page } from '@playwright/test';
import { expect, expectAlert, pullDown, signIn, test, nextFrames } from './fixtures';

/**
 * A plain string name matches as a substring, so without exact the label '1' would also find a tab
 * such as '10'.
 */
const groupTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * The accessible name also carries the read state, as in «Разминка, нужно прочитать» and later
 * «Разминка, прочитано». Matching only the start finds the tab in both states. The name goes into
 * the pattern unescaped, so characters special to regular expressions would change its meaning.
 */
const blockTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });

test('the last group opens first; the reports wait until every must-read block is read', async ({ app }) => {
  await signIn(app);
  await expect(groupTab(app, '4')).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('course-name')).toHaveText('Зимний марафон «Сила воли»');
  await expect(
    app.getByText('Задание еще не началось. Будет доступно:', { exact: false }).first(),
  ).toBeVisible();

  await app.getByText('Кардио-интервалы').click();
  await expect(app.getByRole('button', { name: 'Отчеты' })).toBeVisible();
  await expect(blockTab(app, 'Разминка')).toHaveAccessibleName('Разминка, нужно прочитать');
  // Text inside an iframe is out of reach for app.getByText, so the block is read through a frame
  // locator. first() keeps it to one frame when several carry the same title.
  const page = app.frameLocator('iframe[title="Содержание"]').first();
  await expect(page.getByText('Разминка перед интервалами')).toBeVisible();

  // Both blocks are still unread or not yet marked here, so the press must end in the alert and
  // not in the reports.
  await app.getByRole('button', { name: 'Отчеты' }).click();
  await expectAlert(app, 'Не спеши!', 'Нужно прочитать все блоки!');

  // The first block is marked once the user comes back to it from another tab.
  await blockTab(app, 'Интервалы').click();
  await expect(blockTab(app, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');
  await blockTab(app, 'Разминка').click();
  await expect(blockTab(app, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');

  // The marks are kept by the server: a new opening of the lesson shows them.
  await app.getByRole('button', { name: 'Назад' }).click();
  // The closing lesson's header still names it for a moment: open the card itself.
  await app.getByTestId('lesson-card-141').getByText('Кардио-интервалы').click();
  await expect(blockTab(app, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');
  await expect(blockTab(app, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');

  // Listening starts before the click, since a quick answer could otherwise arrive unnoticed.
  const loaded = app.waitForResponse((r) => r.url().includes('/api/answer/messages?lesson_id=141'));
  await app.getByRole('button', { name: 'Отчеты' }).click();
  await loaded;
  // A count of zero passes at the first look. Waiting for the answer and then for some frames
  // gives an alert the chance to appear before its absence is checked.
  await nextFrames(app);
  await expect(app.getByRole('alert')).toHaveCount(0);
});

test('a link inside a block opens in a new tab and the block stays', async ({ app }) => {
  // The stub sits on the context and not on the page, because a route on the page does not cover
  // the first request of a tab it opens.
  await app.context().route('https://marathon.example.com/**', (route) => route.fulfill({ body: 'ok' }));
  await signIn(app);
  await app.getByText('Кардио-интервалы').click();
  const block = app.frameLocator('iframe[title="Содержание"]').first();
  // Left without await on purpose: the promise has to be listening before the click and is awaited
  // after it.
  const opened = app.context().waitForEvent('page');
  await block.getByRole('link', { name: 'видео тренера' }).click();
  expect((await opened).url()).toBe('https://marathon.example.com/warm-up');
  // The block's text is still in the frame, which shows that the link did not navigate the iframe
  // itself.
  await expect(block.getByText('Разминка перед интервалами')).toBeVisible();
});

test('blocked, expired and privilege cards do not open; the privilege button opens its page', async ({
  app,
}) => {
  await app.context().route('https://marathon.example.com/**', (route) => route.fulfill({ body: 'ok' }));
  await signIn(app);
  await groupTab(app, '2').click();
  await expect(app.getByTestId('lesson-card-122').getByText('Заблокировано')).toBeVisible();
  // A disabled card takes the tap and does nothing with it; forced, the click does not wait for the
  // page's slide to end, so it waits for the card to stand wholly in view.
  await expect(app.getByText('Тренировка с резинкой')).toBeInViewport({ ratio: 1 });
  await app.getByText('Тренировка с резинкой').click({ force: true });
  await app.getByText('Разбор техники с тренером').click();
  // Frames pass first, so that a lesson opened by either click would have time to show its
  // «Отчеты» button before the count of zero is taken.
  await nextFrames(app);
  await expect(app.getByRole('button', { name: 'Курсы' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Отчеты' })).toHaveCount(0);
  await expect(app.getByText('Задание доступно участникам с тарифом VIP')).toBeVisible();

  const opened = app.context().waitForEvent('page');
  await app.getByText(' Подключить VIP').click();
  expect((await opened).url()).toBe('https://marathon.example.com/vip');

  await groupTab(app, '1').click();
  // Group 1 holds the expired card. It gets the same treatment as the blocked one: wholly in view,
  // a forced click, then a check that no lesson opened.
  await expect(app.getByTestId('lesson-card-113').getByText('Истекло время доступа к заданию')).toBeVisible();
  await expect(app.getByText('Утренняя пробежка')).toBeInViewport({ ratio: 1 });
  await app.getByText('Утренняя пробежка').click({ force: true });
  await nextFrames(app);
  await expect(app.getByRole('button', { name: 'Отчеты' })).toHaveCount(0);
});

test('switching the course replaces the name and the groups', async ({ app }) => {
  await signIn(app);
  // Seeing this lesson first gives its absence at the end of the switch a meaning; otherwise the
  // check could pass on a screen that never showed it.
  await expect(app.getByText('Кардио-интервалы')).toBeVisible();
  await app.getByRole('button', { name: 'Курсы' }).click();
  await expect(app.getByRole('button', { name: 'Питание без стресса' })).toBeVisible();
  await app.getByRole('button', { name: 'Весенний марафон «Лёгкость»' }).click();

  await expect(app.getByTestId('course-name')).toHaveText('Весенний марафон «Лёгкость»');
  await expect(groupTab(app, '1')).toHaveAttribute('aria-selected', 'true');
  // The first course has a group 2 and this one does not, so a leftover tab would reveal that the
  // old groups were kept.
  await expect(groupTab(app, '2')).toHaveCount(0);
  await expect(app.getByText('Йога для начинающих')).toBeVisible();
  await expect(app.getByText('Кардио-интервалы')).toHaveCount(0);

  // A lesson without blocks shows its description.
  await groupTab(app, '0').click();
  await app.getByText('Весна начинается').click();
  await expect(
    app.frameLocator('iframe[title="Содержание"]').getByText('Весенний марафон — это йога'),
  ).toBeVisible();
});

test.describe('on a touch screen', () => {
  // Touch support is an option of the browser context, so it is set for this group alone.
  test.use({ hasTouch: true });

  test('pulling the cards down reloads the course with the cards dimmed meanwhile', async ({ app }) => {
    await signIn(app);
    // Narrows the match to the list that contains this lesson, in case the lists of other groups
    // are in the page too.
    const cards = app.getByTestId('lesson-cards').filter({ has: app.getByText('Кардио-интервалы') });
    await expect(cards.getByText('Кардио-интервалы')).toBeVisible();

    // The empty function only gives the variable a value to start with. The promise runs its
    // callback at once, so release is the real resolver before the route is installed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Installed after the cards are visible, so the first load is not held up. Once released, the
    // promise stays resolved and later requests pass straight through.
    await app.route(/\/api\/course\/show\?id=1$/, async (route) => {
      await held;
      await route.continue();
    });
    // This resolves when the request is issued, not when it is answered, which leaves the dimmed
    // state in place to be checked while the answer is held.
    const reload = app.waitForRequest(/\/api\/course\/show\?id=1$/);
    await pullDown(cards);
    await reload;
    await expect(cards).toHaveCSS('opacity', '0.6');
    release();
    await expect(cards).toHaveCSS('opacity', '1');
    await expect(cards.getByText('Кардио-интервалы')).toBeVisible();
  });
});

/** A finger dragging sideways across an element, as on a phone (touch events through the browser). */
async function swipeAcross(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  leftward: boolean,
) {
  // The height stays the same for the whole gesture, so the movement is purely sideways.
  const y = box.y + box.height / 2;
  // The finger stays a fifth of the width away from both edges. For a box at x 0 and 400 wide, a
  // leftward swipe runs from 320 to 80.
  const from = leftward ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = leftward ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight equal moves, with the last landing exactly on the end point: from 320 to 80 each step is
  // 30 to the left, giving 290, 260 and so on down to 80.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / 8, y }],
    });
  }
  // The protocol requires an empty list of touch points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a sideways swipe over a block page turns to the next and back, and reads the blocks', async ({
  app,
}) => {
  await signIn(app);
  await app.getByText('Кардио-интервалы').click();
  const frame = app.locator('iframe[title="Содержание"]').first();
  await expect(
    app.frameLocator('iframe[title="Содержание"]').first().getByText('Разминка перед интервалами'),
  ).toBeVisible();
  // boundingBox gives null for an element that is not visible, hence the wait above. The same box
  // serves both swipes, as it is only used for page coordinates.
  const box = (await frame.boundingBox())!;

  await swipeAcross(app, box, true);
  await expect(blockTab(app, 'Интервалы')).toHaveAttribute('aria-selected', 'true');
  await expect(blockTab(app, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');

  await swipeAcross(app, box, false);
  await expect(blockTab(app, 'Разминка')).toHaveAttribute('aria-selected', 'true');
  // Returning by swipe marks the first block just as returning by its tab does.
  await expect(blockTab(app, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');

  // The frame never hands an overscroll on to the browser, whose history would go back.
  const overscroll = await app
    .frameLocator('iframe[title="Содержание"]')
    .first()
    .locator('html')
    .evaluate((html) => getComputedStyle(html).overscrollBehaviorX);
  expect(overscroll).toBe('none');
  // Still in the app, on the lesson.
  await expect(app.getByRole('button', { name: 'Отчеты' })).toBeVisible();
});
