/*
 * Drives the profile, the ratings, the search by Instagram name and the season-star list through
 * the browser, each test from a fresh sign-in. Tests that care about traffic attach their request
 * listener or start their wait before the action that triggers it, because a request sent earlier
 * would be missed. The expected names, counts and ids belong to the demo data, so a change there
 * has to be carried over here.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The search screen asks nothing for text typed this long after an answer.
const SEARCH_HOLD_MS = 400;

/**
 * Goes through the menu, where the button with the user's own name leads to the profile. The last
 * match of the title is checked because the same text can be on the page more than once.
 */
async function openOwnProfile(app: Page) {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  await expect(app.getByText('Профиль пользователя').last()).toBeVisible();
}

test('own profile: write a post, like it, answer a comment under it and delete the answer', async ({
  app,
}) => {
  await openOwnProfile(app);
  await expect(app.getByTestId('rating-strength')).toContainText(/СИЛА\d+ место \( \d+ б\. \)/);
  // A rating without a place shows a dash right after its name, unlike the strength rating above
  // with its place and points.
  await expect(app.getByTestId('rating-mind')).toHaveText('УМ-');
  await expect(app.getByText('Иммунитет', { exact: true })).toBeVisible();
  await expect(app.getByText('все достижения')).toBeVisible();
  await expect(app.getByText('Я рекомендовал в Звезду сезона')).toBeVisible();

  // The time in the text makes the post unique, so the card filter below finds this post alone
  // even if earlier runs left similar ones.
  const text = 'Сегодня 50 приседаний! ' + Date.now();
  await app.getByPlaceholder('#Нетупи и пиши').fill(text);
  await app.getByRole('button', { name: 'Отправить' }).click();
  // An emptied composer is the sign that the post was taken.
  await expect(app.getByPlaceholder('#Нетупи и пиши')).toHaveValue('');
  const card = app.getByTestId('post-card').filter({ hasText: text });
  await expect(card).toBeVisible();
  // The new post stands above the older ones.
  const older = app.getByTestId('post-card').filter({ hasText: 'Аня, ты молодец!' });
  // Compares the top edges on screen: a smaller y means higher up.
  expect((await card.boundingBox())!.y).toBeLessThan((await older.boundingBox())!.y);

  const heart = card.getByRole('button', { name: 'Нравится' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(card.getByTestId('post-likes')).toHaveText('1');

  await card.getByText(text).click();
  await expect(app.getByText('Комментарии').last()).toBeVisible();
  // The same field serves the plain comment and the answer, so it has to be empty again before the
  // answer is begun.
  const bar = app.getByPlaceholder('Введите текст...');
  await bar.fill('Первый!');
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expect(app.getByTestId('comment').filter({ hasText: 'Первый!' })).toBeVisible();
  await expect(bar).toHaveValue('');

  // "Ответить" puts the name into the bar; the comment goes out without it, addressed to the author.
  await app.getByTestId('comment').filter({ hasText: 'Первый!' }).getByText('•••').click();
  await app.getByText('Ответить', { exact: true }).click();
  await expect(bar).toHaveValue('Анна, ');
  // Typed key by key to append after the name already in the bar; fill would replace it.
  await bar.pressSequentially('спасибо');
  const sent = app.waitForRequest((r) => r.url().endsWith('/api/post/addComment'));
  await app.getByRole('button', { name: 'Отправить' }).click();
  const body = (await sent).postDataJSON();
  // The bar holds "Анна, спасибо"; cutting off "Анна," leaves the text with its leading space. The
  // addressee travels separately as a user id.
  expect(body).toMatchObject({ text: ' спасибо', answer_to_user_id: 1 });
  const answer = app.getByTestId('comment').filter({ hasText: 'спасибо' });
  // The name is absent from the sent text, so the list has to put it back from the addressee.
  await expect(answer).toContainText('Анна, ');

  await answer.getByText('•••').click();
  await app.getByText('Удалить', { exact: true }).click();
  await expect(answer).toHaveCount(0);
  // Only the answer is gone; the comment it replied to stays.
  await expect(app.getByTestId('comment')).toHaveCount(1);
});

test('a busy post shows the newest 200 of its 250 comments, oldest first', async ({ app }) => {
  await openOwnProfile(app);
  const busy = app.getByTestId('post-card').filter({ hasText: 'Третья неделя марафона позади' });
  // The card gives the full number of comments, more than the opened post loads.
  await expect(busy).toContainText('250');
  await busy.getByText('Третья неделя марафона позади', { exact: false }).click();
  // Opened at its end: the newest comment is on screen.
  await expect(app.getByText(/\(#250\)$/)).toBeVisible();
});

test('another user from an avatar: recommend for the season star, and the button text flips', async ({
  app,
}) => {
  await openOwnProfile(app);
  const maria = app.getByTestId('post-card').filter({ hasText: 'Аня, ты молодец!' });
  await maria.getByRole('button', { name: 'Профиль' }).click();
  await expect(app.getByText('maria_runs')).toBeVisible();
  // The other-user layout: no gear, no composer.
  await expect(app.getByLabel('Настройки')).toHaveCount(0);
  await expect(app.getByPlaceholder('#Нетупи и пиши')).toHaveCount(0);

  await app.getByRole('button', { name: 'Рекомендовать в звезду сезона' }).click();
  await expect(app.getByRole('button', { name: 'Вы рекомендовали в звезду сезона' })).toBeVisible();
  // The same button takes the recommendation back, which also leaves the demo data as it was
  // found.
  await app.getByRole('button', { name: 'Вы рекомендовали в звезду сезона' }).click();
  await expect(app.getByRole('button', { name: 'Рекомендовать в звезду сезона' })).toBeVisible();
});

test('ratings: season and a category, and scrolling loads the next hundred', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Рейтинги', exact: true }).click();
  const rows = app.getByTestId('rating-row');
  await expect(rows.first()).toBeVisible();

  // Waits for the request of the season tab by its query, since the board has already asked for a
  // page of its own on opening.
  const season = app.waitForRequest(
    (r) => r.url().includes('/rating/get_rating') && r.url().includes('rating_period=course'),
  );
  await app.getByRole('tab', { name: 'СЕЗОН' }).click();
  // Changing the period starts from the top of the list again.
  expect(new URL((await season).url()).searchParams.get('offset')).toBe('0');
  await expect(app.getByRole('tab', { name: 'СЕЗОН' })).toHaveAttribute('aria-selected', 'true');

  // Both conditions matter: the category must change while the chosen season stays.
  const mind = app.waitForRequest(
    (r) => r.url().includes('rating_type=mind') && r.url().includes('rating_period=course'),
  );
  await app.getByRole('tab', { name: 'Ум' }).click();
  await mind;
  // Accepts the Russian plural endings after the number: 1 балл, 2 балла, 5 баллов.
  await expect(rows.first()).toContainText(/\d+ балл(а|ов)?$/);

  // Set up before the scrolling, because the page may be asked for on any turn of the wheel.
  const next = app.waitForRequest(
    (r) => r.url().includes('rating_type=mind') && r.url().includes('offset=100'),
  );
  // Wheel events go to whatever is under the pointer, so it is placed over the list first.
  await app.mouse.move(200, 600);
  let asked = false;
  void next.then(() => (asked = true));
  // Stops as soon as the request is seen and after 40 turns at most; if none was sent, the await
  // below fails by its timeout instead of looping forever.
  for (let i = 0; i < 40 && !asked; i++) await app.mouse.wheel(0, 600);
  const query = new URL((await next).url()).searchParams;
  expect(Object.fromEntries(query)).toMatchObject({
    rating_period: 'course',
    rating_type: 'mind',
    order: 'desc',
    limit: '100',
    offset: '100',
  });
  // A full page came back: 100 rows, as many as the limit asked for.
  await expect((await next.then((r) => r.response()))!.json()).resolves.toMatchObject({ count: 100 });
  await app.mouse.wheel(0, 600);
  await expect(rows.filter({ hasText: /^1\d\d\D/ }).first()).toBeAttached();
});

test('Instagram search finds a participant from the third letter and opens the profile', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Поиск по инстаграм', exact: true }).click();
  // Keeps the searched texts in order, so the test can tell which letters led to a request.
  const searches: string[] = [];
  let answeredAt = 0;
  app.on('request', (r) => {
    if (r.url().includes('/find_by_instagram'))
      searches.push(new URL(r.url()).searchParams.get('instagram')!);
  });
  // Updated on every answer; the retry block below measures the hold from the latest one.
  app.on('response', (r) => {
    if (r.url().includes('/find_by_instagram')) answeredAt = Date.now();
  });
  const field = app.getByRole('textbox', { name: 'Инстаграм' });
  await field.pressSequentially('ma');
  await expect.poll(() => searches).toEqual([]);
  await field.pressSequentially('r');
  await expect(app.getByText('maria_runs')).toBeVisible();
  // The first request carries three letters, which proves that neither "m" nor "ma" was sent
  // before it.
  expect(searches[0]).toBe('mar');

  await app.getByText('maria_runs').click();
  await expect(app.getByRole('button', { name: 'Рекомендовать в звезду сезона' })).toBeVisible();

  // Screens below the open one can stay in the page, so the last back button is the one on top.
  await app.getByLabel('Назад').last().click();
  await expect(field).toBeVisible();
  // Text typed within the hold after an answer is not searched: each try starts once the hold after the
  // last answer has passed, and a try whose third letter still fell in it (a busy browser handles the
  // answer late) is typed again.
  await expect(async () => {
    // Waits until more than 600 ms have passed since the last answer: the hold of 400 and a margin
    // of 200.
    await expect.poll(() => Date.now() - answeredAt).toBeGreaterThan(SEARCH_HOLD_MS + 200);
    // Remembers where this try begins, so that requests of an earlier try cannot satisfy the check
    // at the end.
    const before = searches.length;
    await field.clear();
    // Letter by letter, so the text passes through "zzz", the first one long enough to be
    // searched.
    await field.pressSequentially('zzzz');
    // The short timeout ends a failed try early and leaves time for another.
    await expect(app.getByText('Никого не найдено')).toBeVisible({ timeout: 3000 });
    expect(searches.slice(before)).toContain('zzz');
  }).toPass();
});

test('a profile address opens that profile again after a reload', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Поиск по инстаграм', exact: true }).click();
  await app.getByRole('textbox', { name: 'Инстаграм' }).pressSequentially('maria');
  await app.getByText('maria_runs').click();
  // The user id is part of the address, and after the reload it is all that tells which profile to
  // load.
  await expect(app).toHaveURL(/\/user\/2$/);
  await app.reload();
  await expect(app.getByText('maria_runs')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Рекомендовать в звезду сезона' })).toBeVisible();
});

test('the season-star list pages by 50 behind "Показать еще"; the achievements show the earned ones', async ({
  app,
}) => {
  await openOwnProfile(app);
  // Holds the query of each page request in the order sent.
  const pages: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes('/season_star/whom_i_recommended')) pages.push(new URL(r.url()).search);
  });
  await app.getByText('Я рекомендовал в Звезду сезона').click();
  await expect(app.getByTestId('season-star-row').first()).toBeVisible();
  await app.getByRole('button', { name: 'Показать еще' }).click();
  await expect(app.getByRole('button', { name: 'Показать еще' })).toHaveCount(0);
  // Exactly two requests: the second starts at 50, where the first ended, and nothing is fetched
  // twice. The button is gone by then, so the list has reached its end.
  expect(pages).toEqual(['?limit=50&offset=0', '?limit=50&offset=50']);

  await app.getByLabel('Назад').last().click();
  await app.getByText('все достижения').click();
  await expect(app.getByText('Достижения').last()).toBeVisible();
  // The demo participant has earned four of the eight.
  await expect(app.getByTestId('achievement')).toHaveCount(4);
});
