/*
 * Takes the profile settings, the error report, the article search and the FAQ through the browser
 * as the demo participant. openSettings and openArticles sign in, walk to their screen and wait
 * for loaded content, so the tests that call them can act at once. Expected names and counts rest
 * on the seeded database, which is fresh for each test, so a test may change the nickname or city
 * without putting it back. Article and FAQ answer bodies are drawn in iframes and are reached
 * through frameLocator.
 */
import type { Page } from '@playwright/test';
import { expect, expectAlert, signIn, test } from './fixtures';

async function openSettings(app: Page) {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await app.getByLabel('Настройки').click();
  // Waiting for the stored nickname keeps a later fill from racing with the loading of the form.
  await expect(app.getByLabel('Никнейм')).toHaveValue('Огонёк');
}

test('settings: a new nickname and city are saved, and the menu shows the new name', async ({ app }) => {
  await openSettings(app);
  await expect(app.getByLabel('Email')).toHaveValue('demo@example.com');
  await expect(app.getByLabel('Email')).not.toBeEditable();
  const city = app.getByRole('textbox', { name: 'Город' });
  await expect(city).toHaveValue('Казань');

  await app.getByLabel('Никнейм').fill('Звёздочка');
  // The tap empties the field, so the letters typed next start a new lookup instead of being added
  // to "Казань".
  await city.click();
  await expect(city).toHaveValue('');
  // Sends separate keystrokes 80 ms apart, as a person types; fill would set the whole text in one
  // go.
  await city.pressSequentially('Ниж', { delay: 80 });
  const row = app.getByRole('button', { name: 'Нижний Новгород', exact: true });
  // The list may still come from the lookup that the first keystroke started: type on until it shows.
  await expect(async () => {
    // The first extra letter turns "Ниж" into "Нижн", still the start of the city's name. Nothing
    // more is typed once the row is there.
    if (!(await row.isVisible())) await city.pressSequentially('н');
    await expect(row).toBeVisible({ timeout: 1000 });
  }).toPass();
  await row.click();
  await expect(city).toHaveValue('Нижний Новгород');

  await app.getByRole('button', { name: 'Сохранить' }).click();
  await expectAlert(app, 'Успешно!', 'Данные изменены!');

  // Two steps back undo the path taken by openSettings: from the settings to the profile, then to
  // the menu, whose row carries the nickname.
  await app.goBack();
  await app.goBack();
  await expect(app.getByRole('button', { name: 'Анна Звёздочка Соколова' })).toBeVisible();
});

test('settings: a save the server refuses says why and keeps what was typed', async ({ app }) => {
  await openSettings(app);
  await app.getByLabel('Никнейм').fill('Огонёк-2');
  // Set up after the form has loaded, this answers the save in the browser, so the request never
  // reaches the server. The alert must show the text found under data.text in the 400 reply.
  await app.route('**/api/user/updateProfile', (route) =>
    route.fulfill({ status: 400, json: { data: { text: 'Никнейм уже занят' } } }),
  );
  await app.getByRole('button', { name: 'Сохранить' }).click();
  await expectAlert(app, 'Ой!', 'Никнейм уже занят');
  await expect(app.getByLabel('Никнейм')).toHaveValue('Огонёк-2');
});

test('"Выйти" shows the sign-in form, and signing in again works', async ({ app }) => {
  await openSettings(app);
  await app.getByRole('button', { name: 'Выйти' }).click();
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  await app.reload();
  // The token is gone: a reload shows the form again.
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  await signIn(app);
  await expect(app.getByLabel('Меню')).toBeVisible();
});

test('the error report refuses an empty description and leaves the screen with one', async ({ app }) => {
  await openSettings(app);
  await app.getByRole('button', { name: 'Сообщить об ошибке' }).click();
  await expect(app.getByPlaceholder('Тема письма')).toHaveValue('Ошибка в приложении Android v1.8.7373');
  await app.getByRole('button', { name: 'Отправить письмо' }).click();
  await expectAlert(app, 'Упс!', 'Описание проблемы должны быть заполнено.');
  await app.getByPlaceholder('Описание проблемы').fill('Не открывается чат');
  await app.getByRole('button', { name: 'Отправить письмо' }).click();
  // The description gone and the nickname field visible together show that the report closed and
  // the settings are back.
  await expect(app.getByPlaceholder('Описание проблемы')).toBeHidden();
  await expect(app.getByLabel('Никнейм')).toBeVisible();
});

async function openArticles(app: Page) {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Все обо всем', exact: true }).click();
  // The pattern asks for digits, so the wording for an empty result, "ничего не найдено", does not
  // pass.
  await expect(app.getByText(/^Результаты поиска: \d+$/)).toBeVisible();
}

test('articles: a word finds its article, a chip filters, an article opens in the styled page', async ({
  app,
}) => {
  await openArticles(app);
  const search = app.getByLabel('Поиск статей');
  await search.pressSequentially('мостик');
  await expect(app.getByText('Результаты поиска: 1')).toBeVisible();
  await expect(app.getByText('Ягодичный мостик: упражнение для сильной спины')).toBeVisible();
  await search.fill('совсем-не-слово');
  await expect(app.getByText('Результаты поиска: ничего не найдено')).toBeVisible();

  // Clearing the search brings back all 32 articles, so the 8 counted after the chip are narrowed
  // by the chip alone.
  await search.fill('');
  await expect(app.getByText('Результаты поиска: 32')).toBeVisible();
  const chip = app.getByRole('button', { name: 'Питание' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(app.getByText('Результаты поиска: 8')).toBeVisible();
  await expect(app.getByText('Тарелка здорового питания')).toBeVisible();
  await expect(app.getByText('Планка: сколько стоять и как не провисать')).toBeHidden();

  await app.getByText('Тарелка здорового питания').click();
  const page = app.frameLocator('[data-testid="article-page"] iframe');
  await expect(page.getByText('Разделите тарелку на части', { exact: false })).toBeVisible();
  const picture = page.locator('img').first();
  // complete also turns true when loading fails. The natural width of 1200 checked below rules
  // that out, since a broken picture has a width of 0.
  await expect(picture).toHaveJSProperty('complete', true);
  // This function runs inside the iframe, so document.body is the article's body, not the app's.
  const fits = await picture.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth,
    shown: img.getBoundingClientRect().width,
    page: document.body.clientWidth,
    font: getComputedStyle(document.body).fontFamily,
  }));
  // The 1200 px picture is shrunk to the page, in the lesson pages' style.
  expect(fits.natural).toBe(1200);
  expect(fits.shown).toBeLessThanOrEqual(fits.page);
  expect(fits.font).toContain('sans-serif');
});

test('articles page on by 15 at the end of the results', async ({ app }) => {
  const offsets: string[] = [];
  // Listening starts before the articles open, so no list request is missed.
  app.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/aboutall/list') offsets.push(url.searchParams.get('offset') ?? '');
  });
  await openArticles(app);
  // The wheel acts where the pointer is, so the pointer has to be over the list before scrolling.
  await app.getByTestId('article-list').hover();
  // The oldest article is on the third page.
  await expect(async () => {
    // Each try scrolls further and gives the next page half a second to arrive.
    await app.mouse.wheel(0, 3000);
    await expect(app.getByText('Видеоурок: дыхание при нагрузке')).toBeVisible({ timeout: 500 });
  }).toPass();
  // With 32 articles in pages of 15, the last page starts at 30 and holds two. The exact list also
  // shows that neither page was asked for twice and that nothing was asked for at 45. Offset 0 is
  // left out, so a repeated request for the first page does not matter.
  expect(offsets.filter((offset) => offset !== '0')).toEqual(['15', '30']);
});

test('FAQ: the questions list, and a tap opens the answer', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Faq', exact: true }).click();
  await app.getByRole('button', { name: 'Что значат значки на карточках заданий?' }).click();
  const answer = app.frameLocator('[data-testid="faq-answer"] iframe');
  await expect(answer.getByText('Отчет на проверке у куратора')).toBeVisible();
  await expect(answer.locator('table')).toBeVisible();
});

test('a FAQ answer with a picture wider than the phone is scaled to the frame: nothing scrolls sideways', async ({
  app,
}) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Faq', exact: true }).click();
  await app.getByRole('button', { name: 'Сколько воды мне пить?' }).click();
  const frame = app.frameLocator('[data-testid="faq-answer"] iframe');
  const picture = frame.getByAltText('Стакан воды');
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((image: HTMLImageElement) => {
        // Tries to move 600 px sideways: scrollX stays 0 only when the page has nothing to scroll
        // to. The attempt is repeated until the picture has loaded, because before that its width
        // would prove nothing.
        scrollTo(600, 0);
        return { loaded: image.complete, sideways: scrollX };
      }),
    )
    .toEqual({ loaded: true, sideways: 0 });
  const [pictureBox, frameBox] = await Promise.all([
    picture.boundingBox(),
    app.getByTestId('faq-answer').boundingBox(),
  ]);
  // boundingBox gives both boxes in the main page's coordinates, even for the picture inside the
  // iframe, so their right edges can be compared. One pixel is left for rounding.
  expect(pictureBox!.x + pictureBox!.width).toBeLessThanOrEqual(frameBox!.x + frameBox!.width + 1);
  // The text beside the picture keeps its size: the picture narrowed, the page was not shrunk.
  expect(await picture.evaluate(() => document.documentElement.style.zoom)).toBe('');
});
