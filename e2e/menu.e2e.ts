import { expect, signIn, test } from './fixtures';

const ROWS = [
  'Дневник',
  'Рейтинги',
  'Активные задания',
  'Поиск по инстаграм',
  'Калькулятор калорий и меню',
  'Все обо всем',
  'Сообщения',
  'Упражнения/Челленджи',
  'Чат по городам',
  'Faq',
];

test('the menu shows the user, the picture buttons and its rows; active tasks list the waiting lessons', async ({
  app,
}) => {
  await signIn(app);
  await app.getByLabel('Меню').click();
  await expect(app.getByRole('button', { name: 'Анна Огонёк Соколова' })).toBeVisible();
  for (const caption of ['Коллаж', 'Фото', 'Параметры', 'Таймер']) {
    await expect(app.getByRole('button', { name: caption, exact: true })).toBeVisible();
  }
  for (const row of ROWS) await expect(app.getByRole('button', { name: row, exact: true })).toBeVisible();

  await app.getByRole('button', { name: 'Активные задания', exact: true }).click();
  await expect(app.getByText('Активные задания').last()).toBeVisible();
  // The lessons tab stays in the page below; only what is visible counts.
  const visible = (text: string) => app.getByText(text, { exact: true }).filter({ visible: true });
  await expect(visible('Кардио-интервалы')).toBeVisible();
  // Rejected (no report can be written for it), under review, without reports, blocked and not yet
  // started lessons are no tasks.
  for (const name of [
    'Планка: неделя силы',
    'Завтрак чемпиона',
    'Знакомство с марафоном',
    'Тренировка с резинкой',
    'Итоговые замеры',
  ]) {
    await expect(visible(name)).toHaveCount(0);
  }

  // A card opens the lesson in the root stack, above the tab bar.
  await visible('Кардио-интервалы').click();
  await expect(app.getByRole('button', { name: 'Отчеты' })).toBeVisible();
  await expect(app.getByRole('tab', { name: /^Разминка/ })).toBeVisible();
  await expect(app.getByLabel('Уведомления')).toBeHidden();
});
