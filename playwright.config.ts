import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { defineConfig } from '@playwright/test';

const executablePath = chromiumPath();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // On CI one more try, so a test that fails once under load does not sink a run; such a test is
  // counted and named as flaky in the summary, never hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'e2e/.artifacts',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    locale: 'ru-RU',
    timezoneId: 'UTC',
    actionTimeout: 10_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The web app's service worker would answer page requests itself, out of reach of page.route;
    // its own tests (webApp.e2e.ts) let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
});
