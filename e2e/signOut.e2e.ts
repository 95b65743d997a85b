/*
 * Checks that signing out really ends a session in the browser: history, typed addresses and
 * reloads lead back to the sign-in form, and a second account in the same tab finds nothing of the
 * first one's course. Both tests sign in, wait for course data to show, and only then sign out, so
 * there is something to leave behind.
 */
import { expect, signIn, signOutFromProfile, test } from './fixtures';

// A seeded account without any course.
const NO_COURSE = { email: 'olga.curator@example.com', password: 'marathon-friend' };

test('after sign-out no Back, address or reload reaches a signed-in screen, and nothing carries the token', async ({
  app,
  server,
}) => {
  await signIn(app);
  await expect(app.getByTestId('course-name')).toBeVisible();
  await signOutFromProfile(app);
  expect(await app.evaluate(() => localStorage.getItem('userToken'))).toBeNull();

  // Every request from here on goes out without a token.
  const withToken: string[] = [];
  // Attached after sign-out, so the authorised requests of the session itself are not counted.
  app.on('request', (request) => {
    if (request.url().includes('/api/') && request.headers().authorization) withToken.push(request.url());
  });

  for (let back = 0; back < 3; back++) {
    await app.goBack();
    // The form is awaited first: a count of zero would also pass on a page that has not rendered
    // yet.
    await expect(app.getByPlaceholder('Email')).toBeVisible();
    await expect(app.getByLabel('Настройки')).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Анна Огонёк Соколова' })).toHaveCount(0);
  }
  for (const address of ['/user', '/menu', '/notifications', '/lessons']) {
    await app.goto(server.url + address);
    await expect(app.getByPlaceholder('Email')).toBeVisible();
    await app.reload();
    await expect(app.getByPlaceholder('Email')).toBeVisible();
    await expect(app.getByLabel('Уведомления')).toHaveCount(0);
  }
  expect(withToken).toEqual([]);
});

test('the next person in the same tab sees nothing of the previous one’s course', async ({ app }) => {
  await signIn(app);
  await expect(app.getByTestId('course-name')).toHaveText('Зимний марафон «Сила воли»');
  await expect(app.getByText('Кардио-интервалы')).toBeVisible();
  await signOutFromProfile(app);

  await signIn(app, NO_COURSE.email, NO_COURSE.password);
  // This message shows that the second account's lessons have loaded, which gives the absence
  // checks below their meaning.
  await expect(app.getByText('Нет доступных уроков')).toBeVisible();
  await expect(app.getByText('Зимний марафон «Сила воли»')).toHaveCount(0);
  await expect(app.getByText('Кардио-интервалы')).toHaveCount(0);
  await expect(app.getByRole('tab', { name: '4', exact: true })).toHaveCount(0);
});
