/*
 * Checks what screens leave behind: the timer's wake lock, the camera's streams, and errors thrown
 * by the message list. For the first two, a script added with addInitScript stands in front of a
 * browser API and keeps a count or a list on window, which the test then polls. Such a script
 * takes effect at the next page load, so it is added before goto, or followed by a reload where
 * the fixture has already opened the app. The message test collects uncaught page errors instead
 * and expects none.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, signIn, test } from './fixtures';
import { openMenuButton } from './photoTools';

// Chromium's fake camera (one device, whatever facing is asked) and its permission granted.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

declare global {
  interface Window {
    liveWakeLocks: number;
    cameraStreams: MediaStream[];
  }
}

/** A screen wake lock of the page's own that counts the locks held. */
async function countWakeLocks(page: Page) {
  await page.addInitScript(() => {
    window.liveWakeLocks = 0;
    const wakeLock = {
      async request() {
        window.liveWakeLocks++;
        // A real EventTarget, so listeners for "release" can be added as on the browser's own
        // lock.
        const sentinel = new EventTarget() as EventTarget & { released: boolean; type: string };
        sentinel.released = false;
        sentinel.type = 'screen';
        Object.assign(sentinel, {
          async release() {
            // A second release of the same lock changes nothing. Without this check it would be
            // counted down twice, and the count could read 0 while another lock was still held.
            if (sentinel.released) return;
            sentinel.released = true;
            window.liveWakeLocks--;
            sentinel.dispatchEvent(new Event('release'));
          },
        });
        return sentinel;
      },
    };
    // navigator.wakeLock has no setter, so a plain assignment would not replace it; a property
    // defined on navigator itself hides the built-in one.
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  });
}

const liveWakeLocks = (page: Page) => page.evaluate(() => window.liveWakeLocks);

test('the timer holds one wake lock at most and lets it go on closing the end view and on leaving', async ({
  page,
  server,
}) => {
  await countWakeLocks(page);
  await page.goto(server.url);
  await signIn(page);
  await page.getByLabel('Меню').click();
  await button(page, 'Таймер').click();

  await button(page, 'Начать').click();
  await expect(button(page, 'Остановить')).toBeVisible({ timeout: 15_000 });
  // If each resume took a new lock without letting the old one go, three rounds would leave 4
  // locks instead of 1.
  for (let round = 0; round < 3; round++) {
    await button(page, 'Остановить').click();
    await button(page, 'Продолжить').click();
    await expect(button(page, 'Остановить')).toBeVisible();
  }
  await expect.poll(() => liveWakeLocks(page)).toBe(1);

  await button(page, 'Остановить').click();
  await button(page, 'Завершить').click();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(button(page, 'Начать')).toBeVisible();
  await expect.poll(() => liveWakeLocks(page)).toBe(0);

  // Left in the middle of a training, after a pause and a resume.
  await button(page, 'Начать').click();
  await expect(button(page, 'Остановить')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Остановить').click();
  await button(page, 'Продолжить').click();
  await expect(button(page, 'Остановить')).toBeVisible();
  await expect.poll(() => liveWakeLocks(page)).toBe(1);
  // Neither stop nor finish is pressed this time, so the release has to come from leaving the
  // screen.
  await page.goBack();
  await expect(button(page, 'Таймер')).toBeVisible();
  await expect.poll(() => liveWakeLocks(page)).toBe(0);
});

test('each camera switch stops the stream before it, and leaving "Фото" stops every track', async ({
  app,
}) => {
  await app.addInitScript(() => {
    window.cameraStreams = [];
    // Bound to mediaDevices because the browser's method fails when called without its own object.
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await ask(constraints);
      window.cameraStreams.push(stream);
      return stream;
    };
  });
  await app.reload();
  // Stopped streams stay in the recorded list, so the count goes by track state: a stopped track
  // reads "ended", not "live".
  const liveTracks = () =>
    app.evaluate(
      () =>
        window.cameraStreams.flatMap((stream) => stream.getTracks()).filter((t) => t.readyState === 'live')
          .length,
    );
  const streams = () => app.evaluate(() => window.cameraStreams.length);

  await openMenuButton(app, 'Фото');
  const playing = () => app.locator('video').evaluate((video: HTMLVideoElement) => video.readyState);
  // From readyState 2 (HAVE_CURRENT_DATA) on, the video has a frame to show.
  await expect.poll(playing).toBeGreaterThanOrEqual(2);
  for (let change = 1; change <= 3; change++) {
    const before = await streams();
    await app.getByRole('button', { name: 'Сменить камеру' }).click();
    // The list only grows, so a greater length proves that the switch opened a new stream. Without
    // this wait the old stream, still playing with its one live track, could satisfy both checks
    // below.
    await expect.poll(streams).toBeGreaterThan(before);
    await expect.poll(playing).toBeGreaterThanOrEqual(2);
    // The one live track belongs to the newest stream. If the earlier ones were left running, the
    // count would reach at least 4 by the third switch.
    await expect.poll(liveTracks).toBe(1);
  }

  await app.goBack();
  await expect(button(app, 'Фото')).toBeVisible();
  await expect.poll(liveTracks).toBe(0);
});

test('older pages of the messages, a message sent and back: the list throws nothing', async ({ app }) => {
  const errors: string[] = [];
  // Attached before the sign-in, so errors from the whole journey are collected.
  app.on('pageerror', (error) => errors.push(error.message));
  await signIn(app);
  await app.getByLabel('Меню').click();
  await button(app, 'Сообщения').click();
  const list = app.getByTestId('messages-list');
  const cards = list.locator('[data-testid^="message-"]');
  // The newest page has arrived and the thread has scrolled to its end.
  await expect(list.getByText('Пишите, если будут вопросы.').last()).toBeInViewport();
  for (const offset of [15, 30]) {
    // The wait is set up before the tap, since a quick reply could otherwise arrive before anyone
    // listens for it.
    const older = app.waitForResponse(
      (r) => r.url().includes('/getUserDialog') && r.url().includes(`offset=${offset}`),
    );
    await list.getByText('Показать еще').click();
    await older;
    // The loading mark has to be gone before the next round, so that its tap lands on a list that
    // has taken in the older page.
    await expect(list.getByLabel('Загрузка')).toHaveCount(0);
  }

  await app.getByRole('button', { name: 'Отправить сообщение' }).click();
  await app.getByPlaceholder('Введите текст').fill('Спасибо за ответ');
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expect(app.getByPlaceholder('Введите текст')).toBeHidden();
  const sent = cards.filter({ hasText: 'Спасибо за ответ' });
  await expect(sent).toBeInViewport();
  // The list settles on the newest page; whatever it measures meanwhile must not throw.
  await list.evaluate((node) => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await app.goBack();
  await expect(button(app, 'Сообщения')).toBeVisible();
  expect(errors).toEqual([]);
});
