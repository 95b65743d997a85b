/* global __PRECACHE__ */
// The web app's service worker. scripts/web/webAppFiles.mjs writes it into the build with the
// build's own file list and version; a new build is a new worker, which the browser installs on its
// next check and which takes over at once.
//
// What it keeps: the app shell (the page), the sign-in page's files and the code past the sign-in,
// so the app opens without the network; other files of the build (a later screen's code and
// pictures) are kept as they are first used. What it never keeps: API answers, uploaded files and served pictures — they always come
// from the network, so no screen ever shows a stale answer.

const VERSION = '__VERSION__';
const PRECACHE = __PRECACHE__;
const CACHE = 'marathon-app-' + VERSION;
const SHELL = '/';
// Files named by their content hash never change under that name.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const NEVER_CACHED = /^\/(api|files|cdn)\//;
// The same paths, for the browser's own router: their requests go to the network without waking the
// worker, which a browser stops after half a minute idle and would have to start only to pass them on.
const NEVER_CACHED_ROUTES = ['/api/*', '/files/*', '/cdn/*'].map((urlPattern) => ({
  condition: { urlPattern },
  source: 'network',
}));

self.addEventListener('install', (event) => {
  // A browser without the router, or one that refuses the rules, asks the worker as before, and
  // its fetch handler passes these paths on; the install goes on either way.
  if (typeof event.addRoutes === 'function') {
    try {
      event.addRoutes(NEVER_CACHED_ROUTES).catch(() => {});
    } catch {
      // A rule this browser cannot read: the fetch handler serves as before.
    }
  }
  event.waitUntil(
    caches
      .open(CACHE)
      // Through the browser's cache: what the page has just loaded is not downloaded again.
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        // The build before stays one round: a page it loaded may still ask for one of its files.
        const ours = names.filter((name) => name.startsWith('marathon-app-')).sort(byAge);
        const keep = new Set([CACHE, ours.filter((name) => name !== CACHE).pop()]);
        return Promise.all(ours.filter((name) => !keep.has(name)).map((name) => caches.delete(name)));
      })
      .then(() => self.clients.claim()),
  );
});

// This build's copy first; a file only the build before had (asked for by a page it loaded) after.
function cached(request) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(request))
    .then((response) => response || caches.match(request));
}

// Cache names carry the build time first, so they sort by age.
function byAge(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER_CACHED.test(url.pathname)) return;

  if (request.mode === 'navigate') {
    // The page from the network while there is one (a new build shows at once), else the shell.
    event.respondWith(
      fetch(request).catch(() => cached(SHELL).then((shell) => shell || new Response('', { status: 503 }))),
    );
    return;
  }

  event.respondWith(
    cached(request).then((hit) => {
      if (hit) return hit;
      return fetch(request).then((response) => {
        if (response.ok && HASHED.test(url.pathname)) {
          const copy = response.clone();
          caches.open(CACHE).then((cache) => cache.put(request, copy));
        }
        return response;
      });
    }),
  );
});
