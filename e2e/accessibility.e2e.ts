import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { WALKED_SCREENS, type ScreenEntry } from '../src/testing/screenTable';
import { openScreen, shownBy } from './walk';

// axe comes in as a page script; the app's Content-Security-Policy admits none but its own.
test.use({ bypassCSP: true });

const AXE = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

declare global {
  interface Window {
    axe: {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
    };
  }
}

/** The serious and critical findings of axe on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const { violations } = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Visible controls that show no text and have no Russian name. */
async function unnamedIconControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
    );
    const found: string[] = [];
    for (const control of Array.from(controls)) {
      const box = (control as HTMLElement).getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || (control as HTMLElement).closest('[aria-hidden="true"]'))
        continue;
      const shownText = (control as HTMLElement).innerText.replace(
        /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]/gu,
        '',
      );
      if (shownText) continue;
      const label = control.getAttribute('aria-label') ?? '';
      if (!/[А-Яа-яЁё]/.test(label)) found.push(control.outerHTML.slice(0, 160));
    }
    return found;
  });
}

// Texts on the yellow header whose colour the product's own design fixes (white "Курсы").
const FIXED_HEADER_TEXTS = new Set(['Курсы']);

/**
 * Texts drawn on the yellow header (#ffda46) below the WCAG AA contrast: 4.5:1, or 3:1 for large
 * text (24 px, or 18.66 px bold).
 */
async function lowContrastHeaderTexts(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const yellow = 'rgb(255, 218, 70)';
    const out: { text: string; ratio: number }[] = [];
    // The colour behind an element: that of the topmost box under its middle that paints one (a
    // header paints its colour on a layer of its own, beside the texts, not around them).
    const backgroundOf = (element: HTMLElement): string => {
      const box = element.getBoundingClientRect();
      const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      for (const e of under) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    // The header: the yellow bar along the top of the page (a screen without one has no header).
    const bars = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((e) => {
      const box = e.getBoundingClientRect();
      return (
        box.top <= 1 &&
        box.height > 0 &&
        box.height < 120 &&
        box.width >= innerWidth - 1 &&
        getComputedStyle(e).backgroundColor === yellow
      );
    });
    if (!bars.length) return out;
    const headerBottom = Math.max(...bars.map((e) => e.getBoundingClientRect().bottom));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || element.getBoundingClientRect().width === 0) continue;
      const place = element.getBoundingClientRect();
      if (place.top + place.height / 2 > headerBottom) continue;
      // A text that scrolled under the header is hidden by it, not drawn on it.
      const top = document.elementFromPoint(place.x + place.width / 2, place.y + place.height / 2);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      // Icon glyphs (the icon font's private-use letters) are pictures, not text.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      if (element.closest('[aria-hidden="true"]') || backgroundOf(element) !== yellow) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      const large = size >= 24 || (bold && size >= 18.66);
      const [l1, l2] = [luminance(parse(style.color)), luminance(parse(yellow))].sort((x, y) => y - x);
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      if (ratio < (large ? 3 : 4.5)) out.push({ text, ratio: Math.round(ratio * 100) / 100 });
    }
    return out;
  });
  return found.filter((f) => !FIXED_HEADER_TEXTS.has(f.text)).map((f) => `${f.text} (${f.ratio}:1)`);
}

/**
 * Faults found by this walk and not mended yet, by screen and axe rule: a post card is one button
 * holding the heart, bookmark and avatar buttons, and the like buttons of posts and chat comments
 * show a count that their Russian name leaves out. Remove an entry once it is mended.
 */
const OPEN_FAULTS: Record<string, string[]> = {
  ViewUserProfile: ['nested-interactive', 'label-content-name-mismatch'],
  PostView: ['nested-interactive', 'label-content-name-mismatch'],
  Chat: ['label-content-name-mismatch'],
};

async function checkScreen(page: Page, where: string) {
  const open = OPEN_FAULTS[where] ?? [];
  const violations = (await seriousViolations(page)).filter((v) => !open.includes(v.split(':')[0]));
  expect({ where, violations }).toEqual({ where, violations: [] });
  expect({ where, unnamed: await unnamedIconControls(page) }).toEqual({ where, unnamed: [] });
  expect({ where, lowContrast: await lowContrastHeaderTexts(page) }).toEqual({ where, lowContrast: [] });
}

test('the sign-in form has no serious accessibility fault', async ({ app }) => {
  await expect(app.getByPlaceholder('Email')).toBeVisible();
  await checkScreen(app, 'Auth');
});

for (const entry of WALKED_SCREENS) {
  test(`${entry.route}: no serious accessibility fault, every icon-only control named in Russian`, async ({
    app,
  }) => {
    await openAfterSignIn(app, entry);
    await checkScreen(app, entry.route);
  });
}

async function openAfterSignIn(page: Page, entry: ScreenEntry) {
  await signIn(page);
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await openScreen(page, entry);
  await expect(shownBy(page, entry)).toBeVisible();
  // Pictures settle before the page is judged.
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined);
}

/** The contrast of an element's text against the colour painted under its middle. */
async function textContrast(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const box = element.getBoundingClientRect();
    let background = 'rgb(255, 255, 255)';
    for (const under of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
      const colour = getComputedStyle(under).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        background = colour;
        break;
      }
    }
    const [l1, l2] = [luminance(parse(getComputedStyle(element).color)), luminance(parse(background))].sort(
      (x, y) => y - x,
    );
    return Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100;
  });
}

const menuButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openFromMenu(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Меню' }).click();
  await menuButton(page, name).click();
}

async function addChallenge(page: Page) {
  await page.getByRole('button', { name: 'Добавить упражнение/челлендж' }).click();
  await page.getByRole('button', { name: /^Упражнение\/челлендж: / }).click();
  await page
    .getByRole('dialog', { name: 'Упражнение/челлендж' })
    .getByRole('button', { name: 'Пробеги 50 км' })
    .click();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await expect(page.getByTestId('challenge-card')).toHaveCount(1);
}

test('goal and progress texts read at 4.5 : 1 at least', async ({ app }) => {
  await signIn(app);
  // The water goal comes from the weight the calculator keeps.
  await openFromMenu(app, 'Калькулятор калорий и меню');
  await app.getByLabel('Вес').fill('70');
  await app.goBack();
  await openFromMenu(app, 'Дневник');
  const waterGoal = app.getByTestId('water-goal');
  await expect(waterGoal).toBeVisible();
  const stepsGoal = app.getByTestId('steps-goal');
  await expect(stepsGoal).toBeVisible();
  const ratios = { water: await textContrast(waterGoal), steps: await textContrast(stepsGoal) };
  expect(Object.entries(ratios).filter(([, ratio]) => ratio < 4.5)).toEqual([]);

  await app.goBack();
  await openFromMenu(app, 'Упражнения/Челленджи');
  await addChallenge(app);
  expect(await textContrast(app.getByTestId('challenge-progress'))).toBeGreaterThanOrEqual(4.5);
});

/** Controls smaller than a finger's target (44 px each way in a browser). */
async function smallTargets(controls: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    if (box && (box.width < 44 || box.height < 44)) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      small.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
  }
  return small;
}

test('the card "•••", the phase tabs, "?" and the chart points are targets a finger finds', async ({
  app,
}) => {
  await signIn(app);
  await openFromMenu(app, 'Калькулятор калорий и меню');
  await expect(app.getByRole('tab').first()).toBeVisible();
  expect(await smallTargets(app.getByRole('tab'))).toEqual([]);
  await app.goBack();

  await openFromMenu(app, 'Дневник');
  const help = app.getByRole('button', { name: 'Не удалось получить тикет?' });
  await expect(help).toBeVisible();
  expect(await smallTargets(help)).toEqual([]);
  await app.goBack();

  await openFromMenu(app, 'Параметры');
  await app.getByRole('button', { name: 'История' }).click();
  const points = app.getByTestId('parameters-chart').getByTestId(/^parameters-chart-\w+-\d+$/);
  await expect(points.first()).toBeVisible();
  // A point's area is a finger's size, or as large as it can be without reaching a neighbour.
  const boxes = await Promise.all((await points.all()).map(async (p) => (await p.boundingBox())!));
  const centres = boxes.map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }));
  const short = boxes.flatMap((box, i) => {
    const nearest = Math.min(
      ...centres.filter((_, j) => j !== i).map((o) => Math.hypot(o.x - centres[i].x, o.y - centres[i].y)),
    );
    return box.width < Math.min(44, 2 * nearest - 2) - 1 || box.width / 2 >= nearest ? [i] : [];
  });
  expect(short).toEqual([]);
  await app.goBack();

  await openFromMenu(app, 'Упражнения/Челленджи');
  await addChallenge(app);
  expect(await smallTargets(app.getByRole('button', { name: 'Действия с карточкой' }))).toEqual([]);
});

/**
 * Where the keyboard's focus lands in `presses` Tab presses while an overlay shows: the names of
 * the controls it reaches in the screens under it (the app's root; an overlay lies outside it).
 */
async function focusEscapes(page: Page, presses = 12): Promise<string[]> {
  const escaped: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || !document.getElementById('root')?.contains(focused)) return null;
      return focused.getAttribute('aria-label') ?? (focused.innerText || focused.tagName);
    });
    if (outside !== null) escaped.push(outside);
  }
  return escaped;
}

test('an open overlay keeps the keyboard and every touch to itself, the header back arrow too', async ({
  app,
}) => {
  await signIn(app);
  await openFromMenu(app, 'Таймер');
  const back = app.getByRole('button', { name: 'Назад', exact: true });
  const backBox = (await back.boundingBox())!;
  await menuButton(app, 'Начать').click();
  const countdown = app.getByTestId('timer-countdown');
  await expect(countdown).toBeVisible();
  expect(await focusEscapes(app)).toEqual([]);
  // A tap where the back arrow shows lands on the layer.
  await app.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
  await expect(menuButton(app, 'Остановить')).toBeVisible({ timeout: 15_000 });
  await expect(app).toHaveURL(/\/timer$/);

  await menuButton(app, 'Остановить').click();
  await menuButton(app, 'Завершить').click();
  const endView = app.getByTestId('timer-end-view');
  await expect(endView).toBeVisible();
  expect(await focusEscapes(app)).toEqual([]);
});
