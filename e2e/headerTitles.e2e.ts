/*
 * Opens both recommendation lists from the profile in turn and measures each heading in the
 * browser: its text must not be cut off, and it must start to the right of the back arrow.
 */
import { expect, signIn, test } from './fixtures';

// At the phone width the longest root-stack titles still read whole, centred between the arrow and the edge.
test('the season-star list titles fit in the header at the phone width', async ({ app }) => {
  await signIn(app);
  await app.getByRole('tab', { name: 'Меню' }).click();
  await app.getByRole('button', { name: 'Анна Огонёк Соколова', exact: true }).click();
  for (const [row, title] of [
    ['Я рекомендовал в Звезду сезона', 'Я рекомендовал в звезду сезона'],
    ['Меня рекомендовали в Звезду сезона', 'Меня рекомендовали в звезду сезона'],
  ]) {
    await app.getByText(row, { exact: true }).filter({ visible: true }).click();
    const heading = app.getByRole('heading', { name: title }).filter({ visible: true });
    await expect(heading).toBeVisible();
    // scrollWidth counts the text that overflows as well, so a 300 px title in a 260 px box gives
    // true here even when an ellipsis hides its end.
    const cut = await heading.evaluate((node) => node.scrollWidth > node.clientWidth);
    expect(cut).toBe(false);
    const box = (await heading.boundingBox())!;
    const back = (await app.getByLabel('Назад').filter({ visible: true }).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(back.x + back.width);
    await app.getByLabel('Назад').filter({ visible: true }).click();
  }
});
