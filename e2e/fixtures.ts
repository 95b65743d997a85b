import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startServer, type RunningServer } from './server';

export const DEMO = { email: 'demo@example.com', password: 'marathon2026' };

interface Fixtures {
  /** This test's own reference server on a fresh seeded database. */
  server: RunningServer;
  /** The app opened on the sign-in form of that server. */
  app: Page;
}

// Each test gets its own server and database, so journeys never see each other's data.
export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await startServer();
    await use(server);
    await server.stop();
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url);
    await use(page);
  },
});

export { expect };

export async function signIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).click();
}

/** The in-app dialog's title and text, then confirm it with "OK". */
export async function expectAlert(page: Page, title: string, text?: string): Promise<void> {
  const dialog = page.getByRole('alert');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  if (text) await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** A finger dragging down a list from near its top, as on a phone (touch events through the browser). */
export async function pullDown(list: Locator, distance = 160): Promise<void> {
  const page = list.page();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 8 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the page has drawn two more frames. A tap's state change is applied by React at once,
 * so whatever the tap was going to show (a new screen, a dialog) is on screen by then: a check that
 * nothing happened can follow.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until the element stands still (the same box over two frames), as a list does after scrolling. */
export async function untilStill(target: Locator): Promise<void> {
  const page = target.page();
  await expect
    .poll(async () => {
      const before = await target.boundingBox();
      await nextFrames(page);
      const after = await target.boundingBox();
      return before !== null && JSON.stringify(before) === JSON.stringify(after);
    })
    .toBe(true);
}

/** The curator's reply to the demo report: waits until the server holds it for the lesson. */
export async function curatorReplied(origin: string, token: string, lessonId: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const answer = await fetch(`${origin}/api/answer/messages?lesson_id=${lessonId}`, {
          headers: { authorization: 'Bearer ' + token },
        });
        return (await answer.text()).includes(CURATOR_REPLY);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

export const CURATOR_REPLY = 'Отличная работа! Отчет принят, так держать.';

/** A tab of the opened lesson's blocks, found by the block's title. */
export const blockTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });

/** From the lesson list to the reports of "Кардио-интервалы", reading its must-read blocks on the way. */
export async function openIntervalReports(page: Page): Promise<void> {
  await page.getByText('Кардио-интервалы').click();
  await blockTab(page, 'Интервалы').click();
  await expect(blockTab(page, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');
  await blockTab(page, 'Разминка').click();
  await expect(blockTab(page, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');
  await page.getByRole('button', { name: 'Отчеты' }).click();
}

/** The app opened at `url` and signed in with the demo account, its lessons on screen. */
export async function signInToLessons(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await signIn(page);
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
}

/** The demo participant signs out from the profile's settings; the sign-in form is back. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await page.getByLabel('Настройки').click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
}
