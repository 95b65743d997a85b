/*
 * Checks sign-in, the token check and the profile route against one server shared by all the tests
 * here. Tokens and failed sign-ins therefore add up from test to test, and expectations look for
 * particular rows instead of counting them. Stored secrets are read straight from the database,
 * and everything else goes through injected requests.
 */
import { hashToken } from '../auth/tokens';
import { bearer, DEMO, signIn, startTestServer, type TestServer } from '../../test/harness';
import { SEED_USERS } from '../db/seed/users';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('sign-in', () => {
  it('gives a random token that is stored only as its hash', async () => {
    const first = await signIn(server.app);
    const second = await signIn(server.app);
    expect(first).not.toEqual(second);
    // The token must decode to at least 16 bytes, that is 128 bits.
    expect(Buffer.from(first, 'base64url').length).toBeGreaterThanOrEqual(16);
    const rows = server.db.prepare('SELECT token_hash FROM auth_tokens').all() as { token_hash: string }[];
    // Other sign-ins leave rows here too, so the test looks for its own hash among them rather
    // than expecting a single row.
    expect(rows.map((r) => r.token_hash)).toContain(hashToken(first));
    // Complements the line above: the token as handed out must not be in the table.
    expect(rows.some((r) => r.token_hash === first)).toBe(false);
  });

  it('stores the password as a salted hash', () => {
    const row = server.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(SEED_USERS.demo) as {
      password_hash: string;
    };
    // Three parts separated by dollar signs: the scheme's name, 32 hex digits (16 bytes) and 64
    // hex digits (32 bytes).
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(row.password_hash).not.toContain(DEMO.password);
  });

  // A wrong password and an unknown e-mail get the same status. Empty strings pass the schema and
  // fail as credentials with 401, while a missing or non-text member is a 400. The 401 rows count
  // as failed sign-ins on the shared server, so adding many of them could bring on the throttling
  // and break later tests.
  it.each([
    [{ username: DEMO.email, password: 'wrong' }, 401],
    [{ username: 'nobody@example.com', password: DEMO.password }, 401],
    [{ username: '', password: '' }, 401],
    [{ username: DEMO.email }, 400],
    [{ username: 5, password: 'x' }, 400],
  ])('answers %j with %i', async (payload, status) => {
    const res = await server.app.inject({ method: 'POST', url: '/api/user/authenticate', payload });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
  });

  it('finds the e-mail whatever its case and surrounding blanks', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/user/authenticate',
      payload: { username: '  DEMO@example.com ', password: DEMO.password },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('the token check', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-real-token' }],
    ['another scheme', { authorization: 'Basic abc' }],
  ])('refuses %s with 401', async (_, headers) => {
    // Two routes from different groups, so a check attached to only one of them would be noticed.
    for (const url of ['/api/user/viewUser', '/api/course/show?id=1']) {
      const res = await server.app.inject({ method: 'GET', url, headers });
      expect(res.statusCode).toBe(401);
    }
    // A writing route as well, with a filled-in body, so that the 401 can only come from the token
    // check.
    const post = await server.app.inject({
      method: 'POST',
      url: '/api/user/fcm/token/store',
      headers,
      payload: { token: 'x' },
    });
    expect(post.statusCode).toBe(401);
  });
});

describe('profiles', () => {
  it('gives the own record with course, band data and personal code', async () => {
    const token = await signIn(server.app);
    const res = await server.app.inject({ method: 'GET', url: '/api/user/viewUser', headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // `toMatchObject` allows further members, so new profile fields do not break this test.
    expect(body.user).toMatchObject({
      id: SEED_USERS.demo,
      first_name: 'Анна',
      email: DEMO.email,
      avatar: 'anna.png',
    });
    expect(body.course).toEqual({ id: 1, name: expect.any(String) });
    expect(body.personal_code).toBe(4817);
    expect(body.privileges).toEqual([{ id: 1, name: 'Иммунитет' }]);
    expect(body.achievements_d[0]).toMatchObject({
      is_earned: 1,
      img_link_color: expect.stringMatching(/^http:\/\//),
    });
    expect(typeof body.tickets_balance).toBe('number');
    // The dotted name is read as a path, so this looks for `password_hash` inside `user`.
    expect(body).not.toHaveProperty('user.password_hash');
  });

  it('gives another user without their private fields', async () => {
    const token = await signIn(server.app);
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/user/viewUser?id=${SEED_USERS.maria}`,
      headers: bearer(token),
    });
    const body = res.json();
    // Private texts of another user are blanked, not left out, so the record keeps its shape; the
    // personal code becomes null.
    expect(body.user).toMatchObject({ id: SEED_USERS.maria, first_name: 'Мария', email: '', phone: '' });
    expect(body.personal_code).toBeNull();
    expect(body.posts.length).toBeGreaterThan(0);
    // Searching the whole serialized reply catches a password member at any depth.
    expect(JSON.stringify(body)).not.toContain('password');
  });

  // An id that is no number fails validation with 400; a well-formed id without a user is a 404.
  it.each([
    ['abc', 400],
    ['99999', 404],
  ])('answers id=%s with %i', async (id, status) => {
    const token = await signIn(server.app);
    const res = await server.app.inject({
      method: 'GET',
      url: `/api/user/viewUser?id=${id}`,
      headers: bearer(token),
    });
    expect(res.statusCode).toBe(status);
  });
});
