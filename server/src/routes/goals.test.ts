/*
 * Tests the daily goal tickets and the demo step samples, from the parsing of a phone's datetime
 * to the answers over HTTP. One server lives for the whole file, so tickets claimed in one test
 * remain for the next. The tests therefore compare balances before and after, and sign in as
 * different people where they need a day that is still unclaimed. Times are built from the current
 * clock, because a claim too far from it is refused.
 */
import { bearer, signIn, startTestServer, type TestServer } from '../../test/harness';
import { DEMO_TODAY_TRACKED } from '../db/seed/goals';
import { OTHER_USERS_PASSWORD } from '../db/seed/users';
import { DAY_MS, parseClaimDatetime } from '../domain/goals';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.app);
});
afterAll(() => server.close());

/** The moment as a phone in a zone `offsetMinutes` east of UTC writes it. */
function phoneDatetime(at: number, offsetMinutes: number): string {
  // Shifting the instant and then printing it as UTC gives the local wall clock. For 06:30:05 UTC
  // and an offset of 180 this is 09:30:05; the slice drops the milliseconds and the Z, and +03:00
  // is added below.
  const local = new Date(at + offsetMinutes * 60_000).toISOString().slice(0, 19);
  const sign = offsetMinutes >= 0 ? '+' : '-';
  // The sign is written separately, so hours and minutes come from the absolute value: -210 gives
  // -03:30, whereas rounding -3.5 down would give 4 hours.
  const abs = Math.abs(offsetMinutes);
  return `${local}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/**
 * The payload is loosely typed so that the refusal tests can send malformed claims.
 */
const claim = (payload: Record<string, unknown>, auth = token) =>
  server.app.inject({
    method: 'POST',
    url: '/api/ticket/set_tickets_for_goal',
    headers: bearer(auth),
    payload,
  });

const history = async (auth = token) =>
  (await server.app.inject({ method: 'GET', url: '/api/ticket/history', headers: bearer(auth) })).json() as {
    tickets_balance: number;
    tickets_history: { ticket: string; text: string }[];
  };

describe('claim datetime', () => {
  // The day is the one on the phone's calendar, not the UTC one: 01:30 at +03:00 on the 23rd is
  // still the 22nd in UTC, yet it counts for the 23rd. The third row shows the reverse, west of
  // Greenwich.
  test.each([
    ['2026-12-23T09:30:05+03:00', '2026-12-23T06:30:05.000Z', '2026-12-23'],
    ['2026-12-23T01:30:00+03:00', '2026-12-22T22:30:00.000Z', '2026-12-23'],
    ['2026-12-22T21:00:00-05:00', '2026-12-23T02:00:00.000Z', '2026-12-22'],
    ['2026-12-23T00:15:00-03:30', '2026-12-23T03:45:00.000Z', '2026-12-23'],
    ['2026-12-23T12:00:00+00:00', '2026-12-23T12:00:00.000Z', '2026-12-23'],
  ])('%s is the instant %s of the day %s', (text, instant, day) => {
    const moment = parseClaimDatetime(text);
    // A refused text gives null, which then fails the comparison instead of throwing on
    // moment.instant.
    expect(moment && { instant: new Date(moment.instant).toISOString(), day: moment.day }).toEqual({
      instant,
      day,
    });
  });

  // The offset must be written as hours and minutes, so even Z is refused, and so are fractions of
  // a second. The other rows have a day, hour or offset that does not exist, or another format.
  test.each([
    '2026-12-23T09:30:05',
    '2026-12-23T09:30:05Z',
    '2026-12-23T09:30:05.120+03:00',
    '2026-02-30T09:30:05+03:00',
    '2026-12-23T24:00:00+03:00',
    '2026-12-23T09:30:05+15:00',
    '2026-12-23T09:30:05+03:60',
    '23.12.2026 09:30',
  ])('%s is refused', (text) => {
    expect(parseClaimDatetime(text)).toBeNull();
  });
});

describe('goals and their tickets', () => {
  test('the goal list names water and the steps goal with its number a day', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/goal/get_all', headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual([
      { id: expect.any(Number), type: 'water', amount: 0, slug: 'water' },
      { id: expect.any(Number), type: 'steps', amount: 10000, slug: 'steps_10000' },
    ]);
  });

  test('one ticket per goal a day: it joins the history and the balance, a second claim is refused', async () => {
    // The balance is taken first because the seed may already hold tickets for this user.
    const before = await history();
    const now = Date.now();
    const first = await claim({ type: 'water', yesterday: 0, datetime: phoneDatetime(now, 180) });
    expect(first.statusCode).toBe(200);
    const { ticket } = first.json();
    const after = await history();
    expect(after.tickets_balance).toBe(before.tickets_balance + 1);
    // The newest ticket stands first in the history.
    expect(after.tickets_history[0]).toMatchObject({ ticket, text: 'Цель по воде выполнена' });

    // The second claim differs by a second, so the refusal must rest on the goal and the day, not
    // on an identical datetime.
    const again = await claim({ type: 'water', yesterday: 0, datetime: phoneDatetime(now + 1000, 180) });
    expect(again.statusCode).toBe(409);
    expect(again.json().data.text).toBe('Тикет за эту цель на этот день уже получен');
    expect((await history()).tickets_balance).toBe(before.tickets_balance + 1);

    // The steps goal and yesterday are tickets of their own, once each.
    expect(
      (await claim({ type: 'steps_10000', yesterday: 0, datetime: phoneDatetime(now, 180) })).statusCode,
    ).toBe(200);
    // A claim for yesterday carries a datetime one day back along with the flag.
    const yesterday = { type: 'steps_10000', yesterday: true, datetime: phoneDatetime(now - DAY_MS, 180) };
    expect((await claim(yesterday)).statusCode).toBe(200);
    expect((await claim(yesterday)).statusCode).toBe(409);
    // Three tickets in total: water today, steps today and steps yesterday. The two refused claims
    // added nothing.
    expect((await history()).tickets_balance).toBe(before.tickets_balance + 3);
  });

  test('two claims sent at once give one ticket', async () => {
    const elena = await signIn(server.app, 'elena@example.com', OTHER_USERS_PASSWORD);
    const body = { type: 'water', yesterday: 0, datetime: phoneDatetime(Date.now(), -300) };
    const before = (await history(elena)).tickets_balance;
    // Sent without waiting for one another, the claims test that checking and storing cannot be
    // split by a rival claim.
    const answers = await Promise.all([claim(body, elena), claim(body, elena), claim(body, elena)]);
    // Which claim wins is not fixed, so the status codes are sorted before comparing.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409, 409]);
    expect((await history(elena)).tickets_balance).toBe(before + 1);
  });

  test("a person's claims do not use up another's day", async () => {
    const ivan = await signIn(server.app, 'ivan@example.com', OTHER_USERS_PASSWORD);
    const res = await claim({ type: 'water', yesterday: 0, datetime: phoneDatetime(Date.now(), 0) }, ivan);
    expect(res.statusCode).toBe(200);
    // Exactly one entry means that this user starts without tickets and that the demo user's
    // claims do not show up here.
    expect((await history(ivan)).tickets_history).toHaveLength(1);
  });

  // The rows are built while the tests are being collected, before beforeAll runs, so they cannot
  // use the server or the token. A time one day back is accepted with the yesterday flag, so the
  // row with 2.5 days is well past what the flag allows.
  test.each<[string, Record<string, unknown>, number, RegExp]>([
    [
      'an unknown goal',
      { type: 'sleep', yesterday: 0, datetime: phoneDatetime(Date.now(), 0) },
      404,
      /^Такой цели нет$/,
    ],
    [
      'a phone clock two days behind',
      { type: 'water', yesterday: 0, datetime: phoneDatetime(Date.now() - 2 * DAY_MS, 0) },
      400,
      /больше чем на сутки/,
    ],
    [
      'yesterday named with a time two days back',
      { type: 'water', yesterday: true, datetime: phoneDatetime(Date.now() - 2.5 * DAY_MS, 0) },
      400,
      /больше чем на сутки/,
    ],
    [
      'a datetime without its offset',
      { type: 'water', yesterday: 0, datetime: '2026-12-23T09:30:05' },
      400,
      /datetime/,
    ],
    ['no datetime', { type: 'water', yesterday: 0 }, 400, /datetime/],
    [
      'yesterday as text',
      { type: 'water', yesterday: 'yes', datetime: phoneDatetime(Date.now(), 0) },
      400,
      /yesterday/,
    ],
    ['an empty type', { type: '', datetime: phoneDatetime(Date.now(), 0) }, 400, /type/],
  ])('%s is refused', async (_, payload, status, text) => {
    const maria = await signIn(server.app, 'maria@example.com', OTHER_USERS_PASSWORD);
    const res = await claim(payload, maria);
    expect(res.statusCode).toBe(status);
    expect(res.json().data.text).toMatch(text);
    // The rows share one account, so a ticket wrongly given in one row also makes the rows after
    // it fail.
    expect((await history(maria)).tickets_history).toHaveLength(0);
  });

  test('claims need the sign-in', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/ticket/set_tickets_for_goal',
      payload: { type: 'water', yesterday: 0, datetime: phoneDatetime(Date.now(), 0) },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('GET /api/demo/steps', () => {
  const steps = (query: string, auth = token) =>
    server.app.inject({ method: 'GET', url: '/api/demo/steps' + query, headers: bearer(auth) });
  // Runs from midnight to the last millisecond of the day in the time zone of the test process,
  // not in UTC.
  const today = () => {
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    end.setHours(23, 59, 59, 999);
    return `?start=${start.getTime()}&end=${end.getTime()}`;
  };

  test("the day's samples with their recording method", async () => {
    const samples = (await steps(today())).json().data as { count: number; recording_method: number }[];
    expect(samples.length).toBeGreaterThan(1);
    expect(samples[0]).toEqual({
      start_time: expect.stringMatching(/Z$/),
      end_time: expect.stringMatching(/Z$/),
      count: expect.any(Number),
      recording_method: expect.any(Number),
    });
    // Samples with recording method 3 are left out of the sum that must equal the seeded figure.
    const tracked = samples.filter((s) => s.recording_method !== 3).reduce((sum, s) => sum + s.count, 0);
    expect(tracked).toBe(DEMO_TODAY_TRACKED);
    // Without a sample of method 3 the filter above would have nothing to leave out and would
    // prove nothing.
    expect(samples.some((s) => s.recording_method === 3)).toBe(true);
  });

  test('another person has none of them', async () => {
    const ivan = await signIn(server.app, 'ivan@example.com', OTHER_USERS_PASSWORD);
    expect((await steps(today(), ivan)).json().data).toEqual([]);
  });

  // In order: no bounds, no end, an end before the start, a period of about 74 days where 31 are
  // allowed, and a start that is not a number. Schema and handler refusals must begin with the
  // same words.
  test.each([
    '',
    '?start=1766448000000',
    '?start=1766534400000&end=1766448000000',
    '?start=1760000000000&end=1766448000000',
    '?start=x&end=1',
  ])('%p is refused', async (query) => {
    const res = await steps(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toMatch(/^Неверный запрос/);
  });
});
