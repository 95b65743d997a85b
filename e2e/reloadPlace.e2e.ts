/*
 * Checks that the address alone is enough to bring a screen back after a reload. The tests open a
 * screen by tapping, pass the expected address to reloadKeeps and then look for the same content
 * again. The last test goes to addresses with unknown ids and follows the way out that is offered.
 * All of them sign in first and rely on the session surviving the reload.
 */
import type { Page } from '@playwright/test';
import { expect, openIntervalReports, signIn, test } from './fixtures';

/**
 * Drops the host and the query, so the patterns below do not depend on where the server runs.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Reloads the page and checks that the address stayed. */
async function reloadKeeps(page: Page, address: RegExp): Promise<string> {
  // The address may change a moment after the tap, so it is polled; reloading too early would test
  // the previous screen.
  await expect.poll(() => path(page)).toMatch(address);
  const before = path(page);
  await page.reload();
  // Compared with the exact path from before, not the pattern: /article/aboutall/5 turning into
  // /article/aboutall/6 would fail.
  await expect.poll(() => path(page)).toBe(before);
  return before;
}

test('a reload keeps the reports of a lesson and its report form, rebuilt from the lesson id', async ({
  app,
}) => {
  await signIn(app);
  await openIntervalReports(app);
  await expect(app.getByRole('button', { name: 'Написать отчет' })).toBeVisible();

  await reloadKeeps(app, /^\/lesson-reports\/141$/);
  await expect(app.getByRole('button', { name: 'Написать отчет' })).toBeVisible();

  await app.getByRole('button', { name: 'Написать отчет' }).click();
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toBeVisible();
  // The form has the same lesson id as the reports but its own path, so the reload must not fall
  // back to the list.
  await reloadKeeps(app, /^\/report\/141$/);
  await expect(app.getByPlaceholder('Здесь пиши отчет')).toBeVisible();
  // The lesson's own time field comes with the lesson's record, fetched by its id.
  await expect(app.getByText('Время тренировки')).toBeVisible();
  await expect(app.getByPlaceholder('мин')).toBeVisible();
});

test('a reload keeps the questionnaire, an article and a FAQ answer', async ({ app, server }) => {
  await signIn(app);
  await app.getByRole('tab', { name: '0' }).click();
  await app.getByText('Анкета участника').click();
  await app.getByRole('button', { name: 'Заполни анкету - получи тикеты' }).click();
  await expect(app.getByText('Какая у тебя главная цель на марафоне?')).toBeVisible();
  await reloadKeeps(app, /^\/questionnaire\/\d+$/);
  await expect(app.getByText('Какая у тебя главная цель на марафоне?')).toBeVisible();

  // Loads the menu by its address, which drops the screens opened so far and starts the next case
  // clean.
  await app.goto(server.url + '/menu');
  await app.getByRole('button', { name: 'Все обо всем', exact: true }).click();
  await app.getByText('Тарелка здорового питания').click();
  // A frame locator is looked up anew at each use, so it still works after the reload has replaced
  // the frame.
  const article = app.frameLocator('[data-testid="article-page"] iframe');
  await expect(article.getByText('Разделите тарелку на части', { exact: false })).toBeVisible();
  await reloadKeeps(app, /^\/article\/aboutall\/\d+$/);
  await expect(article.getByText('Разделите тарелку на части', { exact: false })).toBeVisible();

  await app.goto(server.url + '/menu');
  await app.getByRole('button', { name: 'Faq', exact: true }).click();
  await app.getByRole('button', { name: 'Что значат значки на карточках заданий?' }).click();
  const answer = app.frameLocator('[data-testid="faq-answer"] iframe');
  await expect(answer.getByText('Отчет на проверке у куратора')).toBeVisible();
  await reloadKeeps(app, /^\/faq-answer\/\d+$/);
  await expect(answer.getByText('Отчет на проверке у куратора')).toBeVisible();
});

test('an address that cannot be rebuilt says so and leads to the screen above it', async ({
  app,
  server,
}) => {
  await signIn(app);
  // The course screen is up before the address is changed; the same element later proves the
  // return to it.
  await expect(app.getByTestId('course-name')).toBeVisible();
  await app.goto(server.url + '/reports/99999');
  await expect(app.getByText('Эту страницу не удалось открыть.')).toBeVisible();
  await app.getByRole('button', { name: 'К заданиям' }).click();
  await expect(app.getByTestId('course-name')).toBeVisible();

  await app.goto(server.url + '/faq-answer/99999');
  await expect(app.getByText('Эту страницу не удалось открыть.')).toBeVisible();
  // An unknown answer leads to the list of questions, where an unknown report page led to the
  // tasks.
  await app.getByRole('button', { name: 'Faq', exact: true }).click();
  await expect(app.getByRole('button', { name: 'Что значат значки на карточках заданий?' })).toBeVisible();
});
