/*
 * Feeds the app real server answers with some values replaced by ones of the wrong type, and
 * checks that the rest of the screen still shows. alter installs a route that fetches the true
 * answer and rewrites its body, and newestGroup builds such a rewrite for the lessons of one
 * group. The route has to be installed before signIn, because the answers are loaded from then on.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Serves the real answer with `change` applied to its body. */
async function alter(page: Page, url: RegExp, change: (body: Record<string, unknown>) => unknown) {
  await page.route(url, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: change(body) });
  });
}

/** The lessons of the newest group with `change` applied to them. */
function newestGroup(change: (lessons: unknown[]) => unknown[]) {
  return (body: Record<string, unknown>) => {
    const groups = body.lessons as Record<string, unknown[]>;
    // Integer-like keys are listed in ascending order whatever their order in the answer, so with
    // groups '0' to '4' the last key is '4'.
    const keys = Object.keys(groups);
    const last = keys[keys.length - 1];
    // Copies the body and the groups, so only the chosen group changes and the others stay as the
    // server sent them.
    return { ...body, lessons: { ...groups, [last]: change(groups[last]) } };
  };
}

test.describe('odd answers of the backend do not blank the app', () => {
  test('null, a number and a string among the lessons: the other lesson cards show', async ({ app }) => {
    await alter(
      app,
      /\/api\/course\/show\?id=\d+$/,
      newestGroup((lessons) => [null, ...lessons, 5, 'урок']),
    );
    await signIn(app);
    await expect(app.getByText('Кардио-интервалы')).toBeVisible();
    await expect(app.getByText('Что-то пошло не так')).toHaveCount(0);
  });

  test('wrong-typed fields in one lesson: its card and the others show', async ({ app }) => {
    await alter(
      app,
      /\/api\/course\/show\?id=\d+$/,
      newestGroup((lessons) =>
        lessons.map((lesson, i) =>
          i === 0
            ? { ...(lesson as object), lesson_start: 20261203, name: { ru: 'x' }, icon_path: 7 }
            : lesson,
        ),
      ),
    );
    await signIn(app);
    // The odd lesson keeps its card, without a name or a date; the others are whole.
    await expect(app.getByText('Фото «после»')).toBeVisible();
    // The missing name confirms that the altered lesson is number 141, whose card must
    // nevertheless be there.
    await expect(app.getByText('Кардио-интервалы')).toHaveCount(0);
    await expect(app.getByTestId('lesson-card-141')).toBeVisible();
    await expect(app.getByText('Что-то пошло не так')).toHaveCount(0);
  });

  test('a wrong-typed field and a junk entry in the notification list: the other entries show', async ({
    app,
  }) => {
    await alter(app, /\/api\/notification\/list\?limit=20&offset=0$/, (body) => {
      const [first, ...rest] = body.notifications as Record<string, unknown>[];
      // Junk stands both before and after the altered first entry, so a list that stopped at a bad
      // item would lose the good ones behind it.
      return { notifications: [null, { ...first, created_at: 5, who_name: ['x'] }, 'запись', ...rest] };
    });
    await signIn(app);
    await app.getByLabel('Уведомления').click();
    await expect(app.getByText('поставил вам зачет в задании:').first()).toBeVisible();
    await expect(app.getByTestId('notification-row').first()).toBeVisible();
    // This text would mean that an error message has taken the place of the content.
    await expect(app.getByText('Что-то пошло не так')).toHaveCount(0);
  });
});
