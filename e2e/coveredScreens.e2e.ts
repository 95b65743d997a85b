import type { Locator } from '@playwright/test';
import { expect, nextFrames, signIn, test } from './fixtures';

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
