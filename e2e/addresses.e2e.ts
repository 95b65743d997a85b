/*
 * Playwright tests that hold the browser's address against what the app shows, for tabs, lessons
 * and screens opened above the tab bar. They sign in, move by taps, Back, Forward or a reload,
 * then check both the visible content and the path of the URL. Lesson numbers are matched by
 * pattern or remembered from the address, so no test depends on a particular one. The last test
 * reads page styles instead of navigating.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * The lesson's text lives inside an iframe, which page-level text locators don't search. Taking
 * the first match avoids a strict mode error if several frames carry this title.
 */
const lessonPage = (page: Page) => page.frameLocator('iframe[title="Содержание"]').first();
const path = (page: Page) => new URL(page.url()).pathname;

test('every tab and a lesson have an address; the browser Back closes the lesson and stays in the app', async ({
  app,
}) => {
  await signIn(app);
  await expect(app.getByTestId('course-name')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/lessons');

  await app.getByText('Кардио-интервалы').click();
  await expect(lessonPage(app).getByText('Разминка перед интервалами')).toBeVisible();
  await expect.poll(() => path(app)).toMatch(/^\/lesson\/\d+$/);

  await app.goBack();
  await expect(app.getByTestId('course-name')).toBeVisible();
  await expect(app.getByText('Кардио-интервалы')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/lessons');

  await app.getByLabel('Уведомления').click();
  await expect.poll(() => path(app)).toBe('/notifications');
  await app.getByLabel('Меню').click();
  await expect.poll(() => path(app)).toBe('/menu');
});

test('screens above the tab bar: Back closes them one by one down to the tab, and after a reload to the tab bar', async ({
  app,
}) => {
  // Hidden elements with the same text are left out, as two matches would fail the strict click.
  const visible = (text: string) => app.getByText(text, { exact: true }).filter({ visible: true });
  await signIn(app);
  await app.getByLabel('Меню').click();
  await expect.poll(() => path(app)).toBe('/menu');
  await app.getByRole('button', { name: 'Активные задания', exact: true }).click();
  await expect(visible('Растяжка перед сном')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/active');
  await visible('Кардио-интервалы').click();
  await expect(lessonPage(app).getByText('Разминка перед интервалами')).toBeVisible();
  await expect.poll(() => path(app)).toMatch(/^\/active\/\d+$/);

  await app.goBack();
  await expect.poll(() => path(app)).toBe('/active');
  await expect(visible('Растяжка перед сном')).toBeVisible();
  await app.goBack();
  await expect.poll(() => path(app)).toBe('/menu');
  await expect(app.getByRole('button', { name: 'Активные задания', exact: true })).toBeVisible();

  // Reloaded, the lesson has the tab bar below it: Back still stays in the app.
  await app.goForward();
  // Two Backs ended on /menu, so the first Forward reaches /active and this one the lesson.
  await app.goForward();
  await expect.poll(() => path(app)).toMatch(/^\/active\/\d+$/);
  await app.reload();
  await expect(lessonPage(app).getByText('Разминка перед интервалами')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('course-name')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/lessons');
});

test('a reload on a lesson address shows that lesson after the sign-in restore, with the list below it', async ({
  app,
}) => {
  await signIn(app);
  await app.getByText('Кардио-интервалы').click();
  await expect(lessonPage(app).getByText('Разминка перед интервалами')).toBeVisible();
  await expect.poll(() => path(app)).toMatch(/^\/lesson\/\d+$/);
  // Kept to prove that the same lesson returns; the pattern alone would accept any number.
  const address = path(app);

  await app.reload();
  await expect(lessonPage(app).getByText('Разминка перед интервалами')).toBeVisible();
  expect(path(app)).toBe(address);

  await app.goBack();
  await expect(app.getByTestId('course-name')).toBeVisible();
  await expect.poll(() => path(app)).toBe('/lessons');
});

test('an address opened before the sign-in is shown once the person signs in', async ({ app, server }) => {
  await signIn(app);
  await app.getByText('Кардио-интервалы').click();
  await expect.poll(() => path(app)).toMatch(/^\/lesson\/\d+$/);
  const address = path(app);

  // A new context has its own cookies and storage, so this page starts signed out; a second page
  // in the first context would share its session.
  const other = await app.context().browser()!.newContext();
  const page = await other.newPage();
  await page.goto(server.url + address);
  await signIn(page);
  await expect(lessonPage(page).getByText('Разминка перед интервалами')).toBeVisible();
  expect(path(page)).toBe(address);
  await other.close();
});

test('the page never scrolls past its edge into the browser history', async ({ app }) => {
  const styles = await app.evaluate(() =>
    [document.documentElement, document.body].map((element) => {
      const style = getComputedStyle(element);
      // A horizontal overscroll of none stops the swipe that browsers turn into Back or Forward.
      return [style.overscrollBehaviorX, style.marginLeft];
    }),
  );
  // The root element comes first, then the body, whose browser default margin would read 8px.
  expect(styles).toEqual([
    ['none', '0px'],
    ['none', '0px'],
  ]);
});
