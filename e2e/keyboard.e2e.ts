/*
 * Checks that the app can be worked from the keyboard: signing in, opening a tab and a menu row,
 * going back, and reaching what is on screen with Tab. The per-screen tests work in two steps that
 * share state through the DOM: markVisibleControls writes a number into data-kb-control on the
 * controls in view, then controlsTabSkips presses Tab and reads those numbers back from the
 * focused element. The marking has to come first, and its count tells the second step when to
 * stop. One test checks the reverse, that a covered tab takes no focus.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, signIn, test } from './fixtures';
import { WALKED_SCREENS } from '../src/testing/screenTable';
import { openScreen, shownBy } from './walk';

const CONTROLS =
  'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';

/** Marks every control a person can see now, and returns how many there are. */
async function markVisibleControls(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    let n = 0;
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      // A control partly scrolled off the top or bottom still passes here. If its middle lies
      // outside the window it is dropped below, where elementFromPoint returns null.
      const inView = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      if (!inView || style.visibility === 'hidden' || control.closest('[aria-hidden="true"]')) continue;
      // The control on top at its middle is this one (or inside it): not covered by another screen.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // The last case keeps a control that does not take the hit itself, such as one with
      // pointer-events: none, where an ancestor is found at that point instead.
      if (!top || !(control === top || control.contains(top) || top.contains(control))) continue;
      // Numbers run from 0 without gaps: three controls get "0", "1" and "2", and the returned
      // count is 3.
      control.dataset.kbControl = String(n++);
    }
    return n;
  }, CONTROLS);
}

/** Tabs through the page and returns the marked controls that never got the focus. */
async function controlsTabSkips(page: Page, count: number): Promise<string[]> {
  const reached = new Set<string>();
  // A long list puts many controls below the screen between the marked ones.
  for (let i = 0; i < 400; i++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      // closest also credits a marked control when the focus lands on something inside it.
      return active?.closest<HTMLElement>('[data-kb-control]')?.dataset.kbControl ?? null;
    });
    if (mark !== null) reached.add(mark);
    // The set ignores repeats, so going round the same few controls does not end the loop early;
    // it then runs to its limit of 400 presses.
    if (reached.size === count) break;
  }
  // Returns labels, not numbers, so that a failed comparison with the empty list names the
  // controls that were missed.
  return page.evaluate(
    (seen) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-kb-control]'))
        .filter((c) => !seen.includes(c.dataset.kbControl!))
        .map((c) => c.getAttribute('aria-label') || c.innerText.slice(0, 40) || c.outerHTML.slice(0, 120)),
    [...reached],
  );
}

test('the sign-in form is filled in and sent with the keyboard alone', async ({ app }) => {
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  const count = await markVisibleControls(app);
  expect(await controlsTabSkips(app, count)).toEqual([]);

  // The walk above leaves the focus wherever it stopped, so the typing needs a known starting
  // point.
  await app.getByPlaceholder('Email').focus();
  await app.keyboard.type(DEMO.email);
  await app.keyboard.press('Tab');
  await app.keyboard.type(DEMO.password);
  await app.keyboard.press('Tab');
  await expect(app.getByRole('button', { name: 'Войти' })).toBeFocused();
  await app.keyboard.press('Enter');
  await expect(app.getByText('Кардио-интервалы').first()).toBeVisible();
});

test('the keyboard opens a tab, a menu row and goes back', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Кардио-интервалы').first()).toBeVisible();
  await app.getByRole('tab', { name: 'Меню' }).focus();
  await app.keyboard.press('Enter');
  const row = app.getByRole('button', { name: 'Активные задания', exact: true });
  await expect(row).toBeVisible();
  await row.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByText('Активные задания').last()).toBeVisible();
  const back = app.getByRole('button', { name: 'Назад' }).filter({ visible: true }).first();
  await back.focus();
  // Space here, Enter in the steps before: a button has to answer to both keys.
  await app.keyboard.press(' ');
  await expect(row).toBeVisible();
});

test('the tabs out of view take no keyboard stop', async ({ app }) => {
  await signIn(app);
  const card = app.getByTestId('lesson-card-141');
  await expect(card).toBeVisible();
  await app.getByLabel('Уведомления').click();
  await expect(app.getByTestId('notification-row').first()).toBeVisible();
  // The lessons tab, now under the bell tab: the card's outermost box that does not hold the bell list.
  await card.evaluate((element) => {
    const bellList = document.querySelector('[data-testid="notification-list"]');
    let tab = element;
    // Climbs until the parent also holds the bell list, which ends one level below their nearest
    // common ancestor. The mark therefore covers the whole lessons tab, not just the card.
    while (tab.parentElement && !tab.parentElement.contains(bellList)) tab = tab.parentElement;
    tab.dataset.coveredTab = '';
  });
  await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  const coveredStops: string[] = [];
  for (let i = 0; i < 12; i++) {
    await app.keyboard.press('Tab');
    const stop = await app.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active?.closest('[data-covered-tab]')
        ? active.innerText.slice(0, 40) || active.outerHTML.slice(0, 80)
        : null;
    });
    if (stop !== null) coveredStops.push(stop);
  }
  expect(coveredStops).toEqual([]);
});

// One test per screen, so a failure on one leaves the others to run and names its route.
for (const entry of WALKED_SCREENS) {
  test(`${entry.route}: every control on screen is reached with Tab`, async ({ app }) => {
    await signIn(app);
    await expect(app.getByText('Кардио-интервалы').first()).toBeVisible();
    await openScreen(app, entry);
    await expect(shownBy(app, entry)).toBeVisible();
    const count = await markVisibleControls(app);
    // With nothing marked, the list of skipped controls would be empty and the next check would
    // pass without testing anything.
    expect(count).toBeGreaterThan(0);
    expect(await controlsTabSkips(app, count)).toEqual([]);
  });
}
