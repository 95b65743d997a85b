/*
 * Checks the body measurement routes against a running server: order of the list, separation of
 * users, and refusal of bad values. The tests share one database and run in order, so what one
 * adds is there for the next.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { OTHER_USERS_PASSWORD } from '../db/seed/users';

const api = signedInServer();

/**
 * The default is evaluated at each call, so the token is read when a test runs, not when the file
 * loads.
 */
const list = (auth = api.token) => api.get('/api/user/parameters', auth);
const add = (payload: unknown, auth = api.token) => api.post('/api/user/parameters/add', payload, auth);

const GOOD = { chest: 94, waist: 72.5, hip: 100, leg: 56, weight: 64.5 };

describe('body parameters', () => {
  test('the list runs oldest first; a new measurement comes last, with its date', async () => {
    const before = (await list()).json().parameters;
    // Relies on the three seeded rows, so this test must come before any that adds one for the
    // same user.
    expect(before).toHaveLength(3);
    // The ids are copied before sorting, because `sort` changes its array in place.
    expect(before.map((m: { id: number }) => m.id)).toEqual(
      [...before.map((m: { id: number }) => m.id)].sort((a, b) => a - b),
    );

    const res = await add(GOOD);
    expect(res.statusCode).toBe(200);
    const after = (await list()).json().parameters;
    expect(after).toHaveLength(4);
    expect(after[3]).toMatchObject({
      ...GOOD,
      user_id: 1,
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
    });
  });

  test("one user's measurements are not another's", async () => {
    const maria = await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD);
    expect((await list(maria)).json().parameters).toEqual([]);
    // 58 differs from the weight in `GOOD`, so it marks Maria's row when the first user's list is
    // searched.
    await add({ ...GOOD, weight: 58 }, maria);
    expect((await list(maria)).json().parameters).toHaveLength(1);
    expect((await list()).json().parameters.every((m: { weight: number }) => m.weight !== 58)).toBe(true);
  });

  test.each<[string, unknown, RegExp]>([
    ['a weight as text', { ...GOOD, weight: '64.5' }, /Вес: укажите число от 20 до 400 кг/],
    ['a zero chest', { ...GOOD, chest: 0 }, /Грудь: укажите число от 40 до 250 см/],
    ['a negative waist', { ...GOOD, waist: -70 }, /Талия/],
    ['a giant hip', { ...GOOD, hip: 1000 }, /Бёдра/],
    ['a missing thigh', { chest: 94, waist: 72, hip: 100, weight: 64 }, /Бедро/],
    ['a null weight', { ...GOOD, weight: null }, /Вес/],
    ['a list', [GOOD], /Неверный запрос/],
  ])('%s is refused with 400 and data.text, and nothing is stored', async (_, body, text) => {
    // Counted afresh for each case, as earlier tests have already added rows.
    const count = (await list()).json().parameters.length;
    const res = await add(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toMatch(text);
    expect((await list()).json().parameters).toHaveLength(count);
  });

  test('a body that is not JSON is refused', async () => {
    const res = await api.server.app.inject({
      method: 'POST',
      url: '/api/user/parameters/add',
      headers: { ...bearer(api.token), 'content-type': 'application/json' },
      payload: '{"chest": 9',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toMatch(/^Неверный запрос/);
  });
});
