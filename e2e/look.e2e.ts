/*
 * Compares the computed colour of a field's placeholder with that of its typed text, first on the
 * sign-in form and then, once signed in, on the report form.
 */
import type { Locator } from '@playwright/test';
import { expect, openIntervalReports, signIn, test } from './fixtures';

async function expectGreyPlaceholder(field: Locator) {
  // The placeholder is a pseudo-element no locator can reach, so its colour comes from the second
  // argument of getComputedStyle.
  const [placeholder, text] = await field.evaluate((input) => [
    getComputedStyle(input, '::placeholder').color,
    getComputedStyle(input).color,
  ]);
  expect(placeholder).toBe('rgb(158, 158, 158)');
  expect(text).toBe('rgb(0, 0, 0)');
}

test('every field shows its placeholder in grey, not in the text colour: sign-in and report form', async ({
  app,
}) => {
  await expectGreyPlaceholder(app.getByPlaceholder('Email'));
  await expectGreyPlaceholder(app.getByPlaceholder('Пароль'));

  await signIn(app);
  await openIntervalReports(app);
  await app.getByRole('button', { name: 'Написать отчет' }).click();
  for (const name of ['Здесь пиши отчет', 'мин', 'сек'])
    await expectGreyPlaceholder(app.getByPlaceholder(name));
});
