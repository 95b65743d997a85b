/*
 * Exercises the notification list: its entries, paging, refreshing by touch, mouse and keyboard,
 * and the screens its entries open. openBell signs in and waits for a loaded entry, so each test
 * starts from a filled list. Requests for the list are told apart by their offset: 0 means the
 * first page, which a refresh asks for again, and 20 the next one. To look at the list during a
 * refresh, a test holds back the first page's answer, checks the dimming and then releases it.
 */
import type { Page } from '@playwright/test';
import { curatorReplied, expect, nextFrames, pullDown as pullDownFrom, signIn, test } from './fixtures';

/**
 * The captured group is the offset as text, so callers compare it with '0' or '20'. Without the g
 * flag, exec keeps no position between calls and the pattern can be shared.
 */
const LIST_PAGE = /\/api\/notification\/list\?limit=20&offset=(\d+)$/;

async function openBell(page: Page): Promise<void> {
  await signIn(page);
  await page.getByLabel('Уведомления').click();
  // Waiting for an entry, and not just for the tab, ensures that the first page has been loaded
  // before a test sets up routes or request waits of its own.
  await expect(page.getByText('поставил вам зачет в задании:').first()).toBeVisible();
}

/** The scrolling element of the notification list. */
const list = (page: Page) => page.getByTestId('notification-list');

test('the bell tab lists entries of several kinds with their sentences, names, lessons and times', async ({
  app,
}) => {
  await openBell(app);
  const first = app.getByTestId('notification-row').first();
  await expect(first).toContainText('Ольга Белова ответил вам в задании:');
  await expect(first).toContainText('Завтрак чемпиона');
  await expect(first).toContainText('минуты назад');
  for (const sentence of [
    'оценил вашу запись на стене:',
    'Доступно новое задание:',
    'ответил вам в сообщениях',
  ]) {
    await expect(app.getByText(sentence).first()).toBeVisible();
  }
  // A custom entry: its own title, body and link instead of a sentence.
  await expect(app.getByText('Прямой эфир сегодня в 19:00')).toBeVisible();
  await expect(app.getByRole('link', { name: 'https://marathon.example.com/live' })).toBeVisible();
});

test('scrolling near the end loads the next page of twenty', async ({ app }) => {
  await openBell(app);
  // The first page has to be there before scrolling, or there would be nothing to scroll.
  await expect(app.getByTestId('notification-row')).not.toHaveCount(0);
  const next = app.waitForRequest((r) => LIST_PAGE.exec(r.url())?.[1] === '20');
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the list.
  await list(app).hover();
  // Thirty turns of 600 add up to 18000 pixels at most, meant to be more than twenty entries need.
  // The loop does not stop early when the request goes out.
  for (let i = 0; i < 30; i++) await app.mouse.wheel(0, 600);
  const request = await next;
  expect(request.headers()['authorization']).toMatch(/^Bearer /);
  // Entries of the second page come into view: the older ones, days back.
  await expect(app.getByText(/дн(я|ей) назад/).first()).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the list down from its top dims it, loads the first page again and shows the curator reply', async ({
    app,
    server,
  }) => {
    await openBell(app);
    // A locator is looked up anew at each use, so this one serves both for the absence before the
    // refresh and for the presence after it.
    const reply = app.getByText('Отличная работа! Отчет принят, так держать.');

    // A report sent meanwhile: the demo curator answers it a moment later.
    const auth = await fetch(server.url + '/api/user/authenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo@example.com', password: 'marathon2026' }),
    });
    // The report is sent straight to the server with a token of its own, so the open page takes no
    // part in it.
    const { token } = (await auth.json()) as { token: string };
    const report = await fetch(server.url + '/api/answer/store', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token, platform: 'android' },
      body: JSON.stringify({
        lesson_id: 141,
        course_id: 1,
        answer_text: 'Сделала все интервалы!',
        files: [],
      }),
    });
    expect(report.ok).toBe(true);
    // The refresh must not start before the reply exists on the server, or it would load a list
    // without it.
    await curatorReplied(server.url, token, 141);
    // The reply is on the server but not on the screen, which proves that the pull is what brings
    // it in.
    await expect(reply).toHaveCount(0);

    // Hold the refresh answer a moment to see the list dimmed under the indicator.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await app.route(LIST_PAGE, async (route) => {
      // Only the first page is held; requests with another offset go on at once.
      if (LIST_PAGE.exec(route.request().url())?.[1] === '0') await held;
      await route.continue();
    });
    // Set up after the first load is over, so the request it catches is the one caused by the
    // pull.
    const refresh = app.waitForRequest((r) => LIST_PAGE.exec(r.url())?.[1] === '0');
    await pullDownFrom(list(app));
    await refresh;
    await expect(app.getByLabel('Обновление')).toBeVisible();
    await expect(list(app)).toHaveCSS('opacity', '0.4');
    release();
    // The reply and the verdict are the newest entries now, at the top of the list.
    await expect(reply).toBeVisible();
    const top = await list(app).boundingBox();
    // Both positions are measured from the top of the page, so the difference is the distance
    // within the list: a list at 100 and a reply at 250 give 150, which passes.
    expect((await reply.boundingBox())!.y - top!.y).toBeLessThan(300);
    await expect(list(app)).toHaveCSS('opacity', '1');
    await expect(app.getByLabel('Обновление')).toBeHidden();
  });

  test('a short drag does not refresh', async ({ app }) => {
    await openBell(app);
    let asked = false;
    app.on('request', (r) => {
      if (LIST_PAGE.exec(r.url())?.[1] === '0') asked = true;
    });
    await pullDownFrom(list(app), 30);
    // Nothing is expected to happen, so there is no event to wait for. The frames give an unwanted
    // request time to set the flag.
    await nextFrames(app);
    expect(asked).toBe(false);
  });
});

test('a new-lesson entry opens the lesson above the tab bar, and back returns to the list', async ({
  app,
}) => {
  await openBell(app);
  const lessonRequest = app.waitForRequest(/\/api\/course\/show\/lesson\?id=141&course_id=1$/);
  await app.getByText('Доступно новое задание:').first().click();
  await lessonRequest;
  // The lesson's name may also stand in screens kept below, so the last match is taken as the one
  // on top.
  await expect(app.getByText('Кардио-интервалы').last()).toBeVisible();
  // The tab bar's label being hidden is what shows that the lesson covers the bar.
  await expect(app.getByLabel('Уведомления')).toBeHidden();
  await app.getByRole('button', { name: 'Назад' }).click();
  await expect(app.getByLabel('Уведомления')).toBeVisible();
  await expect(app.getByText('поставил вам зачет в задании:').first()).toBeVisible();
});

test('a verdict entry opens the reports of its lesson above the tab bar, and back returns to the list', async ({
  app,
}) => {
  await openBell(app);
  const lessonRequest = app.waitForRequest(/\/api\/course\/show\/lesson\?id=121&course_id=1$/);
  // A double tap opens one screen: one back returns to the list.
  await app.getByText('поставил вам зачет в задании:').first().dblclick();
  // The status is checked as well, since a request alone would not show that the lesson of the
  // verdict could be loaded.
  expect((await (await lessonRequest).response())?.status()).toBe(200);
  await expect(app.getByText('Отчеты', { exact: true })).toBeVisible();
  await expect(app.getByLabel('Уведомления')).toBeHidden();
  await app.getByRole('button', { name: 'Назад' }).last().click();
  await expect(app.getByLabel('Уведомления')).toBeVisible();
  // If the double tap had opened two screens, one press of back would leave the other still
  // showing this title.
  await expect(app.getByText('Отчеты', { exact: true })).toBeHidden();
  await expect(app.getByText('поставил вам зачет в задании:').first()).toBeVisible();
});

test.describe('with a mouse and a keyboard', () => {
  /** Holds page 0 answers until released, to see the refresh under way. */
  async function holdRefreshes(page: Page) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The route is in place once this function's promise resolves, so callers await it before they
    // start the drag.
    await page.route(LIST_PAGE, async (route) => {
      if (LIST_PAGE.exec(route.request().url())?.[1] === '0') await held;
      await route.continue();
    });
    return () => release();
  }

  test('dragging the list down with the mouse refreshes it and opens no entry', async ({ app }) => {
    await openBell(app);
    const release = await holdRefreshes(app);
    const refresh = app.waitForRequest((r) => LIST_PAGE.exec(r.url())?.[1] === '0');
    const box = (await list(app).boundingBox())!;
    const x = box.x + box.width / 2;
    // Start on an entry: the drag must not count as a tap on it.
    await app.mouse.move(x, box.y + 40);
    await app.mouse.down();
    // Eight moves of 20 carry the pointer from 40 to 200 below the top of the list, a drag of 160
    // pixels.
    for (let step = 1; step <= 8; step++) await app.mouse.move(x, box.y + 40 + step * 20);
    await app.mouse.up();
    await refresh;
    await expect(app.getByLabel('Обновление')).toBeVisible();
    await expect(list(app)).toHaveCSS('opacity', '0.4');
    release();
    await expect(list(app)).toHaveCSS('opacity', '1');
    // A visible tab bar shows that no entry opened, as an opened one would cover it.
    await expect(app.getByLabel('Уведомления')).toBeVisible();
    await expect(app.getByText('поставил вам зачет в задании:').first()).toBeVisible();
  });

  test('a short mouse drag does not refresh', async ({ app }) => {
    await openBell(app);
    let asked = false;
    app.on('request', (r) => {
      if (LIST_PAGE.exec(r.url())?.[1] === '0') asked = true;
    });
    const box = (await list(app).boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + 40);
    await app.mouse.down();
    // From 40 to 70 is a drag of 30 pixels, the same distance as in the touch test that must not
    // refresh.
    await app.mouse.move(box.x + box.width / 2, box.y + 70, { steps: 4 });
    await app.mouse.up();
    await nextFrames(app);
    expect(asked).toBe(false);
  });

  test("Tab goes from one entry to the next in one stop, the entry's button", async ({ app }) => {
    await openBell(app);
    const rows = app.getByTestId('notification-row');
    // Each of these rows must contain exactly one button, otherwise the locator would match
    // several and fail.
    await rows.nth(0).getByRole('button').focus();
    await app.keyboard.press('Tab');
    await expect(rows.nth(1).getByRole('button')).toBeFocused();
  });

  test('the list refreshes from the keyboard through its refresh control', async ({ app }) => {
    await openBell(app);
    const control = app.getByRole('button', { name: 'Обновить список' });
    // Unseen until focused, it takes no clicks meant for the entry under it.
    await expect(control).toHaveCSS('opacity', '0');
    await expect(control).toHaveCSS('pointer-events', 'none');
    // Focus is set directly, because the control lets pointer events through and could not be
    // reached by a click.
    await control.focus();
    await expect(control).toHaveCSS('opacity', '1');
    const refresh = app.waitForRequest((r) => LIST_PAGE.exec(r.url())?.[1] === '0');
    await app.keyboard.press('Enter');
    await refresh;
    await expect(app.getByText('поставил вам зачет в задании:').first()).toBeVisible();
  });
});
