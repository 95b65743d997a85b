/*
 * Drives the calorie calculator through its visible controls and compares the results with figures
 * worked out by hand. Each test signs in and opens the screen through the menu, then changes the
 * choosers, fields or season tabs and reads back the calories, the nutrient rows or the week menu.
 * The expected numbers build on one another: the calories come from the person's parameters and
 * the season tab, and the grams come from the calories and the chosen menu's percentages. The
 * fractions in these results are cut off, not rounded.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openCalculator(page: Page) {
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Калькулятор калорий и меню', exact: true }).click();
  await expect(page.getByTestId('calculator-calories')).toBeVisible();
}

/**
 * Matches the nutrient rows by their first word, whatever figures follow. Compared with an array
 * in toHaveText, the locator must give exactly that many rows in that order, so a missing or extra
 * row fails too.
 */
const nutrients = (page: Page) => page.getByText(/^(Белки|Жиры|Углеводы) /);

test('the calculator keeps what was typed, chosen and switched across a reload and opens the week menu', async ({
  app,
}) => {
  await signIn(app);
  await openCalculator(app);
  // The starting parameters give 665 before anything is typed. The test between seasons multiplies
  // this same figure.
  await expect(app.getByTestId('calculator-calories')).toHaveText('Калории 665 кал');
  await expect(app.getByRole('button', { name: 'Меню на неделю' })).toBeVisible();

  await app.getByRole('button', { name: 'Пол: женский' }).click();
  await app.getByRole('dialog', { name: 'Пол' }).getByRole('button', { name: 'мужской' }).click();
  await app.getByLabel('Возраст').fill('30');
  await app.getByLabel('Рост').fill('180');
  // Typed with a comma, the weight must come back with a point, and the .5 must count: at 80 kg
  // the formula gives 1858, not 1864.
  await app.getByLabel('Вес').fill('80,5');
  await expect(app.getByLabel('Вес')).toHaveValue('80.5');
  // 13.7 × 80.5 + 5 × 180 − 6.8 × 30 + 66 = 1864.85
  await expect(app.getByTestId('calculator-calories')).toHaveText('Калории 1864 кал');

  await app.getByRole('button', { name: 'Меню: Сбалансированное' }).click();
  await app.getByRole('dialog', { name: 'Меню' }).getByRole('button', { name: 'Кето' }).click();
  await app.getByRole('tab', { name: '1-4 нед.' }).click();
  await expect(app.getByRole('tab', { name: '1-4 нед.' })).toHaveAttribute('aria-selected', 'true');
  // Grams are calories × share ÷ 4 for proteins and carbohydrates and ÷ 9 for fats, cut to whole
  // numbers. With 1864: 1864 × 0.25 ÷ 4 = 116.5 gives 116, 1864 × 0.60 ÷ 9 = 124.3 gives 124, and
  // 1864 × 0.15 ÷ 4 = 69.9 gives 69. Rounding would give 117 and 70.
  const rows = ['Белки 25% - 116 гр', 'Жиры 60% - 124 гр', 'Углеводы 15% - 69 гр'];
  await expect(nutrients(app)).toHaveText(rows);

  // The reload comes back to the calculator by its address.
  await app.reload();
  await expect(app).toHaveURL(/\/calculator$/);
  await expect(app.getByRole('button', { name: 'Пол: мужской' })).toBeVisible();
  await expect(app.getByLabel('Возраст')).toHaveValue('30');
  await expect(app.getByLabel('Рост')).toHaveValue('180');
  await expect(app.getByLabel('Вес')).toHaveValue('80.5');
  await expect(app.getByRole('button', { name: 'Меню: Кето' })).toBeVisible();
  await expect(app.getByRole('tab', { name: '1-4 нед.' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('calculator-calories')).toHaveText('Калории 1864 кал');
  await expect(nutrients(app)).toHaveText(rows);

  await app.getByRole('button', { name: 'Меню на неделю' }).click();
  // The week menu is drawn inside an iframe, so its texts are found through the frame, while the
  // failure notice is looked for in the page itself. 1864 falls in the 1800–2099 band.
  const menu = app.frameLocator('iframe[title="Содержание"]');
  await expect(menu.getByText('Меню на неделю: кето')).toBeVisible();
  await expect(menu.getByText('1800–2099 ккал в день.')).toBeVisible();
  await expect(menu.getByRole('heading', { name: 'Воскресенье' })).toBeVisible();
  await expect(app.getByText('Не получилось подобрать меню. Проверь свои параметры.')).toHaveCount(0);
});

test('between seasons the week menu is faded and shut; out-of-range calories get the notice', async ({
  app,
}) => {
  await signIn(app);
  await openCalculator(app);
  await app.getByRole('tab', { name: 'межсез.' }).click();
  // 665 × 1.35 = 897.75
  await expect(app.getByTestId('calculator-calories')).toHaveText('Калории 897 кал');
  // The grams follow the raised calories: 897 × 0.30 ÷ 4 = 67.3, 897 × 0.20 ÷ 9 = 19.9 and 897 ×
  // 0.50 ÷ 4 = 112.1, each cut to a whole number.
  await expect(nutrients(app)).toHaveText(['Белки 30% - 67 гр', 'Жиры 20% - 19 гр', 'Углеводы 50% - 112 гр']);
  await expect(app.getByRole('button', { name: 'Меню на неделю' })).toBeDisabled();

  await app.getByRole('tab', { name: '5 нед.' }).click();
  // The click waits for an enabled button, so it also proves that leaving the between-seasons tab
  // opens the week menu again.
  await app.getByRole('button', { name: 'Меню на неделю' }).click();
  await expect(app.getByText('Не получилось подобрать меню. Проверь свои параметры.')).toBeVisible();

  // The lesson on choosing a menu opens with its access hash above the calculator.
  await app.getByRole('button', { name: 'Назад' }).click();
  await app.getByRole('button', { name: 'Как выбрать меню?' }).click();
  await expect(app.getByRole('tab', { name: /^Типы меню/ })).toBeVisible();
  // Frame locators are strict: first() keeps this check working when more than one frame with this
  // title is in the page.
  await expect(
    app
      .frameLocator('iframe[title="Содержание"]')
      .first()
      .getByText('В калькуляторе пять типов меню.', { exact: false }),
  ).toBeVisible();
});

test('a choice in a chooser leaves the focus where the next tap puts it: digits typed at once all arrive', async ({
  app,
}) => {
  await signIn(app);
  await openCalculator(app);
  for (const [chooser, dialog, option, field, digits] of [
    ['Пол: женский', 'Пол', 'мужской', 'Вес', '81'],
    ['Меню: Сбалансированное', 'Меню', 'Кето', 'Рост', '176'],
  ]) {
    await app.getByRole('button', { name: chooser }).click();
    // The option is looked up inside its dialog, so a button of the same name on the screen behind
    // cannot be taken for it.
    await app.getByRole('dialog', { name: dialog }).getByRole('button', { name: option }).click();
    // Straight on to the field, while the list may still be fading out.
    await app.getByLabel(field).focus();
    // keyboard.type sends keys to whatever holds the focus, unlike fill, which goes to its own
    // field. If the closing chooser took the focus back, digits would be lost and the exact value
    // below would not match.
    await app.keyboard.type(digits);
    await expect(app.getByLabel(field)).toHaveValue(digits);
    await expect(app.getByLabel(field)).toBeFocused();
  }
});
