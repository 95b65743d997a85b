/*
 * Tests the web build as an installable app: its manifest, its service worker and the caches that
 * worker keeps. The tests first wait until the worker controls the page, then take the server
 * away, watch the network or serve a changed build to see which source answers. Between them they
 * hold the worker to one split: the build's files may come from its cache, API answers may not.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, signInToLessons, test } from './fixtures';
import { startServer } from './server';
import { watchPageFailures } from './walk';

const ROOT = path.join(__dirname, '..');

// The tests below need a registered worker; with workers blocked, workerCaches would run into its
// timeout.
test.use({ serviceWorkers: 'allow' });

/** The names of the app's caches once its service worker controls the page. */
async function workerCaches(page: Page): Promise<string[]> {
  // A page has no controller until an active worker takes it over, so waiting for one also means
  // that worker has finished installing.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20_000 });
  return page.evaluate(() => caches.keys());
}

test("the page names its manifest, whose name, colour and icons are the app's", async ({ app, server }) => {
  await expect(app.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(app.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffda46');
  const manifest = await (await fetch(server.url + '/manifest.webmanifest')).json();
  // Only the listed fields are compared; the manifest may hold more.
  expect(manifest).toMatchObject({
    name: 'Марафон',
    lang: 'ru',
    theme_color: '#ffda46',
    display: 'standalone',
  });
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const res = await fetch(server.url + icon.src);
    expect(res.status).toBe(200);
    // The declared type must equal the served header exactly, so a charset suffix would fail here.
    expect(res.headers.get('content-type')).toBe(icon.type);
  }
});

test('without the network the app opens from its service worker with the answers kept on the device, none of them in its caches', async ({
  page,
  server,
}) => {
  const watch = await watchPageFailures(page);
  await signInToLessons(page, server.url);
  expect((await workerCaches(page)).some((name) => name.startsWith('marathon-app-'))).toBe(true);

  // Pausing keeps the port and the data, so the stored token still works after the resume further
  // down.
  await server.pause();
  await page.reload();
  // A stored sign-in with no network: the lessons tab from the profile and course kept in the app's storage.
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toContainText('Нет сети. Данные от ');
  // API answers never come from the worker's cache, and none is kept there.
  const status = await page.evaluate(() =>
    fetch('/api/user/viewUser').then(
      (r) => r.status,
      () => 'no answer',
    ),
  );
  // The text comes from the rejection branch, so the request failed outright. A cached answer
  // would have given a status number instead.
  expect(status).toBe('no answer');
  // Looks through all caches of the origin, whatever their names, so an answer stored outside the
  // app's own cache is found too.
  const cachedApi = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (new URL(request.url).pathname.startsWith('/api/')) found.push(request.url);
      }
    }
    return found;
  });
  expect(cachedApi).toEqual([]);
  // Page errors are collected from the start, but the list of rejections begins anew with each
  // load, so here it covers the offline start.
  await watch.expectNone();

  // With the server back the stored sign-in works again, from fresh answers.
  await server.resume();
  await page.reload();
  await expect(page.getByText('Кардио-интервалы').first()).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
});

test("answers, uploaded pictures and served files go to the network past the service worker; the build's files come from it", async ({
  page,
  server,
}) => {
  await signInToLessons(page, server.url);
  await workerCaches(page);
  // A DevTools session is used because it reports the worker's routing decision for a response,
  // beside whether the worker answered it.
  const cdp = await page.context().newCDPSession(page);
  const seen = new Map<string, { fromServiceWorker?: boolean; routedTo?: string }>();
  cdp.on('Network.responseReceived', ({ response }) => {
    const { pathname } = new URL(response.url);
    // Keyed by path without the query, so "/favicon.ico?v=1" is found as "/favicon.ico".
    seen.set(pathname, {
      fromServiceWorker: response.fromServiceWorker,
      routedTo: response.serviceWorkerRouterInfo?.matchedSourceType,
    });
  });
  // Must come before the fetches, as responses are reported only once the domain is enabled.
  await cdp.send('Network.enable');
  const paths = [
    '/api/user/viewUser',
    '/files/uploads/users_avatars/none.png',
    '/cdn/sounds/none.m4a',
    '/favicon.ico',
  ];
  // A query string is part of most answers' addresses.
  await page.evaluate(
    (paths) => Promise.all(paths.map((p) => fetch(`${p}?v=1`).then((r) => r.status))),
    paths,
  );
  // The events arrive apart from the page's own fetch results, so the map may fill a little later.
  // A missing file still counts, since a 404 is a response too.
  await expect.poll(() => paths.filter((p) => seen.has(p)).length, { timeout: 20_000 }).toBe(paths.length);
  // The first three must be sent to the network by the worker's routing rules, without its fetch
  // handler answering them.
  for (const p of paths.slice(0, 3))
    expect(seen.get(p), p).toEqual({ fromServiceWorker: false, routedTo: 'network' });
  expect(seen.get('/favicon.ico')?.fromServiceWorker).toBe(true);
});

test('a new build served brings a new service worker, which keeps the new page', async ({ page }) => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-web-'));
  // The test edits the build, so it works on a copy and leaves dist as it was for the other tests.
  fs.cpSync(path.join(ROOT, 'dist'), webDir, { recursive: true });
  const server = await startServer({ WEB_DIR: webDir });
  try {
    await page.goto(server.url);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    // Taken before the update, to recognise the first build's cache once there are two.
    const [first] = (await workerCaches(page)).filter((name) => name.startsWith('marathon-app-'));

    // The next build: its page differs, so does its worker.
    const index = path.join(webDir, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    // These hold the old page in compressed form and would no longer match the edited file.
    for (const copy of ['index.html.br', 'index.html.gz'])
      fs.rmSync(path.join(webDir, copy), { force: true });
    // The build step writes the worker again (and drops its stale compressed copies).
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/web/webAppFiles.mjs'), webDir]);

    // Asks the browser to check for a changed worker now instead of at a time of its own choosing.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // The new worker keeps the new page, and the build before stays for the pages it loaded.
    const shellOf = () =>
      page.evaluate(async () => {
        // Maps each cache name to the build whose page it holds, told apart by the added meta tag;
        // a cache without a page gives "none".
        const found: Record<string, string> = {};
        for (const name of await caches.keys()) {
          const shell = await (await caches.open(name)).match('/');
          found[name] = shell ? ((await shell.text()).includes('name="build"') ? 'next' : 'first') : 'none';
        }
        return found;
      });
    await expect
      .poll(async () => Object.values(await shellOf()).sort(), { timeout: 30_000 })
      .toEqual(['first', 'next']);
    // The first build's cache must still hold its own page, not a copy of the new one.
    expect((await shellOf())[first]).toBe('first');
    // With nothing installing or waiting, the new worker has taken over from the old one.
    // Reloading sooner could still bring the first page.
    await page.waitForFunction(
      () => navigator.serviceWorker.getRegistration().then((r) => !!r && !r.installing && !r.waiting),
      null,
      { timeout: 20_000 },
    );

    // With the server gone the page can come only from what the browser keeps, so the new tag
    // proves the new worker serves it.
    await server.pause();
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  } finally {
    // The server stops before its web directory is removed, and both happen even when a check
    // above fails.
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
