/*
 * Checks that every answer under the API prefix, and each kind of failure, carries the same
 * headers. One server is started for the whole run: the first suite injects a request into each
 * registered route, while the error cases go over a real local port, because malformed framing and
 * oversized headers are refused by Node's parser before the app sees a request. The sign-in
 * headers and the port are filled in before the tests and shared by them.
 */
import { bearer, signIn, startTestServer, type TestServer } from '../test/harness';
import { listenLocally, rawExchange, rawRequest, type RawAnswer } from '../test/rawHttp';
import { JSON_TYPE } from './answerContract';
import { API_PREFIX } from './routeTable';
import { SIGN_IN_BODY_LIMIT } from './routes/user';

let server: TestServer;
/**
 * Still unset when the failures table below is built, so its entries read this inside functions
 * that run later, one per case.
 */
let headers: Record<string, string>;
let port: number;

beforeAll(async () => {
  server = await startTestServer();
  // A route that fails as a fault in any handler would; added before the app is ready.
  server.app.get('/api/test/broken', async () => {
    throw new Error('the disk went away');
  });
  headers = bearer(await signIn(server.app));
  port = await listenLocally(server.app);
});
afterAll(() => server.close());

/**
 * Puts a literal in place of each route parameter, so /api/x/:id becomes
 * /api/x/whom_i_recommended. The value need not exist, since a refusal must carry the same headers
 * as a success.
 */
const fillParams = (url: string) => url.replace(/:[A-Za-z_]\w*/g, 'whom_i_recommended');

describe('every API route', () => {
  it('answers JSON as UTF-8, kept by no cache, whatever wrote the answer', async () => {
    const routes = server.app.registeredRoutes.routes.filter(
      (r) => r.url.startsWith(API_PREFIX) && r.method !== 'HEAD' && r.url !== '/api/test/broken',
    );
    // Another user's profile is written by a serializer of its own.
    const targets = [...routes.map((r) => [r.method, fillParams(r.url)]), ['GET', '/api/user/viewUser?id=2']];
    // Mismatches are gathered rather than asserted one by one, so a single run names every
    // offending route.
    const wrong: string[] = [];
    for (const [method, url] of targets) {
      const res = await server.app.inject({
        method: method as 'GET' | 'POST',
        url,
        headers,
        ...(method === 'POST' ? { payload: {} } : {}),
      });
      const type = res.headers['content-type'];
      const kept = res.headers['cache-control'];
      if (type !== JSON_TYPE || kept !== 'no-store')
        wrong.push(`${method} ${url} ${res.statusCode}: ${type}, ${kept}`);
    }
    expect(wrong).toEqual([]);
    // Guards against a filter that matches nothing, which would let the check above pass on an
    // empty list.
    expect(targets.length).toBeGreaterThan(40);
  });
});

/**
 * 20,480 characters, above Node's default header limit of 16 KiB.
 */
const longHeader = 'x'.repeat(20 * 1024);

// Each failure the framework, the router or Node's parser makes, with how to provoke it.
const failures: [string, number, (port: number) => Promise<RawAnswer>][] = [
  ['a broken escape in the address', 400, (p) => rawRequest(p, 'GET', '/api/user/%zz', headers)],
  [
    'framing that cannot be read',
    400,
    (p) =>
      rawExchange(
        p,
        'POST /api/user/authenticate HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      ),
  ],
  ['an unknown address', 404, (p) => rawRequest(p, 'GET', '/api/nothing/here', headers)],
  ['a method the address does not take', 405, (p) => rawRequest(p, 'GET', '/api/post/store', headers)],
  [
    'a body past the route’s limit',
    413,
    (p) =>
      rawRequest(
        p,
        'POST',
        '/api/user/authenticate',
        { 'content-type': 'application/json' },
        JSON.stringify({ username: 'a', password: 'x'.repeat(SIGN_IN_BODY_LIMIT) }),
      ),
  ],
  [
    'a path parameter past the router’s limit',
    414,
    (p) => rawRequest(p, 'GET', '/api/user/season_star/' + 'x'.repeat(500), headers),
  ],
  [
    'a body that is not JSON',
    415,
    (p) => rawRequest(p, 'POST', '/api/user/authenticate', { 'content-type': 'application/xml' }, '<a/>'),
  ],
  [
    'headers past Node’s limit',
    431,
    (p) => rawExchange(p, `GET /api/user/viewUser HTTP/1.1\r\nHost: x\r\nX-Long: ${longHeader}\r\n\r\n`),
  ],
  ['a fault in a handler', 500, (p) => rawRequest(p, 'GET', '/api/test/broken', headers)],
];

describe('an error answer', () => {
  it.each(failures)('to %s (%i) is JSON with a Russian reason', async (_case, status, send) => {
    // The handler fault case logs through console.error; muting it keeps the expected failure out
    // of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await send(port);
    logged.mockRestore();
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(JSON_TYPE);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    const text = (JSON.parse(res.body) as { data: { text: string } }).data.text;
    // A Cyrillic capital first shows that the framework's own English message did not leak
    // through. Ё is listed apart because it lies outside the А-Я range.
    expect(text).toMatch(/^[А-ЯЁ]/);
  });

  it('to a method the address does not take names those it does', async () => {
    const res = await rawRequest(port, 'PUT', '/api/user/viewUser', headers);
    expect(res.status).toBe(405);
    // The not-found handler joins the path's methods with a comma and a space, so this exact match
    // also depends on their order.
    expect(res.headers.allow).toBe('GET, HEAD');
  });
});
