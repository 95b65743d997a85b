import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { DEMO, expect, expectAlert, signIn, test } from './fixtures';

// A run of base64 longer than this in a log line is a photo or a body that leaked.
const BASE64_RUN = /[A-Za-z0-9+/]{101,}/;

async function photo(name: string) {
  const buffer = await sharp({
    create: { width: 320, height: 240, channels: 3, background: { r: 200, g: 90, b: 40 } },
  })
    .jpeg()
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

async function attach(page: Page, caption: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(caption).click();
  await (await chooser).setFiles([await photo('step.jpg')]);
}

/** The menu tab by its address: the app starts again from its stored sign-in and opens it. */
async function openMenu(page: Page, url: string) {
  await page.goto(url + '/menu');
  await expect(page.getByRole('button', { name: 'Анна Огонёк Соколова' })).toBeVisible();
}

const blockTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });

test('sign-in, a report and a message with photos, a post, a profile save and sign-out log no token, password or photo data', async ({
  page,
  server,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(error.message));
  let token = '';
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/user/authenticate') && response.ok()) {
      token = ((await response.json()) as { token: string }).token;
    }
  });

  await page.goto(server.url);
  await signIn(page);
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  expect(token.length).toBeGreaterThan(10);

  // A report with a photo.
  await page.getByText('Кардио-интервалы').click();
  await blockTab(page, 'Интервалы').click();
  await blockTab(page, 'Разминка').click();
  await expect(blockTab(page, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');
  // The first load of the reports fails: the app logs the failure, which must name no header.
  let failedOnce = false;
  await page.route(/\/api\/answer\/messages\?/, (route) => {
    if (failedOnce) return route.continue();
    failedOnce = true;
    return route.fulfill({ status: 500, body: 'x' });
  });
  await page.getByRole('button', { name: 'Отчеты' }).click();
  await page.getByRole('button', { name: 'Написать отчет' }).click();
  await page.getByPlaceholder('Здесь пиши отчет').fill('Восемь интервалов');
  await page.getByPlaceholder('мин').fill('25');
  await page.getByPlaceholder('сек').fill('30');
  await attach(page, 'Прикрепить фото');
  const stored = page.waitForResponse((r) => r.url().endsWith('/api/answer/store'));
  await page.getByText('Отправить', { exact: true }).click();
  expect((await stored).status()).toBe(200);
  await expect(page.getByPlaceholder('Здесь пиши отчет')).toBeHidden();

  // A post on the own wall.
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: 'Меню' }).click();
  await page.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await page.getByPlaceholder('#Нетупи и пиши').fill('Пост без секретов');
  await page.getByRole('button', { name: 'Отправить' }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('post-card').filter({ hasText: 'Пост без секретов' })).toBeVisible();

  // A private message with a photo.
  await openMenu(page, server.url);
  await page.getByRole('button', { name: 'Сообщения', exact: true }).click();
  await page.getByRole('button', { name: 'Отправить сообщение' }).click();
  await page.getByPlaceholder('Введите текст').fill('Вопрос с фото');
  await attach(page, 'Прикрепить фото');
  await expect(page.getByLabel('Прикрепленное фото')).toHaveCount(1);
  const messageStored = page.waitForResponse((r) => r.url().endsWith('/api/messages/store'));
  await page.getByRole('button', { name: 'Отправить' }).filter({ visible: true }).first().click();
  expect((await messageStored).status()).toBe(200);

  // A profile save, then sign-out.
  await openMenu(page, server.url);
  await page.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await page.getByLabel('Настройки').click();
  await page.getByLabel('Никнейм').fill('Звёздочка');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expectAlert(page, 'Успешно!', 'Данные изменены!');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  // The banner of the reference server names the demo account for the person who started it.
  const serverLines = server
    .output()
    .split('\n')
    .filter((line) => !line.includes('Demo account:'));
  const lines = [...consoleLines, ...serverLines];
  const leaks = lines.filter(
    (line) => line.includes(token) || line.includes(DEMO.password) || BASE64_RUN.test(line),
  );
  expect(leaks).toEqual([]);
  // The failure was logged: the check looked at a line that names a request.
  expect(consoleLines.some((line) => line.includes('/answer/messages'))).toBe(true);
});
