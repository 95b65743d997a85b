import path from 'node:path';
import type { Page } from '@playwright/test';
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
