import type { Page, Response } from '@playwright/test';
import { expect, expectAlert, signIn, test } from './fixtures';

// Drawn only by the menu tab, one of the screens behind the sign-in.
const SCREEN_TEXT = 'Калькулятор калорий и меню';
const CHUNK = /\/_expo\/static\/js\/web\/.+\.js$/;
// What a focused sign-in field fetches: the HTTP library the sign-in needs, and the screens past it.
const FOCUS_CHUNKS = [/\/axiosModule-[0-9a-f]+\.js$/, /\/signedInScreens-[0-9a-f]+\.js$/];
// The chunks of the screens that load on first use (fetched in the background after the sign-in).
const FIRST_USE_CHUNK = /\/(\w+ScreenComponents|cameraScreens|collageScreens)-[0-9a-f]+\.js$/;

/** Whether a script holds the text, as written or as the minifier escapes it. */
function holdsScreenText(script: string): boolean {
  const escaped = [...SCREEN_TEXT]
    .map((c) => (c.charCodeAt(0) > 127 ? '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0') : c))
    .join('');
  return script.includes(SCREEN_TEXT) || script.toLowerCase().includes(escaped);
}

function recordScripts(page: Page): Response[] {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (CHUNK.test(response.url())) scripts.push(response);
  });
  return scripts;
}

test('the first load fetches no screen behind the sign-in until a sign-in field is focused', async ({
  page,
  server,
}) => {
  const scripts = recordScripts(page);
  await page.goto(server.url);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const eager = await Promise.all(scripts.map((s) => s.text()));
  expect(eager.length).toBeGreaterThan(0);
  expect(eager.map(holdsScreenText)).not.toContain(true);
  // Nor the HTTP library: no request has been made yet.
  expect(scripts.filter((s) => FOCUS_CHUNKS[0].test(s.url()))).toHaveLength(0);

  const focused = FOCUS_CHUNKS.map((chunk) => page.waitForResponse((r) => chunk.test(r.url())));
  await page.getByPlaceholder('Пароль').focus();
  const [library, signedIn] = await Promise.all(focused);
  expect(holdsScreenText(await library.text())).toBe(false);
  expect(holdsScreenText(await signedIn.text())).toBe(true);

  // The sign-in then needs no further script: the tabs came in that one chunk; what follows is
  // only the screens that load on first use.
  await signIn(page);
  await expect(page.getByText('Кардио-интервалы')).toBeVisible();
  const later = scripts
    .slice(eager.length)
    .map((s) => new URL(s.url()).pathname)
    .filter((path) => !FOCUS_CHUNKS.some((chunk) => chunk.test(path)));
  for (const path of later) expect(path).toMatch(FIRST_USE_CHUNK);
});

test('a chunk that does not come gives the general failure, keeps the form, and the next try signs in', async ({
  page,
  server,
}) => {
  let refuse = true;
  await page.route(CHUNK, (route) =>
    refuse && route.request().url().includes('signedInScreens') ? route.abort() : route.continue(),
  );
  await page.goto(server.url);
  await signIn(page);
  await expectAlert(page, 'Ошибка!', 'Что-то пошло не так');
  await expect(page.getByPlaceholder('Пароль')).toHaveValue('marathon2026');

  refuse = false;
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Кардио-интервалы')).toBeVisible();
});

test('a screen whose chunk came in the background opens with its tap, showing no loading indicator', async ({
  app,
}) => {
  const board = app.waitForResponse((r) => /\/profileScreenComponents-[0-9a-f]+\.js$/.test(r.url()));
  await signIn(app);
  await board;
  await app.waitForLoadState('networkidle');
  await app.getByLabel('Меню').click();
  const ratings = app.getByRole('button', { name: 'Рейтинги', exact: true });
  await expect(ratings).toBeVisible();
  await app.evaluate(() => {
    const seen = { indicator: false };
    (window as unknown as { loading: typeof seen }).loading = seen;
    const isIndicator = (node: Node) =>
      node instanceof Element &&
      (node.matches('[aria-label="Загрузка"]') || node.querySelector('[aria-label="Загрузка"]') !== null);
    new MutationObserver((records) => {
      if (records.some((record) => Array.from(record.addedNodes).some(isIndicator))) seen.indicator = true;
    }).observe(document.body, { subtree: true, childList: true });
  });

  await ratings.click();
  await expect(app.getByTestId('rating-row').first()).toBeVisible();
  expect(
    await app.evaluate(() => (window as unknown as { loading: { indicator: boolean } }).loading.indicator),
  ).toBe(false);
});
