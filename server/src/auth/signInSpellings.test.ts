import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../../test/harness';
import { listenLocally, rawRequest, type RawAnswer } from '../../test/rawHttp';
import { API_PREFIX } from '../routeTable';

let server: TestServer;
let webDir: string;
let port: number;

beforeAll(async () => {
  // With a web build the unknown page addresses get the app's page: none may stand for an API route.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  server = await startTestServer({ WEB_DIR: webDir });
  port = await listenLocally(server.app);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const hex = (letter: string) => '%' + letter.charCodeAt(0).toString(16).toUpperCase();

/** The ways one target can be written that a router, a proxy or a client may take for the same path. */
function spellingsOf(url: string): string[] {
  const rest = url.slice('/api'.length);
  const cut = url.lastIndexOf('/') + 1;
  const dir = url.slice(0, cut);
  const last = url.slice(cut);
  const flipped = last.replace(/[a-z]/i, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));
  return [
    url,
    '/%61pi' + rest,
    '/ap%69' + rest,
    dir + last.replace(/[a-z]/i, hex),
    url.replace(/[a-z]/gi, hex),
    'http://x' + url,
    'http://x/%61pi' + rest,
    'HTTP://localhost:1' + url,
    '/api/.' + rest,
    dir + './' + last,
    '/x/..' + url,
    '/x/%2e%2e' + url,
    dir + '../' + url.slice(1, cut).split('/').slice(-2).join('/') + last,
    '/' + url,
    '/api/' + rest,
    dir + '/' + last,
    url.replace(/\//g, '//'),
    '/api' + rest.replace(/\//g, '%2F'),
    url.toUpperCase(),
    '/API' + rest,
    '/Api' + rest,
    dir + flipped,
    url + '/',
    url + '?',
    url + '#x',
    url + ';x',
    url + '%20',
  ];
}

const fillParams = (url: string) => url.replace(/:[A-Za-z_]\w*/g, '1');

// Some 1 500 requests, each on its own connection: the time allowed leaves room for a busy machine.
it('every API route, under every spelling of its target, answers 401 without a token, or goes nowhere', async () => {
  const routes = server.app.registeredRoutes.routes.filter((r) => r.url.startsWith(API_PREFIX));
  expect(routes.length).toBeGreaterThan(40);
  const wrong: string[] = [];
  for (const route of routes.filter((r) => !r.signedOut)) {
    const url = fillParams(route.url);
    for (const target of spellingsOf(url)) {
      const body = route.method === 'POST' ? '{}' : undefined;
      const headers: Record<string, string> = body ? { 'content-type': 'application/json' } : {};
      const res = await rawRequest(port, route.method, target, headers, body).catch(
        (error: Error): RawAnswer => ({ status: 0, headers: {}, body: error.message }),
      );
      const line = `${route.method} ${target} → ${res.status} ${res.body.slice(0, 80)}`;
      const json = String(res.headers['content-type']).startsWith('application/json');
      if (route.method === 'HEAD') {
        // No body to read: the status alone.
        if (target === url ? res.status !== 401 : ![401, 404, 405].includes(res.status)) wrong.push(line);
        continue;
      }
      const text = json ? (JSON.parse(res.body) as { data?: { text?: string } }).data?.text : undefined;
      const signIn = res.status === 401 && text === 'Необходимо войти в приложение';
      // A spelling the router takes for no route may go nowhere; never to a handler.
      const nowhere = [400, 404, 405].includes(res.status) && typeof text === 'string';
      if (target === url ? !signIn : !(signIn || nowhere)) wrong.push(line);
    }
  }
  expect(wrong).toEqual([]);
}, 120_000);
