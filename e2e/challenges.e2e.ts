/*
 * Adds exercises and challenges from the catalogue, logs results on their cards and checks the
 * totals, the congratulation and what a reload keeps. The helpers do the tapping and leave the
 * checking to the tests, which read the progress text after the results are logged. One test
 * counts in kilometres, the other in minutes and seconds, where an undone result can bring the
 * total back below the goal.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openChallenges(page: Page) {
  await page.getByLabel('Меню').click();
  await page.getByRole('button', { name: 'Упражнения/Челленджи', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Добавить упражнение/челлендж' })).toBeVisible();
}

async function addFromCatalogue(page: Page, name: string) {
  await page.getByRole('button', { name: 'Добавить упражнение/челлендж' }).click();
  // The button's name carries the current choice after the colon, so it is matched by its
  // beginning.
  await page.getByRole('button', { name: /^Упражнение\/челлендж: / }).click();
  await page.getByRole('dialog', { name: 'Упражнение/челлендж' }).getByRole('button', { name }).click();
  await page.getByRole('button', { name: 'Сохранить' }).click();
}

/**
 * Needs a single card on the screen: with two, the button for adding a result would match twice
 * and the click would fail. The test with two cards looks inside its own card instead.
 */
async function logNumber(page: Page, text: string) {
  await page.getByRole('button', { name: 'Добавить результат' }).click();
  await page.getByRole('textbox', { name: 'Результат' }).fill(text);
  await page.getByRole('button', { name: 'Записать' }).click();
}

const congrats = (page: Page) => page.getByTestId('challenge-congrats');

test('a challenge logged to its goal congratulates once and keeps its progress across a reload', async ({
  app,
}) => {
  await signIn(app);
  await openChallenges(app);
  await app.getByRole('button', { name: 'Добавить упражнение/челлендж' }).click();
  // The first catalogue entry shows until another is chosen.
  await expect(app.getByText('Приседания', { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'Отменить' }).click();

  await addFromCatalogue(app, 'Пробеги 50 км');
  const card = app.getByTestId('challenge-card');
  // One card also shows that the form cancelled above added nothing.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Челлендж');
  await expect(card).toContainText('50 Км');

  await logNumber(app, '20');
  // A comma stops the reading: 2,5 counts as 2.
  await logNumber(app, '2,5');
  await expect(app.getByTestId('challenge-progress')).toHaveText('22Км (2 подх.)');
  await expect(congrats(app)).toHaveCount(0);
  // 20 + 2 + 28 = 50 reaches the goal exactly, so the congratulation must come at the goal itself
  // and not only past it.
  await logNumber(app, '28');
  await expect(congrats(app)).toBeVisible();
  await expect(congrats(app)).toContainText('Пятьдесят километров!');
  await congrats(app).getByRole('button', { name: 'Закрыть' }).click();
  await expect(congrats(app)).toHaveCount(0);
  await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

  // Past the goal there is no second congratulation.
  await logNumber(app, '5');
  await expect(app.getByTestId('challenge-progress')).toHaveText('55Км (4 подх.)');
  await expect(congrats(app)).toHaveCount(0);

  await app.reload();
  await expect(app).toHaveURL(/\/challenges$/);
  await expect(app.getByTestId('challenge-progress')).toHaveText('55Км (4 подх.)');
  // 55 of 50 km is more than the whole, yet the bar stays at 100.
  await expect(app.getByTestId('challenge-card').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  // The reload must also keep the fact that the goal was already passed, or this result would
  // congratulate again.
  await logNumber(app, '1');
  await expect(app.getByTestId('challenge-progress')).toHaveText('56Км (5 подх.)');
  await expect(congrats(app)).toHaveCount(0);
});

test('a timed exercise takes picked times, undoes them one at a time and is deleted from its menu', async ({
  app,
}) => {
  await signIn(app);
  await openChallenges(app);
  await addFromCatalogue(app, 'Планка');
  await addFromCatalogue(app, 'Приседания');
  const plank = app.getByTestId('challenge-card').filter({ hasText: 'Планка' });
  // In this picker the field labelled "Часы" takes the minutes and the one labelled "Минуты" takes
  // the seconds: 4 and 30 are logged as 4 minutes 30 seconds.
  const pick = async (minutes: string, seconds: string) => {
    await plank.getByRole('button', { name: 'Добавить результат' }).click();
    const picker = app.getByRole('dialog', { name: 'Выбор времени' });
    await picker.getByLabel('Часы').fill(minutes);
    await picker.getByLabel('Минуты').fill(seconds);
    await picker.getByRole('button', { name: 'OK' }).click();
  };
  await pick('4', '30');
  // A regular expression is matched against the text as it stands, without the whitespace clean-up
  // a plain string gets, hence the \s+ before the bracket.
  await expect(plank.getByTestId('challenge-progress')).toHaveText(/^4 минут, 30 секунд\s+\(1 подх\.\)$/);
  // 4:30 + 5:30 makes 10:00, so the seconds must carry over into the minutes for the goal to be
  // met.
  await pick('5', '30');
  await expect(congrats(app)).toContainText('Десять минут в планке');
  await congrats(app).getByRole('button', { name: 'Закрыть' }).click();
  await expect(plank.getByTestId('challenge-progress')).toHaveText(/^10 минут, 0 секунд\s+\(2 подх\.\)$/);

  // Undo takes away the latest result, 5:30, and leaves the first, 4:30. The total is then below
  // ten minutes, and the next 6:00 crosses the goal anew at 10:30.
  await plank.getByRole('button', { name: 'Отменить' }).click();
  await expect(plank.getByTestId('challenge-progress')).toHaveText(/^4 минут, 30 секунд\s+\(1 подх\.\)$/);
  // Reaching the goal again congratulates again.
  await pick('6', '0');
  await expect(congrats(app)).toBeVisible();
  await congrats(app).getByRole('button', { name: 'Закрыть' }).click();

  await plank.getByRole('button', { name: 'Действия с карточкой' }).click();
  await app.getByRole('button', { name: 'Удалить' }).click();
  await expect(app.getByTestId('challenge-card')).toHaveCount(1);
  await expect(app.getByTestId('challenge-card')).toContainText('Приседания');
  await app.reload();
  await expect(app.getByTestId('challenge-card')).toHaveCount(1);
  // The remaining card still stands at zero: the times logged on the deleted one did not reach it.
  await expect(app.getByTestId('challenge-card')).toContainText('0 повторов');
});
