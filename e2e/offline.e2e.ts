import type { Page } from '@playwright/test';
import {
  blockTab,
  expect,
  expectAlert,
  openIntervalReports,
  signIn,
  signInToLessons,
  signOutFromProfile,
  test,
} from './fixtures';
import { smallJpeg } from './photoTools';
import { watchPageFailures } from './walk';

// A reload without the server needs the page itself: the service worker serves the shell and the
// build's files, as it does for a person offline. API answers never come from its caches.
test.use({ serviceWorkers: 'allow' });

const OFFLINE_BAR = /^Нет сети\. Данные от \d{1,2} [а-я]{3,4}, \d\d:\d\d$/;
const SEND_FAILED = 'Что-то пошло не так. Возможно вы заполнили не все поля.';
const bar = (page: Page) => page.getByTestId('offline-bar').filter({ visible: true });

/** The reports of "Кардио-интервалы" opened, the thread loaded. */
async function openIntervalThread(page: Page) {
  await openIntervalReports(page);
  await expect(page.getByText('Принятые файлы:')).toBeVisible();
}

async function workerInControl(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
}

const back = (page: Page) =>
  page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).first().click();

/** The keys the app keeps on the device (its own IndexedDB store). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('marathon-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const all = db.transaction('entries').objectStore('entries').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test('without the server a reload opens the lessons, an opened lesson and its reports from the device; sends still fail; back online the bar goes', async ({
  page,
  server,
}) => {
  const watch = await watchPageFailures(page);
  await signInToLessons(page, server.url);
  await workerInControl(page);
  await openIntervalThread(page);
  await back(page);
  await back(page);
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  // Kept answers are written without waiting; the reports thread is the last of them.
  await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/dialog/'))).toBe(true);

  await server.pause();
  await page.reload();
  // The start opens the lessons tab from what was kept, not the sign-in form.
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect(bar(page)).toHaveText(OFFLINE_BAR);
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);

  // The lesson opened before reads offline, with the marks made then.
  await page.getByText('Кардио-интервалы').first().click();
  await expect(blockTab(page, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');
  await expect(bar(page)).toHaveText(OFFLINE_BAR);
  // So does the own report thread.
  await page.getByRole('button', { name: 'Отчеты' }).click();
  await expect(page.getByText('Принятые файлы:')).toBeVisible();
  await expect(page.getByText('сто приседаний', { exact: true })).toBeVisible();
  await expect(bar(page)).toHaveText(OFFLINE_BAR);

  // A send still says it failed, and keeps what was typed.
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Интервалы в метро');
  await page.getByPlaceholder('мин').fill('25');
  await page.getByPlaceholder('сек').fill('30');
  await page.getByText('Отправить', { exact: true }).click();
  await expectAlert(page, SEND_FAILED, 'Нет связи с сервером');
  await expect(page.getByPlaceholder('Здесь пиши отчет')).toHaveValue('Интервалы в метро');

  // The network is back: each screen loads afresh when it comes back into focus, and the bar goes.
  await server.resume();
  await back(page);
  await expect(page.getByText('Принятые файлы:')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await back(page);
  await expect(blockTab(page, 'Интервалы')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await back(page);
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  await watch.expectNone();
});

test('the notification list seen before reads offline, and loads afresh once the network is back', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await signIn(page);
  await workerInControl(page);
  await page.getByLabel('Уведомления').click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await expect
    .poll(async () => (await keptKeys(page)).some((key) => key.includes('/notifications/')))
    .toBe(true);

  await server.pause();
  await page.reload();
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await page.getByLabel('Уведомления').click();
  const rows = page.getByTestId('notification-row').filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  // The bar of the list's own screen (the tab bar keeps the lessons tab, with its bar, below it).
  const listBar = page.locator(
    'div:has(> [data-testid="offline-bar"]):has([data-testid="notification-list"]) > [data-testid="offline-bar"]',
  );
  await expect(listBar).toHaveText(OFFLINE_BAR);

  await server.resume();
  await page.getByLabel('Задания').click();
  await page.getByLabel('Уведомления').click();
  await expect(rows.first()).toBeVisible();
  await expect(listBar).toHaveCount(0);
});

test('a report draft with two photos survives a reload and clears once the report is sent', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await signIn(page);
  await openIntervalThread(page);
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Восемь интервалов, черновик');
  await page.getByPlaceholder('мин').fill('25');
  await page.getByPlaceholder('сек').fill('30');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Прикрепить фото').click();
  await (await chooser).setFiles([await smallJpeg('one.jpg', 10), await smallJpeg('two.jpg', 200)]);
  await expect(page.getByLabel('Удалить фото')).toHaveCount(2);
  await expect
    .poll(async () => (await keptKeys(page)).filter((key) => key.includes('/draft-photo/')).length)
    .toBe(2);

  // A new page load: the app starts again from its stored sign-in.
  await page.goto(server.url);
  await openIntervalThread(page);
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await expect(page.getByPlaceholder('Здесь пиши отчет')).toHaveValue('Восемь интервалов, черновик');
  await expect(page.getByPlaceholder('мин')).toHaveValue('25');
  await expect(page.getByPlaceholder('сек')).toHaveValue('30');
  await expect(page.getByLabel('Удалить фото')).toHaveCount(2);

  const stored = page.waitForResponse((r) => r.url().endsWith('/api/answer/store'));
  await page.getByText('Отправить', { exact: true }).click();
  expect((await stored).status()).toBe(200);
  await expect(page.getByPlaceholder('Здесь пиши отчет')).toBeHidden();
  await expect
    .poll(async () => (await keptKeys(page)).filter((key) => /\/draft(-photo)?\//.test(key)))
    .toEqual([]);
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await expect(page.getByPlaceholder('Здесь пиши отчет')).toHaveValue('');
  await expect(page.getByLabel('Удалить фото')).toHaveCount(0);
});

test('after sign-out another participant, offline, sees nothing of the first', async ({ page, server }) => {
  await page.goto(server.url);
  await signIn(page);
  await workerInControl(page);
  await openIntervalThread(page);
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Черновик Анны');
  await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/draft/'))).toBe(true);
  for (let i = 0; i < 3; i++) await back(page);
  await signOutFromProfile(page);
  // Every kept answer and draft left with the sign-out.
  await expect.poll(() => keptKeys(page)).toEqual([]);

  await signIn(page, 'maria@example.com', 'marathon-friend');
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/course/'))).toBe(true);

  await server.pause();
  await page.reload();
  // Her own profile and course come back from the device; the lesson Anna read is not there for her.
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect(bar(page)).toHaveText(OFFLINE_BAR);
  await page.getByText('Кардио-интервалы').first().click();
  await expect(page.getByLabel('Загрузка').filter({ visible: true }).first()).toBeVisible();
  await expect(blockTab(page, 'Интервалы')).toHaveCount(0);
  await back(page);
  await page.getByLabel('Меню').click();
  await expect(page.getByRole('button', { name: /^Мария/ })).toBeVisible();
  await expect(page.getByText('Анна Огонёк Соколова')).toHaveCount(0);
  const keys = await keptKeys(page);
  expect(keys.some((key) => key.includes('draft'))).toBe(false);
  expect(keys.every((key) => key === 'owner' || key.startsWith('u2/'))).toBe(true);
});
