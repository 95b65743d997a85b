/*
 * Sends injected requests to a running test server to pin down what one user may see and store:
 * the fields of another person's profile, who owns a push token, and the limits on token stores,
 * reports, picture sizes and sign-in bodies. Both users are signed in anew for each test on a
 * server started for it, so a test can use up someone's minute without spoiling the next. The caps
 * are imported from the code that defines them, so the loops follow when a cap changes. Refusals
 * are judged by status and text, and where something could have been stored, by reading the
 * database directly.
 */
import sharp from 'sharp';
import { bearer, signIn, startTestServer, type TestServer } from '../../test/harness';
import { SEED_LESSONS as L } from '../db/seed/courses';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';
import { createAccountRepository, MAX_PUSH_TOKENS_PER_USER } from '../domain/accounts';
import { REPORTS_PER_MINUTE } from './answers';
import { PUSH_TOKEN_STORES_PER_MINUTE } from './push';

let server: TestServer;
let demo: Record<string, string>;
let maria: Record<string, string>;

// The server has to be up before the sign-ins, because both tokens are issued by that very
// instance. Without credentials `signIn` gives the demo user.
beforeEach(async () => {
  server = await startTestServer();
  demo = bearer(await signIn(server.app));
  maria = bearer(await signIn(server.app, 'maria@example.com', OTHER_USERS_PASSWORD));
});
afterEach(() => server.close());

/**
 * The default for `headers` is evaluated at each call, so it picks up the `demo` value that
 * `beforeEach` has just assigned.
 */
const post = (url: string, payload: object, headers = demo) =>
  server.app.inject({ method: 'POST', url, headers, payload });
/**
 * The query must name its result `n`. The cast is not checked at run time, so another alias would
 * give undefined.
 */
const count = (sql: string, ...args: unknown[]) => (server.db.prepare(sql).get(...args) as { n: number }).n;

describe('another user’s profile', () => {
  it('carries only what the other-user view shows', async () => {
    const other = (
      await server.app.inject({
        method: 'GET',
        url: `/api/user/viewUser?id=${SEED_USERS.maria}`,
        headers: demo,
      })
    ).json();
    // Comparing the whole sorted key list makes an extra member fail as well as a missing one. A
    // field added to the profile answer therefore has to be allowed here on purpose.
    expect(Object.keys(other).sort()).toEqual(
      ['achievements_d', 'is_recommended', 'personal_code', 'posts', 'show_recommend_to_star', 'user'].sort(),
    );
    expect(Object.keys(other.user).sort()).toEqual(
      ['avatar', 'city', 'email', 'first_name', 'id', 'ig', 'last_name', 'nickname', 'phone'].sort(),
    );
    // The two contact fields stay in the answer so that its shape holds, but their values are
    // blanked.
    expect(other.user).toMatchObject({ email: '', phone: '' });
    // The own profile keeps its owner-only members.
    const own = (await server.app.inject({ method: 'GET', url: '/api/user/viewUser', headers: demo })).json();
    expect(own).toHaveProperty('tickets_balance');
    expect(own).toHaveProperty('gangs');
    expect(own.user.email).toBe('demo@example.com');
    // The viewer asking for their own id gets their own record.
    const self = await server.app.inject({
      method: 'GET',
      url: `/api/user/viewUser?id=${SEED_USERS.demo}`,
      headers: demo,
    });
    expect(self.json().user.email).toBe('demo@example.com');
  });
});

describe('push tokens', () => {
  // Returns the owner of every row with this token, so comparing with a one-element list also
  // proves that the token is stored once.
  const owners = (token: string) =>
    (
      server.db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').all(token) as { user_id: number }[]
    ).map((r) => r.user_id);

  it('belong to the last user who stored them', async () => {
    expect((await post('/api/user/fcm/token/store', { token: 'device-1' })).statusCode).toBe(200);
    expect((await post('/api/user/fcm/token/store', { token: 'device-1' }, maria)).statusCode).toBe(200);
    expect(owners('device-1')).toEqual([SEED_USERS.maria]);
    // The earlier owner can no longer remove it.
    await post('/api/user/fcm/token/remove', { token: 'device-1' });
    // The answer to the removal is not looked at; what counts is that Maria's row survived it.
    expect(owners('device-1')).toEqual([SEED_USERS.maria]);
  });

  it('are refused with 429 past the stores a minute of one user, not of another', async () => {
    // The loop uses up the whole allowance with different tokens, so the next store is the first
    // one past the limit.
    for (let i = 0; i < PUSH_TOKEN_STORES_PER_MINUTE; i++) {
      expect((await post('/api/user/fcm/token/store', { token: 'd' + i })).statusCode).toBe(200);
    }
    const refused = await post('/api/user/fcm/token/store', { token: 'one-more' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.text).toMatch(/Попробуйте через минуту/);
    // Maria stores right after the demo user was refused, which shows that the count is kept per
    // user.
    expect((await post('/api/user/fcm/token/store', { token: 'marias' }, maria)).statusCode).toBe(200);
  });

  it('are kept to the newest few per user', () => {
    const accounts = createAccountRepository(server.db);
    // Goes straight to the repository because the route's per-minute limit could refuse some of
    // these stores. With a cap of N, tokens 0 to N+4 are stored, the five oldest (0 to 4) drop out
    // and N+4 remains.
    for (let i = 0; i < MAX_PUSH_TOKENS_PER_USER + 5; i++)
      accounts.storePushToken(SEED_USERS.demo, 'token-' + i);
    expect(count('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ?', SEED_USERS.demo)).toBe(
      MAX_PUSH_TOKENS_PER_USER,
    );
    expect(owners('token-0')).toEqual([]);
    expect(owners(`token-${MAX_PUSH_TOKENS_PER_USER + 4}`)).toEqual([SEED_USERS.demo]);
  });
});

describe('reports', () => {
  // `extra` is spread last, so a test can replace any default field, as the picture test does with
  // `files`.
  const report = (extra: object = {}) => ({ answer: 'Отчет', lesson_id: L.intervals, files: [], ...extra });

  it('are refused with 429 past the reports a minute of one user', async () => {
    for (let i = 0; i < REPORTS_PER_MINUTE; i++)
      expect((await post('/api/answer/store', report())).statusCode).toBe(200);
    const refused = await post('/api/answer/store', report());
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.text).toMatch(/Попробуйте через минуту/);
  });

  it('whose pictures together are too large are refused from their headers, storing nothing', async () => {
    // One flat 6300 × 6300 picture compresses to little but decodes to 40 million pixels.
    const huge = (
      await sharp({ create: { width: 6300, height: 6300, channels: 3, background: '#808080' } })
        .png()
        .toBuffer()
    ).toString('base64');
    // The count is taken beforehand and compared later, so the test does not depend on how many
    // answers the seed holds.
    const answers = count('SELECT COUNT(*) AS n FROM answers');
    // Each picture has 6300 × 6300 = 39,690,000 pixels, so seven copies come to 277,830,000. The
    // base64 text stays small because a flat colour compresses well, so the refusal is about
    // decoded size and not about the length of the body.
    const res = await post('/api/answer/store', report({ files: Array(7).fill(huge) }));
    expect(res.statusCode).toBe(413);
    expect(res.json().data.text).toMatch(/слишком большие/);
    expect(count('SELECT COUNT(*) AS n FROM answers')).toBe(answers);
  });
});

// The padding alone is 8 × 1024 = 8192 characters. The expected answer is 413 although the
// password is wrong too, so the size is judged before the credentials.
it('refuses a sign-in body of more than a few kilobytes', async () => {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user/authenticate',
    payload: { username: 'demo@example.com', password: 'x', padding: 'x'.repeat(8 * 1024) },
  });
  expect(res.statusCode).toBe(413);
  expect(res.json().data.text).toBe('Слишком большой запрос');
});
