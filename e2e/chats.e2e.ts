import type { Page } from '@playwright/test';
import { expect, expectAlert, signIn, test, untilStill } from './fixtures';

// The lesson, tab and stack screens stay in the page below; only what is visible counts.
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const thread = (page: Page, text: string) =>
  page.locator('[data-testid^="thread-"]').filter({ has: page.getByText(text, { exact: true }) });

/** Whether the list stands still (over two frames) at its very end. */
function stillAtEnd(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
        const top = list?.scrollTop;
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            done(!!list && list.scrollTop === top && top + list.clientHeight >= list.scrollHeight - 1),
          ),
        );
      }),
  );
}

/** Waits until the chat list's place and height have stopped changing between looks a moment apart. */
async function untilListSettled(page: Page) {
  const place = () =>
    page
      .getByTestId('chat-list')
      .evaluate((list) => `${list.scrollTop} ${list.scrollHeight} ${list.clientHeight}`);
  let seen = '';
  await expect
    .poll(
      async () => {
        const now = await place();
        const same = now === seen;
        seen = now;
        return same;
      },
      { intervals: [250], timeout: 30_000 },
    )
    .toBe(true);
}

async function openLessonChat(page: Page) {
  await signIn(page);
  await page.getByText('Кардио-интервалы').click();
  await page.getByRole('button', { name: 'Чат' }).click();
  await expect(visible(page, 'Всем удачной тренировки сегодня!')).toBeVisible();
  // The chat opens by scrolling to its newest thread; a scroll made before that ends is undone by it.
  await expect.poll(() => stillAtEnd(page), { timeout: 30_000 }).toBe(true);
}

test('the lesson chat holds its newest thread in view while its rows grow, until the person scrolls', async ({
  app,
}) => {
  await openLessonChat(app);
  const { width, height } = app.viewportSize()!;
  const contentHeight = () => app.getByTestId('chat-list').evaluate((list) => list.scrollHeight);
  // A narrower screen wraps the texts and every row grows, as when a slow phone measures its rows
  // late: twice, so that no scroll still pending from the opening can bring the list down.
  for (const narrower of [340, 290]) {
    const before = await contentHeight();
    await app.setViewportSize({ width: narrower, height });
    await expect.poll(contentHeight).toBeGreaterThan(before);
    await untilListSettled(app);
    expect(await stillAtEnd(app)).toBe(true);
  }
  await expect(visible(app, 'Всем удачной тренировки сегодня!')).toBeInViewport();

  // Once the person has scrolled up, rows that change no longer carry the list to its end.
  const listBox = (await app.getByTestId('chat-list').boundingBox())!;
  await app.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await app.mouse.wheel(0, -1500);
  const kept = thread(app, 'Купила пульсометр, теперь всё видно');
  await expect(kept).toBeInViewport();
  const narrowed = await contentHeight();
  await app.setViewportSize({ width, height });
  await expect.poll(contentHeight).toBeLessThan(narrowed);
  await untilListSettled(app);
  await expect(kept).toBeInViewport();
  expect(await stillAtEnd(app)).toBe(false);
});

test('the lesson chat at its end stays there when the screen gets shorter, as when the keyboard opens', async ({
  app,
}) => {
  await openLessonChat(app);
  // The person reads up and comes back down to the newest thread.
  const listBox = (await app.getByTestId('chat-list').boundingBox())!;
  await app.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await app.mouse.wheel(0, -1500);
  await untilListSettled(app);
  expect(await stillAtEnd(app)).toBe(false);
  await app.mouse.wheel(0, 5000);
  await untilListSettled(app);
  expect(await stillAtEnd(app)).toBe(true);

  const { width, height } = app.viewportSize()!;
  await app.setViewportSize({ width, height: height - 300 });
  await untilListSettled(app);
  expect(await stillAtEnd(app)).toBe(true);
  await expect(visible(app, 'Всем удачной тренировки сегодня!')).toBeInViewport();
});

test('a reply to a reply in the lesson chat shows in that thread', async ({ app }) => {
  await openLessonChat(app);
  const newest = thread(app, 'Всем удачной тренировки сегодня!');
  await expect(newest.getByText('•••')).toHaveCount(2);
  const replyAuthor = (await newest.locator('[dir="auto"]').allInnerTexts()).join('\n');

  // The reply's menu: "Ответить" puts the replied name into the input bar.
  await newest.getByText('•••').nth(1).click();
  await app.getByText('Ответить', { exact: true }).click();
  const input = app.getByPlaceholder('Введите текст...');
  const prefix = await input.inputValue();
  expect(prefix).toMatch(/^\S+, $/);
  expect(replyAuthor).toContain(prefix.slice(0, -2));

  await input.fill(prefix + 'спасибо за поддержку!');
  const stored = app.waitForResponse((r) => r.url().endsWith('/api/course/lesson/comments/store'));
  await app.getByRole('button', { name: 'Отправить' }).click();
  const body = (await stored).request().postDataJSON();
  // The reply goes to the thread, not under the reply, and without the name prefix.
  expect(body).toMatchObject({ text: ' спасибо за поддержку!', new_answer: 1, lesson_id: 141 });
  expect(body.comment_id).toBe(Number((await newest.getAttribute('data-testid'))!.slice('thread-'.length)));

  await expect(newest.getByText('спасибо за поддержку!')).toBeVisible();
  await expect(newest.getByText(prefix)).toBeVisible();
  await expect(newest.getByText('•••')).toHaveCount(3);
  await expect(input).toHaveValue('');
});

test('"Показать больше сообщений" brings the older threads in front and keeps the top one in view', async ({
  app,
}) => {
  await openLessonChat(app);
  // A thread of 25 replies shows three and counts the rest.
  await expect(thread(app, 'Купила пульсометр, теперь всё видно').getByText('22 ответа')).toBeVisible();
  await expect(visible(app, 'Как не бросить на середине?')).toHaveCount(0);

  const more = app.getByText('Показать больше сообщений');
  await more.scrollIntoViewIfNeeded();
  const oldestShown = thread(app, 'Интервалы натощак — за или против?');
  await expect(oldestShown).toBeInViewport();
  const requested = app.waitForRequest((r) => r.url().includes('offset_id='));
  await more.click();
  const offset = new URL((await requested).url()).searchParams.get('offset_id');
  expect(offset).toBe((await oldestShown.getAttribute('data-testid'))!.slice('thread-'.length));

  // The thread that was on top stays in view once the list has placed the older page; that page
  // sits above it.
  await expect(thread(app, 'Как не бросить на середине?')).toHaveCount(1);
  await untilStill(oldestShown);
  await expect(oldestShown).toBeInViewport();
  const olderBox = await thread(app, 'Как не бросить на середине?').boundingBox();
  const shownBox = await oldestShown.boundingBox();
  expect(olderBox!.y).toBeLessThan(shownBox!.y);

  // The third page is the last one: the link goes. Its oldest thread sits above the kept view,
  // past what the list draws, so the list is scrolled up to it.
  await more.scrollIntoViewIfNeeded();
  const lastPage = app.waitForResponse((r) => r.url().includes('offset_id='));
  await more.click();
  await lastPage;
  const oldest = thread(app, 'Сколько кругов интервалов делаете в первый раз?');
  const listBox = (await app.getByTestId('chat-list').boundingBox())!;
  await app.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await expect(async () => {
    await app.mouse.wheel(0, -2000);
    await expect(oldest).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(app.getByText('Показать больше сообщений')).toHaveCount(0);
});

test('the city chat follows the picked place, also after a reload of the page', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Чат по городам', exact: true }).click();
  await expect(visible(app, 'Кто бегает по утрам в Казани?')).toBeVisible();

  await app.getByRole('button', { name: 'Город и страна' }).click();
  await expect(visible(app, 'Россия')).toBeVisible();
  await expect(visible(app, 'Казань')).toBeVisible();

  // A new country clears the city: the picker asks for both.
  await visible(app, 'Страна').click();
  await app.getByPlaceholder('Начните вводить...').fill('бел');
  await visible(app, 'Беларусь').click();
  await expect(visible(app, 'Казань')).toHaveCount(0);
  await app.getByRole('button', { name: 'Принять' }).click();
  await expectAlert(app, 'Ой!', 'Необходимо выбрать страну и город');

  await visible(app, 'Город').click();
  const search = app.waitForRequest(
    (r) => r.url().includes('method=database.getCities') && r.url().includes('q=%D0%9C'),
  );
  await app.getByPlaceholder('Начните вводить...').fill('Минск');
  expect(new URL((await search).url()).searchParams.get('q')).toBe('Минск');
  await visible(app, 'Минск').click();
  await app.getByRole('button', { name: 'Принять' }).click();

  await expect(visible(app, 'Минск, есть кто из марафона?')).toBeVisible();
  await expect(visible(app, 'Кто бегает по утрам в Казани?')).toHaveCount(0);

  // The address keeps the person in the city chat; the place comes from the device.
  await app.reload();
  await expect(app).toHaveURL(/\/city-chat$/);
  await expect(visible(app, 'Минск, есть кто из марафона?')).toBeVisible();
  await expect(visible(app, 'Кто бегает по утрам в Казани?')).toHaveCount(0);
});

test('the chat notifications open the lesson chat, the city chat and the messages', async ({ app }) => {
  await signIn(app);
  await app.getByLabel('Уведомления').click();
  const bell = app.getByTestId('notification-list');
  await expect(bell).toBeVisible();

  /** Taps the entry with this sentence once the virtualised list has settled, and waits for `shown`. */
  async function open(sentence: string, shown: ReturnType<typeof visible>) {
    const entry = app.getByTestId('notification-row').filter({ hasText: sentence }).first();
    await entry.scrollIntoViewIfNeeded();
    // Rows are recycled while the list scrolls: tap only once it stands still.
    await untilStill(entry);
    await entry.getByText(sentence).click();
    await expect(shown).toBeVisible();
  }

  await open('ответил на ваш комментарий в чате урока:', visible(app, 'Как не заваливать колени внутрь?'));
  await app.getByRole('button', { name: 'Назад' }).click();
  await expect(bell).toBeVisible();

  await open('ответил на ваш комментарий в чате по городам:', visible(app, 'Кто бегает по утрам в Казани?'));
  await app.getByRole('button', { name: 'Назад' }).click();
  await expect(bell).toBeVisible();

  await open('ответил вам в сообщениях', visible(app, 'Пишите, если будут вопросы.').last());
  await expect(app.getByRole('button', { name: 'Отправить сообщение' })).toBeVisible();
});

test('the own comment is deleted from the lesson chat and stays deleted', async ({ app }) => {
  await openLessonChat(app);
  await app.getByPlaceholder('Введите текст...').fill('Удалю через минуту');
  await app.getByRole('button', { name: 'Отправить' }).click();
  const mine = thread(app, 'Удалю через минуту');
  await expect(mine).toBeInViewport();
  await mine.getByText('•••').click();
  const removed = app.waitForResponse((r) => r.url().endsWith('/api/course/lesson/comments/removeComment'));
  await app.getByText('Удалить', { exact: true }).click();
  expect((await removed).status()).toBe(200);
  await expect(visible(app, 'Удалю через минуту')).toHaveCount(0);

  await app.reload();
  await expect(visible(app, 'Всем удачной тренировки сегодня!')).toBeVisible();
  await expect(visible(app, 'Удалю через минуту')).toHaveCount(0);
});

test('a read-only user reads the city chat without an input bar', async ({ app }) => {
  await signIn(app, 'ivan@example.com', 'marathon-friend');
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Чат по городам', exact: true }).click();
  await expect(visible(app, 'Кто бегает по утрам в Казани?')).toBeVisible();
  await expect(app.getByPlaceholder('Введите текст...')).toHaveCount(0);
});
