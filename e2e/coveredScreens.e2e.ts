import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, signIn, test, untilStill } from './fixtures';

/** Counts the changes made from now on to the lesson groups' view: the card's nearest box holding the groups' tab bar. */
async function watchLessons(card: Locator): Promise<() => Promise<number>> {
  await card.evaluate((element) => {
    let groups = element;
    while (groups.parentElement && !groups.querySelector('[role="tablist"]')) groups = groups.parentElement;
    const changes = { count: 0 };
    (window as unknown as { lessonChanges: typeof changes }).lessonChanges = changes;
    new MutationObserver((records) => (changes.count += records.length)).observe(groups, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  const page = card.page();
  return () =>
    page.evaluate(() => (window as unknown as { lessonChanges: { count: number } }).lessonChanges.count);
}

test('the lessons screen is left as it is while other screens cover it and when it shows again', async ({
  app,
}) => {
  await signIn(app);
  const card = app.getByTestId('lesson-card-141');
  await expect(card).toBeVisible();
  await nextFrames(app);
  const changes = await watchLessons(card);

  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Рейтинги', exact: true }).click();
  await expect(app.getByTestId('rating-row').first()).toBeVisible();
  await nextFrames(app);
  await app.goBack();
  await app.getByRole('tab', { name: 'Задания' }).click();
  await expect(card).toBeVisible();
  await nextFrames(app);

  expect(await changes()).toBe(0);
});

/** Signs in and opens the bell tab on its first entries; gives its list. */
async function openBell(app: Page): Promise<Locator> {
  await signIn(app);
  await app.getByLabel('Уведомления').click();
  await expect(app.getByTestId('notification-row').first()).toBeVisible();
  return app.getByTestId('notification-list');
}

/** The scroll place of the bell list, the entry drawn at its top edge and how many entries it draws. */
function bellListPlace(app: Page) {
  return app.getByTestId('notification-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = Array.from(list.querySelectorAll<HTMLElement>('[data-testid="notification-row"]'));
    const atTop = rows.find((row) => {
      const box = row.getBoundingClientRect();
      return box.top <= top + 1 && box.bottom > top + 1;
    });
    return { scrollTop: Math.round(list.scrollTop), atTop: atTop?.innerText ?? null, drawn: rows.length };
  });
}

test('a list in a tab out of view keeps its place for the tab’s return', async ({ app }) => {
  const list = await openBell(app);
  await list.evaluate((element) => element.scrollBy(0, 600));
  await untilStill(app.getByTestId('notification-row').first());
  const before = await bellListPlace(app);
  expect(before.scrollTop).toBeGreaterThan(0);
  expect(before.atTop).not.toBeNull();

  await app.getByLabel('Меню').click();
  await expect(app.getByRole('button', { name: 'Рейтинги', exact: true })).toBeVisible();
  await app.getByLabel('Уведомления').click();
  await expect(list).toBeVisible();
  await nextFrames(app);

  expect(await bellListPlace(app)).toEqual(before);
});

test('a list under a screen that covers it draws no more rows meanwhile, and shows again where it was', async ({
  app,
}) => {
  const list = await openBell(app);
  const firstRow = app.getByTestId('notification-row').first();
  // The second page in, then back to the top once the wheel's smooth scroll has run out.
  const secondPage = app.waitForResponse(/\/api\/notification\/list\?limit=20&offset=20$/);
  await list.hover();
  for (let i = 0; i < 30; i++) await app.mouse.wheel(0, 600);
  await secondPage;
  await expect(app.getByText(/дн(я|ей) назад/).first()).toBeVisible();
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  await expect
    .poll(async () => {
      const at = await scrollTop();
      await nextFrames(app);
      await nextFrames(app);
      return (await scrollTop()) === at;
    })
    .toBe(true);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(scrollTop).toBe(0);
  await untilStill(firstRow);
  const before = await bellListPlace(app);

  // A new-lesson entry on screen opens its lesson over the tabs (the first one in the page may be
  // drawn below the screen, and a click would scroll the list to it).
  const listBox = (await list.boundingBox())!;
  const entries = await app.getByText('Доступно новое задание:').all();
  const boxes = await Promise.all(entries.map((entry) => entry.boundingBox()));
  const onScreen = entries.filter((_, i) => {
    const box = boxes[i];
    return box !== null && box.y >= listBox.y && box.y + box.height <= listBox.y + listBox.height;
  });
  await onScreen[0].click();
  await expect(app.getByLabel('Уведомления')).toBeHidden();
  await expect(app.getByRole('button', { name: 'Назад' })).toBeVisible();
  await nextFrames(app);
  await app.getByRole('button', { name: 'Назад' }).click();
  await expect(list).toBeVisible();
  await nextFrames(app);

  expect(await bellListPlace(app)).toEqual(before);
});
