import { expect, expectAlert, signIn, test } from './fixtures';

const ANSWERS = ['Стать выносливее', '3 раза в неделю и чаще', 'От 6 до 8', 'От друзей'];

test('fills in the lesson questionnaire, earns a ticket and sees the answers', async ({ app }) => {
  await signIn(app);
  // "Анкета участника" is in the first lesson group; the list opens on the last one.
  await app.getByRole('tab', { name: '0' }).click();
  await app.getByText('Анкета участника').click();

  const invite = app.getByRole('button', { name: 'Заполни анкету - получи тикеты' });
  await invite.click();
  await expect(app.getByText('Какая у тебя главная цель на марафоне?')).toBeVisible();

  // Sending with a question left out is refused.
  for (const answer of ANSWERS.slice(0, 3)) await app.getByRole('radio', { name: answer }).click();
  await app.getByRole('button', { name: 'Отправить' }).click();
  await expectAlert(app, 'Заполните все поля!');

  // A changed answer replaces the first choice of its question.
  await app.getByRole('radio', { name: 'Снизить вес' }).click();
  await app.getByRole('radio', { name: ANSWERS[0] }).click();
  await expect(app.getByRole('radio', { name: 'Снизить вес' })).not.toBeChecked();
  await app.getByRole('radio', { name: ANSWERS[3] }).click();
  for (const answer of ANSWERS) await expect(app.getByRole('radio', { name: answer })).toBeChecked();

  await app.getByRole('button', { name: 'Отправить' }).click();
  await expectAlert(app, 'Поздравляем!', 'Вы получили тикет за заполнение анкеты!');
  await expect(app.getByText('1.Какая у тебя главная цель на марафоне?')).toBeVisible();
  await expect(app.getByText('4.Откуда ты узнал о марафоне?')).toBeVisible();
  for (const answer of ANSWERS) await expect(app.getByText(answer, { exact: true })).toBeVisible();
  await expect(app.getByRole('radio')).toHaveCount(0);

  await app.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
  const done = app.getByRole('button', { name: 'Анкета', exact: true });
  await expect(done).toBeVisible();
  await expect(invite).toBeHidden();

  // Opening it again shows the answers without the form.
  await done.click();
  await expect(app.getByText('2.Как часто ты тренировался до марафона?')).toBeVisible();
  await expect(app.getByRole('radio')).toHaveCount(0);
});
