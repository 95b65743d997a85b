/*
 * Checks courses, lesson content, read marks and the list of waiting reports through HTTP
 * requests, and looks into the database where an answer alone can't prove what was written. Two
 * seeded users take part: the one behind api.headers, whose rows are looked up as SEED_USERS.demo,
 * and dmitry, who is in fewer courses. Several tests write viewed marks, block reads, verdicts or
 * reports, so a new test should not count on a lesson being untouched when another one here
 * changes it.
 */
import { bearer, signIn, signedInServer } from '../../test/harness';
import { SEED_COURSES, SEED_LESSONS as L } from '../db/seed/courses';
import { SEED_BLOCKS as B } from '../db/seed/lessonContent';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';
import { withOrigin } from './lessons';

/**
 * The server and headers in api are read only inside hooks, helpers and tests, never while the
 * file loads; the hook below already needs the server running.
 */
const api = signedInServer();
let dmitry: Record<string, string>;
beforeAll(async () => {
  dmitry = bearer(await signIn(api.server.app, 'dmitry@example.com', OTHER_USERS_PASSWORD));
});

const get = (url: string, headers: Record<string, string>) =>
  api.server.app.inject({ method: 'GET', url, headers });
/**
 * The payload is unknown so that malformed bodies can be sent as well; the cast only satisfies the
 * types and changes nothing at run time.
 */
const mark = (payload: unknown, headers: Record<string, string>) =>
  api.server.app.inject({
    method: 'POST',
    url: '/api/course/show/lesson/mark_block_read',
    headers,
    payload: payload as Record<string, unknown>,
  });

/**
 * Gives null both when the user has no row for the lesson and when the row has no viewed_at, so it
 * can't tell these two apart.
 */
const viewedAt = (userId: number, lessonId: number) =>
  (
    api.server.db
      .prepare('SELECT viewed_at FROM user_lessons WHERE user_id = ? AND lesson_id = ?')
      .get(userId, lessonId) as { viewed_at: string | null } | undefined
  )?.viewed_at ?? null;

describe('GET /api/user/courses', () => {
  it('lists only the courses the user takes part in', async () => {
    const own = await get('/api/user/courses', api.headers);
    expect(own.statusCode).toBe(200);
    expect(own.json().courses).toEqual([
      { id: SEED_COURSES.winter, name: expect.any(String), image: 'winter_marathon.jpg' },
      { id: SEED_COURSES.spring, name: expect.any(String), image: 'spring_marathon.jpg' },
      { id: SEED_COURSES.nutrition, name: expect.any(String), image: 'nutrition_course.jpg' },
    ]);
    const other = await get('/api/user/courses', dmitry);
    expect(other.json().courses.map((c: { id: number }) => c.id)).toEqual([SEED_COURSES.winter]);
  });
});

describe('GET /api/course/show/lesson', () => {
  it('gives the blocks with the user’s read marks, the report window and the verdict, and marks the lesson viewed', async () => {
    // Establishes the starting state: had the seed already marked this lesson viewed, the last
    // check of the test would prove nothing.
    expect(viewedAt(SEED_USERS.demo, L.intervals)).toBeNull();
    const res = await get(
      `/api/course/show/lesson?id=${L.intervals}&course_id=${SEED_COURSES.winter}`,
      api.headers,
    );
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.id).toBe(L.intervals);
    // Each block is cut down to id, must_read and read, so the comparison covers the order of the
    // blocks along with both flags.
    expect(
      body.lesson.blocks.map((b: { id: number; must_read: boolean; read: boolean }) => [
        b.id,
        b.must_read,
        b.read,
      ]),
    ).toEqual([
      [B.intervalsWarmUp, true, false],
      [B.intervalsWork, true, false],
      [B.intervalsCoolDown, false, false],
    ]);
    // The two start fields are independent: answer_start_enable is a stored flag, while
    // answer_start_now is worked out from the start time, and is true when there is none.
    expect(body.courses_lessons).toEqual({
      course_id: SEED_COURSES.winter,
      answer_start_enable: false,
      answer_start_now: true,
      answer_stop_now: false,
      answers_allow: true,
    });
    expect(body.accepted).toBeNull();
    expect(viewedAt(SEED_USERS.demo, L.intervals)).not.toBeNull();
  });

  it('gives pictures of this server with its public origin, the video id and the verdict', async () => {
    // The origin is the PUBLIC_URL setting (here the listening address); request headers never set it.
    const body = (
      await get(`/api/course/show/lesson?id=${L.squats}&course_id=null`, {
        ...api.headers,
        host: 'example.test:4000"><script>alert(1)</script>',
        'x-forwarded-proto': 'javascript',
      })
    ).json();
    expect(body.lesson.video_link).toBe('aclHkVaku9U');
    expect(body.lesson.blocks[0].content).toContain(
      'src="http://localhost:8080/files/uploads/users_answers_files/seed/',
    );
    // The whole answer is searched, not just the block content, so a header value that slipped
    // into another field would fail here too.
    expect(JSON.stringify(body)).not.toMatch(/example\.test|javascript:/);
    const plank = (await get(`/api/course/show/lesson?id=${L.plank}&course_id=null`, api.headers)).json();
    expect(plank.accepted).toBe(2);
    expect(plank.lesson.blocks[0].read).toBe(true);
  });

  it('gives a lesson without blocks its description and a report window that has not opened yet', async () => {
    // The course_id is left out here and sent as the text "null" below; the route treats both as
    // no course given.
    const intro = (await get(`/api/course/show/lesson?id=${L.intro}`, api.headers)).json();
    expect(intro.lesson.blocks).toEqual([]);
    expect(intro.lesson.description).toContain('Добро пожаловать');
    const after = (
      await get(`/api/course/show/lesson?id=${L.photoAfter}&course_id=null`, api.headers)
    ).json();
    // answer_start_now can be false only when the lesson has a start for reports and that moment
    // is still ahead.
    expect(after.courses_lessons).toMatchObject({ answer_start_enable: true, answer_start_now: false });
  });

  it.each([
    ['blocked', L.bandWorkout, 403],
    ['not started', L.measurementsAfter, 403],
    ['privilege missing', L.vipBonus, 403],
    ['access expired', L.morningRun, 403],
    ['not there at all', 99999, 404],
  ])('refuses a lesson that is %s', async (_, lessonId, status) => {
    const res = await get(`/api/course/show/lesson?id=${lessonId}&course_id=null`, api.headers);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
    // The route marks a lesson viewed only after its refusals, so a refused request must leave no
    // trace. For 99999 there is no row to find in the first place.
    expect(viewedAt(SEED_USERS.demo, lessonId)).toBeNull();
  });

  it('refuses a lesson of a course the user does not take part in, without marking it viewed', async () => {
    const res = await get(
      `/api/course/show/lesson?id=${L.springYoga}&course_id=${SEED_COURSES.spring}`,
      dmitry,
    );
    expect(res.statusCode).toBe(403);
    expect(viewedAt(SEED_USERS.dmitry, L.springYoga)).toBeNull();
  });

  // The last case asks for an existing lesson under the wrong course. It expects 404, not 403,
  // because the course is compared before access is checked.
  it.each([
    ['a missing id', '/api/course/show/lesson', 400],
    ['a bad id', '/api/course/show/lesson?id=abc', 400],
    ['a bad course id', `/api/course/show/lesson?id=${L.squats}&course_id=x`, 400],
    [
      'a course that is not the lesson’s',
      `/api/course/show/lesson?id=${L.squats}&course_id=${SEED_COURSES.spring}`,
      404,
    ],
  ])('answers %s with a failure', async (_, url, status) => {
    expect((await get(url, api.headers)).statusCode).toBe(status);
  });
});

describe('POST /api/course/show/lesson/mark_block_read', () => {
  it('marks a block read for this user only, and again without harm', async () => {
    const lesson = `/api/course/show/lesson?id=${L.photoAfter}&course_id=null`;
    expect(
      (await get(lesson, api.headers)).json().lesson.blocks.map((b: { read: boolean }) => b.read),
    ).toEqual([false, false]);
    // The block is marked twice on purpose: both calls must answer 200, and the query below must
    // still find a single row, with the demo user's id.
    for (let i = 0; i < 2; i++)
      expect((await mark({ block_id: B.photoAfterHowTo }, api.headers)).statusCode).toBe(200);
    const rows = api.server.db
      .prepare('SELECT user_id FROM block_reads WHERE block_id = ?')
      .all(B.photoAfterHowTo);
    expect(rows).toEqual([{ user_id: SEED_USERS.demo }]);

    expect(
      (await get(lesson, api.headers)).json().lesson.blocks.map((b: { read: boolean }) => b.read),
    ).toEqual([true, false]);
    // The same lesson read by the other user shows the mark is kept per user, not per block.
    expect((await get(lesson, dmitry)).json().lesson.blocks[0].read).toBe(false);
  });

  // The cases with 403 get past the block lookup and are stopped by the access check; 999999
  // belongs to no lesson and ends at the lookup with 404.
  it.each([
    ['of a course the user does not take part in', 2021, 'dmitry', 403],
    ['of a blocked lesson', 1221, 'demo', 403],
    ['of a lesson that has not started', 1421, 'demo', 403],
    ['that does not exist', 999999, 'demo', 404],
  ])('refuses a block %s', async (_, blockId, who, status) => {
    const res = await mark({ block_id: blockId }, who === 'demo' ? api.headers : dmitry);
    expect(res.statusCode).toBe(status);
    // The query names no user, so a row written under anyone's id would be caught.
    expect(
      api.server.db.prepare('SELECT 1 FROM block_reads WHERE block_id = ?').get(blockId),
    ).toBeUndefined();
  });

  // Each row is spread into arguments, hence the double brackets at the end: that case sends an
  // array holding a valid block id where an object is required.
  it.each([[{}], [{ block_id: 'one' }], [{ block_id: -3 }], [[B.squatsPlan]]])(
    'refuses the body %j',
    async (payload) => {
      expect((await mark(payload, api.headers)).statusCode).toBe(400);
    },
  );
});

describe('GET /api/course/activities', () => {
  it('lists the open lessons of the current course that still wait for a report the person can write now', async () => {
    // Sets the verdicts the list must react to: 2 is rejected, 0 under review and 1 accepted; null
    // stands for a report never sent. An UPDATE changes existing rows only, so the seed must
    // already hold these pairs.
    const verdict = api.server.db.prepare(
      'UPDATE user_lessons SET accepted = ? WHERE user_id = ? AND lesson_id = ?',
    );
    verdict.run(2, SEED_USERS.demo, L.plank);
    verdict.run(0, SEED_USERS.demo, L.breakfast);
    verdict.run(1, SEED_USERS.demo, L.questionnaire);
    const res = await get('/api/course/activities', api.headers);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.course).toEqual({ id: SEED_COURSES.winter });
    const ids: number[] = body.lessons.map((l: { l_lesson_id: number }) => l.l_lesson_id);
    // Never sent, in the course's order.
    expect(ids).toEqual(expect.arrayContaining([L.intervals, L.stretching]));
    // indexOf gives -1 for a lesson that is absent, which would pass as "earlier"; the check
    // above, that both are listed, has to come first.
    expect(ids.indexOf(L.stretching)).toBeLessThan(ids.indexOf(L.intervals));
    // Rejected (no report can be written for it), reports opening later, accepted, under review,
    // without reports, blocked, expired, privilege missing, not started, other courses.
    for (const id of [
      L.plank,
      L.photoAfter,
      L.questionnaire,
      L.breakfast,
      L.intro,
      L.meditation,
      L.bandWorkout,
      L.morningRun,
      L.vipBonus,
      L.measurementsAfter,
      L.springYoga,
    ]) {
      expect(ids).not.toContain(id);
    }
    expect(body.lessons.find((l: { l_lesson_id: number }) => l.l_lesson_id === L.intervals)).toMatchObject({
      accepted: null,
      lesson_start_now: true,
      name: expect.any(String),
    });
    // Each listed lesson takes a report now.
    for (const id of ids) {
      // Ties the list to the route that stores reports: a lesson offered as a task but refused
      // there would fail. This writes reports for the demo user, so it comes after the checks of
      // the list.
      const store = await api.server.app.inject({
        method: 'POST',
        url: '/api/answer/store',
        headers: api.headers,
        payload: {
          lesson_id: id,
          course_id: SEED_COURSES.winter,
          answer: 'Готово',
          answer_text: 'Готово',
          files: [],
        },
      });
      // The id is compared together with the status so that a failure shows which lesson was
      // refused.
      expect([id, store.statusCode]).toEqual([id, 200]);
    }
  });

  it('gives an empty list and no course to a user without a current course', async () => {
    const body = (await get('/api/course/activities', dmitry)).json();
    expect(body).toEqual({ lessons: [] });
  });
});

describe('withOrigin', () => {
  it('puts the origin before paths of this server only', () => {
    // The first two addresses change, one in double and one in single quotes. "//cdn.example"
    // names another host and "/rules" is under neither /files/ nor /cdn/, so both stay as they
    // are.
    expect(
      withOrigin(
        '<img src="/files/a.jpg"><a href=\'/cdn/b\'>x</a><img src="//cdn.example/c.png"><a href="/rules">',
        'http://h:1',
      ),
    ).toBe(
      '<img src="http://h:1/files/a.jpg"><a href=\'http://h:1/cdn/b\'>x</a><img src="//cdn.example/c.png"><a href="/rules">',
    );
  });
});
