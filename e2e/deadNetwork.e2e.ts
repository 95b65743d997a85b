/*
 * Pauses the server at sign-in and on each screen listed in WALKED_SCREENS, then checks what the
 * page shows, what it keeps and that it recovers. One test is generated per table entry, and the
 * entry supplies the opening steps, the expected failure and the sends to try. A generated test
 * has one outage around the last opening step and, if the entry has sends, another with the screen
 * already loaded. The failure watch is set up before the page is first opened and is asked for its
 * result as the last step.
 */
import { expect, expectAlert, signIn, signInToLessons, test } from './fixtures';
import { WALKED_SCREENS } from '../src/testing/screenTable';
import {
  expectNoBoundary,
  openScreen,
  reopenSteps,
  sendField,
  shownBy,
  stepTarget,
  takeStep,
  watchPageFailures,
} from './walk';

const NO_NETWORK = 'Нет связи с сервером';

test.describe('with the server stopped', () => {
  test('sign-in tells why it failed and keeps what was typed; it works once the server is back', async ({
    page,
    server,
  }) => {
    const watch = await watchPageFailures(page);
    await page.goto(server.url);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    await server.pause();
    await signIn(page);
    await expectAlert(page, 'Ошибка!');
    await expect(page.getByPlaceholder('Email')).toHaveValue('demo@example.com');
    await expect(page.getByPlaceholder('Пароль')).toHaveValue('marathon2026');
    await server.resume();
    await page.getByRole('button', { name: 'Войти' }).click();
    await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
    await watch.expectNone();
  });

  for (const entry of WALKED_SCREENS) {
    test(`${entry.route}: opens without a crash, every send says why it failed, and it recovers`, async ({
      page,
      server,
    }) => {
      const watch = await watchPageFailures(page);
      await signInToLessons(page, server.url);
      // The last step is held back to be taken during the outage: of three steps, openScreen takes
      // two and the third follows the pause. With no steps, last is undefined and the screen is
      // already open when the server pauses.
      const last = entry.open[entry.open.length - 1];
      await openScreen(page, entry, entry.open.slice(0, -1));
      // The screen below has loaded what it shows before the server goes.
      if (last && !('reload' in last)) await expect(stepTarget(page, last)).toBeVisible();
      await server.pause();
      if (last) await takeStep(page, last);

      await expectNoBoundary(page);
      // The more specific failureWhenOpenedAgain wins over failure. An entry with neither must
      // show its usual content even while the server is paused.
      const failure = entry.failureWhenOpenedAgain ?? entry.failure;
      if (failure && 'text' in failure) {
        await expect(page.getByText(failure.text).filter({ visible: true }).first()).toBeVisible();
      } else if (failure && 'indicator' in failure) {
        await expect(page.getByLabel('Загрузка').filter({ visible: true }).first()).toBeVisible();
      } else {
        await expect(shownBy(page, entry)).toBeVisible();
      }

      await server.resume();
      for (const step of reopenSteps(entry)) await takeStep(page, step);
      await expect(shownBy(page, entry)).toBeVisible();
      await expectNoBoundary(page);

      // The screen is open with what it loaded; then the network goes and each send is tried.
      if (entry.sends.length) {
        await server.pause();
        // All sends of an entry are tried in one outage, in table order, so each starts from the
        // form as the previous failure left it.
        for (const send of entry.sends) {
          for (const field of send.fields) await sendField(page, field).fill(field.text);
          for (const choice of send.choices ?? []) await page.getByRole('radio', { name: choice }).click();
          await page
            .getByRole('button', { name: send.button, exact: true })
            .filter({ visible: true })
            .first()
            .click();
          await expectAlert(page, send.failureTitle ?? 'Ошибка!', NO_NETWORK);
          // A failed send must not clear the form: typed text and chosen radio buttons are checked
          // after the alert.
          for (const field of send.fields) await expect(sendField(page, field)).toHaveValue(field.text);
          for (const choice of send.choices ?? []) {
            await expect(page.getByRole('radio', { name: choice })).toBeChecked();
          }
        }
        await expectNoBoundary(page);
        await server.resume();
      }
      await watch.expectNone();
    });
  }
});
