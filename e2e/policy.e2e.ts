/*
 * Collects the console messages that mention the content policy while a lesson with a picture
 * opens in its frame, and expects the list to be empty at the end.
 */
import { expect, signIn, test } from './fixtures';

// The page policy must let the app and its lesson frames work: the frames inherit it.
test('the app and a lesson page with a picture run under the page policy without a violation', async ({
  app,
}) => {
  // The listener is attached before signing in, so violations during the first screens count too.
  const violations: string[] = [];
  app.on('console', (message) => {
    if (/Content[ -]Security[ -]Policy/i.test(message.text())) violations.push(message.text());
  });
  await signIn(app);
  await app.getByRole('tab', { name: '1', exact: true }).click();
  await app.getByText('Планка: неделя силы').click();
  const page = app.frameLocator('iframe[title="Содержание"]').first();
  const picture = page.getByRole('img', { name: 'Планка на локтях' });
  await expect(picture).toBeVisible();
  // A blocked image element can still be visible; its natural width stays 0 until the picture has
  // really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(violations).toEqual([]);
});
