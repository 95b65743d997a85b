import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { OpenStep, ScreenEntry } from '../src/testing/screenTable';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The control or text one step taps. */
export function stepTarget(page: Page, step: Exclude<OpenStep, { reload: true }>): Locator {
  if ('button' in step)
    return page.getByRole('button', { name: step.button, exact: true }).filter({ visible: true }).first();
  if ('text' in step) return page.getByText(step.text, { exact: true }).filter({ visible: true }).first();
  if ('tab' in step)
    return page
      .getByRole('tab', { name: new RegExp('^' + escaped(step.tab)) })
      .filter({ visible: true })
      .first();
  return page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).first();
}

export async function takeStep(page: Page, step: OpenStep): Promise<void> {
  if ('reload' in step) {
    await page.reload();
    await expect(page.getByText('Кардио-интервалы').filter({ visible: true }).first()).toBeVisible();
  } else await stepTarget(page, step).click();
}

/** The steps that open the entry's screen again once it has been opened. */
export function reopenSteps(entry: ScreenEntry): OpenStep[] {
  if (entry.reopen) return entry.reopen;
  const last = entry.open[entry.open.length - 1];
  return last ? [{ back: true }, last] : [];
}

/** What shows once the entry's screen is open. */
export function shownBy(page: Page, entry: ScreenEntry): Locator {
  const { shows } = entry;
  if ('button' in shows)
    return page.getByRole('button', { name: shows.button, exact: true }).filter({ visible: true }).first();
  if ('label' in shows)
    return page.getByLabel(shows.label, { exact: true }).filter({ visible: true }).first();
  if ('tab' in shows) return page.getByRole('tab', { name: shows.tab }).filter({ visible: true }).first();
  if ('testId' in shows) return page.getByTestId(shows.testId).filter({ visible: true }).first();
  if ('placeholder' in shows)
    return page.getByPlaceholder(shows.placeholder).filter({ visible: true }).first();
  return page.getByText(shows.text, { exact: true }).filter({ visible: true }).first();
}

/** A field of a send, by its placeholder or its label. */
export function sendField(page: Page, field: { placeholder: string } | { label: string }): Locator {
  const found =
    'placeholder' in field
      ? page.getByPlaceholder(field.placeholder)
      : page.getByLabel(field.label, { exact: true });
  return found.filter({ visible: true }).first();
}

/** Opens the entry's screen from the lessons tab, step by step. */
export async function openScreen(page: Page, entry: ScreenEntry, steps = entry.open): Promise<void> {
  for (const step of steps) await takeStep(page, step);
}

declare global {
  interface Window {
    __unhandledRejections?: string[];
  }
}

/**
 * Collects every uncaught error and unhandled promise rejection of the page; `expectNone` fails the
 * test when there was one. Call before the page loads.
 */
export async function watchPageFailures(page: Page) {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push('pageerror: ' + error.message));
  await page.addInitScript(() => {
    window.__unhandledRejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      window.__unhandledRejections!.push(String((event as PromiseRejectionEvent).reason));
    });
  });
  return {
    async expectNone() {
      const rejections = await page.evaluate(() => window.__unhandledRejections ?? []).catch(() => []);
      expect([...failures, ...rejections.map((r) => 'unhandledrejection: ' + r)]).toEqual([]);
    },
  };
}

/** The error boundary's text: it must never show. */
export const BOUNDARY_TEXT = 'Что-то пошло не так';

export async function expectNoBoundary(page: Page): Promise<void> {
  await expect(page.getByText('Не удалось показать этот экран', { exact: false })).toHaveCount(0);
}
