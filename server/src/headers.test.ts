/*
 * Checks the headers and bodies sent for the app's page, service worker, manifest, hashed bundle
 * and uploaded files. The setup writes a small web folder, starts one server on it and then adds
 * two files with scripts to its uploads. Requests go through `get`, which injects them into the
 * app without a network connection. The tests only read this shared state, so they don't depend on
 * each other's order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createHash } from 'node:crypto';
import { FRAME_SCRIPTS } from '../../src/platform/frameScripts';
import { startTestServer, type TestServer } from '../test/harness';

let server: TestServer;
let webDir: string;
/**
 * The name fits the pattern of `isHashedBundleFile`: a `-`, 32 hex digits, then `.js`. Only that
 * form counts there; the digits need not be the real hash of the content.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The Cyrillic letters take two bytes each in UTF-8, so a body decoded in the wrong charset would
 * not equal this text.
 */
const script = 'console.log("марафон");'.repeat(200);

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    `<!DOCTYPE html><html><body><script src="/${BUNDLE}"></script></body></html>`,
  );
  fs.mkdirSync(path.dirname(path.join(webDir, BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(webDir, BUNDLE), script);
  // Both compressed copies are made from the same text as the plain file, so whichever one goes
  // out must unpack to `script`.
  fs.writeFileSync(path.join(webDir, BUNDLE + '.br'), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(webDir, BUNDLE + '.gz'), zlib.gzipSync(script));
  fs.writeFileSync(path.join(webDir, 'sw.js'), "self.addEventListener('fetch', () => undefined);");
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Марафон"}');
  // The public origin differs from the one the injected requests use, so the policy has to name it
  // beside 'self'.
  server = await startTestServer({ WEB_DIR: webDir, PUBLIC_URL: 'https://marathon.example.com' });
  const uploads = path.join(server.dataDir, 'uploads');
  // Opened from the server's origin, either file would run its script. Neither ending is in
  // `PICTURE_TYPES`, so the last test expects a 404 for both.
  fs.writeFileSync(path.join(uploads, 'evil.html'), '<script>alert(1)</script>');
  fs.writeFileSync(
    path.join(uploads, 'evil.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  );
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

/**
 * Looks the photo's name up on disk at each call. It may be called only inside a test, once
 * `server` is set; with no photo there the path would end in "undefined" and the status check
 * would fail.
 */
const seededPhoto = () => {
  const folder = path.join(server.dataDir, 'uploads', 'users_answers_files', 'seed');
  return '/files/uploads/users_answers_files/seed/' + fs.readdirSync(folder).find((f) => f.endsWith('.jpg'));
};

describe('the web app page', () => {
  // The web folder has no file for `/lesson/5`: an address inside the app must be answered with
  // the page itself, under the same headers as `/`.
  it.each(['/', '/lesson/5'])(
    '%s carries the page policy, nosniff, a referrer policy and no-cache',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toContain("default-src 'self'");
      // Only the lesson frame's own scripts run inline, each named by its hash.
      const hashes = FRAME_SCRIPTS.map(
        (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
      );
      // The hashes must stand in the order of `FRAME_SCRIPTS`. The closing `;` is part of the
      // check: any further source after them, such as 'unsafe-inline', would break the match.
      expect(csp).toContain(`script-src 'self' ${hashes.join(' ')};`);
      expect(csp).toContain("style-src 'self' 'unsafe-inline'");
      expect(csp).toContain('frame-src https://www.youtube.com');
      expect(csp).toContain("img-src 'self' https://marathon.example.com");
      expect(csp).not.toContain("'unsafe-eval'");
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      // The page names the bundle by its hash, so a stale copy of the page would go on asking for
      // an old bundle.
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.vary).toBe('Accept-Encoding');
    },
  );
});

describe('the installable web app', () => {
  it('the page admits its own service worker and manifest', async () => {
    const csp = String((await get('/')).headers['content-security-policy']);
    expect(csp).toContain("worker-src 'self'");
    expect(csp).toContain("manifest-src 'self'");
  });

  it('the service worker may fetch from its origin, runs nothing else, and is checked on every load', async () => {
    const res = await get('/sw.js');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("default-src 'none'");
    // `FILE_POLICY` also has `default-src 'none'`; the missing `sandbox` shows that the worker got
    // its own policy instead of that one.
    expect(csp).not.toContain('sandbox');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('the manifest goes out as one, never cached stale, under the closed file policy', async () => {
    const res = await get('/manifest.webmanifest');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/manifest\+json/);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('a hashed bundle file', () => {
  // With both encodings accepted Brotli must win. In the last row nothing is accepted, and
  // `undefined` means the answer has no Content-Encoding header at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('with Accept-Encoding "%s" goes out as %s, cached for a year', async (accept, encoding) => {
    const res = await get('/' + BUNDLE, { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // A shared cache keeps one copy per encoding asked for.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    // The raw bytes are needed here: turning a compressed body into a string first would damage
    // it.
    const body = res.rawPayload;
    const text =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body).toString()
        : encoding === 'gzip'
          ? zlib.gunzipSync(body).toString()
          : body.toString();
    expect(text).toBe(script);
  });
});

describe('uploaded files', () => {
  it('go out as their picture type, with nosniff and a policy that runs nothing', async () => {
    const res = await get(seededPhoto());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'; sandbox");
  });

  it.each(['/files/uploads/evil.html', '/files/uploads/evil.svg'])(
    '%s, not a picture, is not served',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<script>');
    },
  );
});
