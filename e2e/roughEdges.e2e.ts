/*
 * Drives the app through a real browser and checks layout that text assertions would miss: the
 * height of the chat input, the contrast of the post composer's frame, and how a post is set apart
 * from its comments. Sizes, computed colours and positions are read from the rendered page, so the
 * limits are ranges or comparisons, not fixed pixels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Waiting for the newest message means the chat has rendered before a caller measures anything in
 * it.
 */
async function openLessonChat(page: Page, newest = 'Всем удачной тренировки сегодня!') {
  await signIn(page);
  await page.getByText('Кардио-интервалы').click();
  await page.getByRole('button', { name: 'Чат' }).click();
  await expect(visible(page, newest)).toBeVisible();
}

/**
 * The box is null for an element that is not visible, so callers must pass a field that is on
 * screen.
 */
const height = async (field: Locator) => (await field.boundingBox())!.height;

test('the input bar is one line high when empty and grows with the text to about five lines', async ({
  app,
}) => {
  await openLessonChat(app);
  const field = app.getByPlaceholder('Введите текст...').filter({ visible: true });
  const empty = await height(field);
  expect(empty).toBeLessThan(40);
  await field.fill('раз\nдва');
  await expect.poll(() => height(field)).toBeGreaterThan(empty + 10);
  await field.fill(Array.from({ length: 9 }, (_, i) => `строка ${i + 1}`).join('\n'));
  // Nine lines are more than the field may show, so its height must stop between the two bounds:
  // with an empty height of 36 px, above 114 and below 216.
  await expect.poll(() => height(field)).toBeGreaterThan(4 * empty - 30);
  expect(await height(field)).toBeLessThan(6 * empty);
  await field.fill('');
  await expect.poll(() => height(field)).toBe(empty);
});

test('the comments screen sets the post apart from its comments, and the composer reads as a field', async ({
  app,
}) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await app.getByRole('button', { name: 'Анна Огонёк Соколова' }).click();
  const composer = app.getByPlaceholder('#Нетупи и пиши');
  await expect(composer).toBeVisible();
  // The composer's frame shows against the white around it (3 : 1, as for any control's edge).
  const frame = await composer.evaluate((input) => {
    // The border may belong to a wrapper, so the search climbs from the input to the nearest
    // element that has a top border.
    for (let box: Element | null = input; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (parseFloat(style.borderTopWidth) > 0) return style.borderTopColor;
    }
    return null;
  });
  expect(frame).not.toBeNull();
  // Only red, green and blue are kept; the digits of an alpha value would come fourth.
  const channel = (frame!.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  const luminance = channel
    .map((c) => c / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
  // White has luminance 1, hence 1.05 on top. The ratio reaches 3 when the frame's luminance is at
  // most 0.30: grey 148 gives about 3.03, grey 149 about 2.995.
  expect(1.05 / (luminance + 0.05)).toBeGreaterThanOrEqual(3);

  await app.getByTestId('post-card').filter({ hasText: 'Аня, ты молодец!' }).first().click();
  const post = app.getByTestId('post-head');
  const comment = app.getByTestId('comment').first();
  await expect(comment).toBeVisible();
  // White cards on a ground that is not white; the comments set in under the post.
  const ground = await post.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const colour = getComputedStyle(box).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });
  expect(ground).not.toBe('rgb(255, 255, 255)');
  const cardLeft = (holder: Locator) =>
    holder.evaluate((node) => node.firstElementChild!.getBoundingClientRect().left);
  // Cards are compared, not their holders, because an indent may be padding inside the holder.
  expect(await cardLeft(comment)).toBeGreaterThan((await cardLeft(post)) + 8);
});
