/*
 * Tests the rating boards, season star recommendations, Instagram search and band members over
 * HTTP against seeded data. The cases share one server and one signed-in demo user, and a second
 * account is signed in where the other side of a recommendation must be seen. Expected counts come
 * from the seed constants, so a test that changes data has to put it back for those that follow.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { DEMO_RECOMMENDED, DEMO_RECOMMENDED_BY, SEED_BOARD_SIZE } from '../db/seed/community';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';

const api = signedInServer();

/**
 * The default headers are read at call time, not when this helper is defined, so api may be filled
 * in later by a test hook.
 */
const get = (url: string, headers = api.headers) =>
  api.server.app.inject({ method: 'GET', url: '/api' + url, headers });

describe('rating boards', () => {
  it('pages a board of several hundred by offset, places ascending, count being the page size', async () => {
    const board = (offset: number) =>
      get(
        `/rating/get_rating?rating_period=course&rating_type=creative&order=desc&limit=100&offset=${offset}`,
      );
    const first = (await board(0)).json();
    // count is the number of rows on this page, not the size of the board.
    expect(first.count).toBe(100);
    expect(first.data[0]).toMatchObject({
      place: 1,
      user_id: expect.any(Number),
      name: expect.any(String),
      avatar: expect.stringMatching(/^http:\/\/.+\/users_avatars\/241x200_/),
    });
    const second = (await board(100)).json();
    // Equal places are accepted across the page border, but a place may not go backwards.
    expect(second.data[0].place).toBeGreaterThanOrEqual(first.data[99].place);
    // 200 different ids over two pages of 100 show that no user is repeated at the page border.
    const seen = new Set([...first.data, ...second.data].map((r: { user_id: number }) => r.user_id));
    expect(seen.size).toBe(200);
    const total = SEED_BOARD_SIZE + 5;
    // The last page starts at the total rounded down to a hundred: a total of 345 would ask for
    // offset 300 and expect 45 rows.
    const last = (await board(Math.floor(total / 100) * 100)).json();
    expect(last.count).toBe(total % 100);
    // Past the end, data is null rather than an empty array.
    expect((await board(1000)).json()).toEqual({ data: null, count: 0 });
  });

  it('gives a user the season place per category, null where the user has no points', async () => {
    const res = await get(`/rating/get_user_ratings?user_id=${SEED_USERS.demo}`);
    const { data } = res.json();
    // Comparing arrays also fixes the order of the categories in the answer.
    expect(Object.keys(data)).toEqual(['strength', 'mind', 'creative', 'communication']);
    expect(data.mind).toBeNull();
    expect(data.strength).toEqual({ place: expect.any(Number), rating: expect.any(Number) });
  });

  // The numeric and length cases sit just past a limit: 101 rows where the boards above ask for
  // 100, an offset of -1, a limit of 0, and a name of 101 characters.
  it.each([
    '/rating/get_rating?rating_period=month&rating_type=mind',
    '/rating/get_rating?rating_period=week&rating_type=luck',
    '/rating/get_rating?rating_period=week&rating_type=mind&limit=101',
    '/rating/get_rating?rating_period=week&rating_type=mind&offset=-1',
    '/rating/get_rating?rating_period=week&rating_type=mind&order=sideways',
    '/rating/get_user_ratings?user_id=abc',
    '/user/season_star/everyone',
    '/user/season_star/whom_i_recommended?limit=0',
    '/user/find_by_instagram',
    '/user/find_by_instagram?instagram=' + 'a'.repeat(101),
  ])('refuses %s with 400', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toMatch(/^Неверный запрос/);
  });
});

describe('season star', () => {
  it('toggles a recommendation, seen in both lists and in the profile', async () => {
    const maria = bearer(await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD));
    // The same request switches the recommendation on and off, so the expected answer depends on
    // how often it has been sent. The first call expects that the seed holds no recommendation of
    // this user.
    const recommend = () =>
      api.server.app.inject({
        method: 'POST',
        url: '/api/user/season_star/recommend',
        headers: api.headers,
        payload: { user_id: SEED_USERS.maria },
      });
    expect((await recommend()).json()).toEqual({ recommend: true });
    expect((await get(`/user/viewUser?id=${SEED_USERS.maria}`)).json().is_recommended).toBe(true);
    const theirs = (await get('/user/season_star/who_recommended_me?limit=50&offset=0', maria)).json();
    expect(theirs.data.map((r: { user_id: number }) => r.user_id)).toContain(SEED_USERS.demo);
    // The second call also restores the seeded state, which the paging test below relies on when
    // it compares with DEMO_RECOMMENDED.
    expect((await recommend()).json()).toEqual({ recommend: false });
    expect((await get(`/user/viewUser?id=${SEED_USERS.maria}`)).json().is_recommended).toBe(false);
  });

  it('refuses to recommend oneself or nobody', async () => {
    // Recommending oneself is a bad request, while an id that belongs to no user is not found.
    for (const [user_id, status] of [
      [SEED_USERS.demo, 400],
      [999999, 404],
    ]) {
      const res = await api.server.app.inject({
        method: 'POST',
        url: '/api/user/season_star/recommend',
        headers: api.headers,
        payload: { user_id },
      });
      expect(res.statusCode).toBe(status);
    }
  });

  it('pages the lists by limit and offset', async () => {
    const page = (type: string, offset: number) =>
      get(`/user/season_star/${type}?limit=50&offset=${offset}`).then((r) => r.json());
    expect((await page('whom_i_recommended', 0)).count).toBe(50);
    const rest = await page('whom_i_recommended', 50);
    // The seed must hold more than 50 recommendations and no more than 100: the second page needs
    // a first row, and offset 100 must be empty.
    expect(rest.count).toBe(DEMO_RECOMMENDED - 50);
    expect(rest.data[0]).toEqual({
      user_id: expect.any(Number),
      user_name: expect.any(String),
      avatar_small: expect.any(String),
    });
    expect((await page('who_recommended_me', 0)).count).toBe(DEMO_RECOMMENDED_BY);
    expect(await page('whom_i_recommended', 100)).toEqual({ data: null, count: 0 });
  });
});

describe('Instagram search', () => {
  // Matching ignores case and accepts the beginning of a name. The last row guards against LIKE
  // wildcards: read as a pattern, "a_%" would match anna.sokolova.fit, so an empty result shows
  // that the characters are taken literally.
  it.each([
    ['maria_r', ['maria_runs']],
    ['ELENA.SM', ['elena.smirnova']],
    // An address is matched by its name only, not by "instagram.com".
    ['instagram', []],
    ['a_%', []],
  ])('finds %s', async (text, names) => {
    const res = await get('/user/find_by_instagram?instagram=' + encodeURIComponent(text));
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((r: { ig: string }) => r.ig)).toEqual(names);
  });

  it('answers rows with the bare name and an avatar address', async () => {
    const { data } = (await get('/user/find_by_instagram?instagram=anna.soko')).json();
    // The signed-in user turns up in their own search.
    expect(data).toEqual([
      {
        id: SEED_USERS.demo,
        user_name: 'Анна Соколова',
        avatar: expect.stringMatching(/241x200_anna\.png$/),
        ig: 'anna.sokolova.fit',
      },
    ]);
  });
});

describe('band members', () => {
  it('are listed in the own profile only, without the user', async () => {
    const own = (await get('/user/viewUser')).json();
    expect(own.gangs.length).toBeGreaterThan(3);
    expect(own.gangs[0]).toEqual({
      id: expect.any(Number),
      first_name: expect.any(String),
      last_name: expect.any(String),
      avatar_small: expect.any(String),
    });
    // The band is seen from the user's side, so their own id must not be among the members.
    expect(own.gangs.map((m: { id: number }) => m.id)).not.toContain(SEED_USERS.demo);
    // Another user's profile carries no band at all.
    expect((await get(`/user/viewUser?id=${SEED_USERS.ivan}`)).json()).not.toHaveProperty('gangs');
  });
});
