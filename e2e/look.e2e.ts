import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const blockTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });

async function expectGreyPlaceholder(field: Locator) {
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
  await app.getByText('Кардио-интервалы').click();
  await blockTab(app, 'Интервалы').click();
  await expect(blockTab(app, 'Интервалы')).toHaveAccessibleName('Интервалы, прочитано');
  await blockTab(app, 'Разминка').click();
  await expect(blockTab(app, 'Разминка')).toHaveAccessibleName('Разминка, прочитано');
  await app.getByRole('button', { name: 'Отчеты' }).click();
  await app.getByRole('button', { name: 'Написать отчет' }).click();
  for (const name of ['Здесь пиши отчет', 'мин', 'сек'])
    await expectGreyPlaceholder(app.getByPlaceholder(name));
});
