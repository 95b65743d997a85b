/*
 * Covers the ways into the app: a good sign-in and its restoring on reload, a wrong password, a
 * server that is down, a profile answer that is not a user, and the form's own markup and
 * submission. The failure cases check the alert and also that the form is still there to try
 * again.
 */
import { DEMO, expect, expectAlert, signIn, test } from './fixtures';

test('signs in with the demo account and reaches the tab bar; a reload restores the sign-in', async ({
  app,
}) => {
  await signIn(app);
  const tabs = ['Задания', 'Уведомления', 'Меню'];
  // A tab may be found by its role or by its label; an element that matches both counts once, so
  // the locator still resolves to a single element.
  for (const label of tabs)
    await expect(app.getByRole('button', { name: label }).or(app.getByLabel(label))).toBeVisible();
  await expect(app.getByPlaceholder('Email')).toBeHidden();

  await app.reload();
  // The splash shows while the stored sign-in is restored, then the tab bar comes back.
  await expect(app.getByLabel('Задания')).toBeVisible();
  await expect(app.getByPlaceholder('Email')).toBeHidden();
});

test('a wrong password is refused and the form keeps what was typed', async ({ app }) => {
  await signIn(app, DEMO.email, 'not-the-password');
  await expectAlert(app, 'Ошибка!', 'Введен неверный логин или пароль.');
  await expect(app.getByPlaceholder('Email')).toHaveValue(DEMO.email);
  await expect(app.getByPlaceholder('Пароль')).toHaveValue('not-the-password');
});

test('a server that is down gives the general failure', async ({ app, server }) => {
  // The form has to be loaded before the server stops, so that only the sign-in request meets the
  // failure.
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  await server.stop();
  await signIn(app);
  await expectAlert(app, 'Ошибка!', 'Что-то пошло не так');
  await expect(app.getByRole('button', { name: 'Войти' })).toBeVisible();
});

test('a profile answer without a user leaves the form usable, after sign-in and after a reload', async ({
  app,
}) => {
  // Status 200 with an HTML body: the request succeeds, so the app can't rely on the status to
  // notice that there is no user. The route stays in force for the reload below.
  await app.route('**/api/user/viewUser', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  );
  await signIn(app);
  await expectAlert(app, 'Ошибка!', 'Что-то пошло не так');
  await expect(app.getByRole('button', { name: 'Войти' })).toBeVisible();

  // The token was stored: the next start tries it, and the form comes back instead of a lasting splash.
  await app.reload();
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  // Checked once the form is visible, when the start has settled on the signed-out screen.
  await expect(app.getByLabel('Задания')).toHaveCount(0);
});

test('the sign-in is a form a password manager recognises, and Enter submits it once', async ({ app }) => {
  const form = app.locator('form');
  await expect(form).toHaveCount(1);
  const email = form.getByPlaceholder('Email');
  const password = form.getByPlaceholder('Пароль');
  await expect(email).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(password).toHaveAttribute('type', 'password');

  // The listener is in place before Enter. Comparing the whole list rejects a missing request as
  // well as a double one, such as a key handler and the form both submitting.
  const signIns: string[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/api/user/authenticate')) signIns.push(r.method());
  });
  await email.fill(DEMO.email);
  await password.fill(DEMO.password);
  await password.press('Enter');
  // Reaching the tabs means the sign-in was answered, so its request is already in the list.
  await expect(app.getByLabel('Задания')).toBeVisible();
  expect(signIns).toEqual(['POST']);
  // The page did not reload for the form's submission.
  await expect(app).toHaveURL(/^[^?]*$/);
});
