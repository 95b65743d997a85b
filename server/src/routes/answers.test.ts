/*
 * Sends reports, reactions and thread queries to an in-process server, then compares the answers
 * with the database rows and the files on disk. Most blocks share one signed-in server, `api`, so
 * rows written by one test are still there for the next; the refusal tests therefore compare
 * counts and file lists taken before and after the request. The paging block starts a server of
 * its own because it expects exact pages. The curator tests either call `answerThread` directly or
 * move a fake clock, so none of them waits out a real delay.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { bearer, signIn, startTestServer, type TestServer, signedInServer } from '../../test/harness';
import { SEED_COURSES, SEED_LESSONS as L } from '../db/seed/courses';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';
import { REPORT_LIMITS } from '../../../src/backend/reportLimits';
import { answerThread, CURATOR_REPLIES, DemoCurator } from '../domain/demoCurator';
import { MAX_BODY_WITHOUT_PHOTOS } from '../files/photoBody';
import { REPORT_BODY_LIMIT } from './answers';

const api = signedInServer();

const picture = (format: 'png' | 'jpeg' | 'webp', width = 40, height = 30) =>
  sharp({ create: { width, height, channels: 3, background: '#e08030' } })
    .toFormat(format)
    .toBuffer();

/**
 * The default `api.headers` is evaluated at each call, not when the helper is defined, so a test
 * gets the headers as they stand when it runs. Pass other headers to act as another user.
 */
const store = (payload: object, headers = api.headers) =>
  api.server.app.inject({ method: 'POST', url: '/api/answer/store', headers, payload });

const get = (url: string, headers = api.headers) => api.server.app.inject({ method: 'GET', url, headers });

/**
 * The query must alias its single value as `n`. It serves for plain column values too, such as
 * `accepted AS n`; if no row matches, reading `n` throws and the test fails.
 */
const count = (sql: string, ...args: unknown[]) =>
  (api.server.db.prepare(sql).get(...args) as { n: number }).n;

/** Every file under the upload folder of reports and under the temporary folder. */
function storedFiles(): string[] {
  // A folder that does not exist yet counts as empty, so the snapshot works before the first
  // upload has created anything.
  const list = (dir: string): string[] =>
    fs.existsSync(dir)
      ? fs
          .readdirSync(dir, { withFileTypes: true })
          .flatMap((e) => (e.isDirectory() ? list(path.join(dir, e.name)) : [path.join(dir, e.name)]))
      : [];
  return [
    ...list(path.join(api.server.dataDir, 'uploads', 'users_answers_files')),
    ...list(path.join(api.server.dataDir, 'tmp')),
  ];
}

describe('POST /api/answer/store', () => {
  it('stores the report with each photo as a JPEG and a thumbnail beside it, and puts the lesson on review', async () => {
    // One picture is far smaller than the thumbnail and one far larger, and just one is a JPEG
    // already. Both must come out in the same stored form.
    const files = [
      (await picture('png')).toString('base64'),
      (await picture('jpeg', 3000, 2000)).toString('base64'),
    ];
    const res = await store({
      answer: 'Интервалы сделала',
      additional_field_answer: null,
      answer_text: 'Интервалы сделала',
      lesson_id: L.intervals,
      files,
      course_id: SEED_COURSES.winter,
      additional_field: 1530,
    });
    expect(res.statusCode).toBe(200);

    const row = api.server.db
      .prepare(
        'SELECT id, text, additional_field, curator_id FROM answers WHERE user_id = ? AND lesson_id = ?',
      )
      .get(SEED_USERS.demo, L.intervals) as {
      id: number;
      text: string;
      additional_field: string;
      curator_id: null;
    };
    // The number 1530 went in, but the column gives back the text '1530'; the messages endpoint
    // below returns it as text too.
    expect(row).toMatchObject({ text: 'Интервалы сделала', additional_field: '1530', curator_id: null });
    const paths = (
      api.server.db
        .prepare('SELECT path FROM answer_files WHERE answer_id = ? ORDER BY position')
        .all(row.id) as { path: string }[]
    ).map((p) => p.path);
    expect(paths).toHaveLength(2);
    for (const p of paths) {
      // Stored names are relative to the upload folder: a folder for the user, then 32 hex digits,
      // whatever the uploaded format was.
      expect(p).toMatch(/^u1\/[0-9a-f]{32}\.jpg$/);
      const full = await sharp(path.join(api.server.dataDir, 'uploads/users_answers_files', p)).metadata();
      // With a string pattern `replace` changes the first slash alone, so u1/ab.jpg becomes
      // u1/thumbnail/ab.jpg.
      const thumb = await sharp(
        path.join(api.server.dataDir, 'uploads/users_answers_files', p.replace('/', '/thumbnail/')),
      ).metadata();
      expect(full.format).toBe('jpeg');
      // 40x30 and 3000x2000 both give 300x300, so a thumbnail's size depends on neither the size
      // nor the proportions of the photo.
      expect(thumb).toMatchObject({ format: 'jpeg', width: 300, height: 300 });
    }
    // 0 stands for a report waiting for its verdict; the curator tests below expect 1 for accepted
    // and 2 for not accepted.
    expect(
      count(
        'SELECT accepted AS n FROM user_lessons WHERE user_id = ? AND lesson_id = ?',
        SEED_USERS.demo,
        L.intervals,
      ),
    ).toBe(0);
    // Nothing may be left in the temporary folder once the report is stored, or each upload would
    // leak files there.
    expect(fs.readdirSync(path.join(api.server.dataDir, 'tmp'))).toEqual([]);

    const served = await api.server.app.inject({
      method: 'GET',
      url: '/files/uploads/users_answers_files/' + paths[1],
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');

    const messages = (await get(`/api/answer/messages?lesson_id=${L.intervals}`)).json();
    // The new report is the last entry of the thread, and its files keep the order in which they
    // were sent.
    expect(messages.answers.at(-1)).toMatchObject({
      answer: 'Интервалы сделала',
      additional_field: '1530',
      file: paths,
      is_curator_message: 0,
    });
  });

  it('takes a report without text or photos, and a WebP photo', async () => {
    const res = await store({ answer: null, answer_text: null, lesson_id: L.stretching, files: [] });
    expect(res.statusCode).toBe(200);
    const webp = await store({
      answer: 'x',
      lesson_id: L.stretching,
      files: [(await picture('webp')).toString('base64')],
    });
    expect(webp.statusCode).toBe(200);
  });

  const text = (s: string) => Buffer.from(s).toString('base64');
  // The eight signature bytes are right and 200 bytes of junk follow. A check of the signature
  // alone would let this through, so the refusal has to come from really decoding the picture.
  const pngHeaderWithJunk = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(200, 7),
  ]);

  // Each row gives a function that returns the fields to change in an otherwise valid report, and
  // the status expected. The statuses differ on purpose: 400 for malformed or mismatched input,
  // 413 for too much, 403 for a lesson that takes no reports now, 404 for one the user cannot
  // open. The 13 MiB buffer is not a picture either, yet the answer must be 413 and not 400, so
  // its size decides before its content does.
  it.each([
    ['a bad base64 text', async () => ({ files: ['not base64 at all!'] }), 400],
    ['a file that is not a picture', async () => ({ files: [text('just a text file, not a photo')] }), 400],
    [
      'a picture header with nothing readable behind it',
      async () => ({ files: [pngHeaderWithJunk.toString('base64')] }),
      400,
    ],
    // The first photo is fine; it must not stay behind when the second is refused.
    [
      'a good photo followed by a bad one',
      async () => ({ files: [(await picture('png')).toString('base64'), text('%PDF-1.4')] }),
      400,
    ],
    [
      'too many photos',
      async () => ({ files: Array(21).fill((await picture('png')).toString('base64')) }),
      413,
    ],
    [
      'a photo over the size limit',
      async () => ({ files: [Buffer.alloc(13 * 1024 * 1024, 0xff).toString('base64')] }),
      413,
    ],
    ['a lesson that stopped taking reports', async () => ({ lesson_id: L.measurementsBefore }), 403],
    ['a lesson without reports', async () => ({ lesson_id: L.intro }), 403],
    ['a lesson whose reports open later', async () => ({ lesson_id: L.photoAfter }), 403],
    ['a lesson of another course', async () => ({ course_id: SEED_COURSES.spring }), 400],
    ['a lesson that has not opened', async () => ({ lesson_id: L.measurementsAfter }), 404],
    ['a blocked lesson', async () => ({ lesson_id: L.bandWorkout }), 404],
    ['no lesson id', async () => ({ lesson_id: undefined }), 400],
    ['a text that is not text', async () => ({ answer: 5 }), 400],
    ['files that are not a list', async () => ({ files: 'abc' }), 400],
    ['an additional field that is an object', async () => ({ additional_field: { a: 1 } }), 400],
  ])('refuses %s and stores nothing', async (_, change, status) => {
    // Taken inside the test rather than once for the table, since earlier tests leave their own
    // reports and photos behind.
    const before = { answers: count('SELECT COUNT(*) AS n FROM answers'), files: storedFiles() };
    const body = {
      answer: 'Отчет',
      answer_text: 'Отчет',
      lesson_id: L.intervals,
      files: [],
      course_id: SEED_COURSES.winter,
    };
    // The changed fields are spread last and so override the valid ones. `lesson_id: undefined`
    // vanishes when the payload is turned into JSON, which makes that row a request with no such
    // field at all.
    const res = await store({ ...body, ...(await change()) });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
    expect(count('SELECT COUNT(*) AS n FROM answers')).toBe(before.answers);
    expect(storedFiles()).toEqual(before.files);
  });

  it('takes as many photos and as long a text as the report form allows, and refuses one more', async () => {
    const photo = (await picture('png')).toString('base64');
    const body = { lesson_id: L.stretching, course_id: SEED_COURSES.winter };
    // A Cyrillic letter takes two bytes in UTF-8, so a server that counted bytes instead of
    // characters would refuse this text at half the allowed length.
    const longest = 'а'.repeat(REPORT_LIMITS.maxTextLength);
    expect((await store({ ...body, answer: longest, answer_text: longest, files: [] })).statusCode).toBe(200);
    const tooLong = longest + 'а';
    const refusedText = await store({ ...body, answer: tooLong, answer_text: tooLong, files: [] });
    expect(refusedText.statusCode).toBe(400);
    expect(refusedText.json().data.text).toEqual(expect.any(String));

    // Limits come from `REPORT_LIMITS`, so the test follows a change of the numbers. One photo too
    // many gives 413, whereas one letter too many gave 400 above.
    const full = Array(REPORT_LIMITS.maxPhotos).fill(photo);
    expect((await store({ ...body, answer: 'x', files: full })).statusCode).toBe(200);
    const refusedPhotos = await store({ ...body, answer: 'x', files: [...full, photo] });
    expect(refusedPhotos.statusCode).toBe(413);
    expect(refusedPhotos.json().data.text).toBe(`Можно прикрепить не больше ${REPORT_LIMITS.maxPhotos} фото`);
  });

  it('refuses a lesson of a course the user does not take part in', async () => {
    const maria = bearer(await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD));
    // The lesson exists, but for someone outside its course the answer is the same 404 as for an
    // unknown lesson.
    const res = await store({ answer: 'x', lesson_id: L.nutritionPlate, files: [] }, maria);
    expect(res.statusCode).toBe(404);
  });
});

describe('the report body, read as it arrives', () => {
  // A string payload is sent as it stands, which allows JSON that `store` could never produce. The
  // extra headers come last, so a test can replace the content length with a false one.
  const raw = (payload: string, headers: Record<string, string> = {}) =>
    api.server.app.inject({
      method: 'POST',
      url: '/api/answer/store',
      headers: { ...api.headers, 'content-type': 'application/json; charset=utf-8', ...headers },
      payload,
    });
  // `files` is spliced in as raw JSON source, quotes included. An empty string gives an empty
  // list.
  const report = (files: string) =>
    `{"answer":"Отчет","lesson_id":${L.stretching},"files":[${files}],"course_id":${SEED_COURSES.winter}}`;

  it('takes photo texts that JSON writes with escapes and line breaks, stored as the same pictures', async () => {
    const bytes = await picture('png', 64, 48);
    // The doubled backslashes below put the two characters \n into the body, a legal JSON escape.
    // A decoder has to undo the escapes and then skip the line breaks before it reads the base64.
    const text = bytes.toString('base64');
    // Slashes written as \/ and the text broken into lines, as some encoders write base64.
    const escaped = (text.match(/.{1,76}/g) ?? []).join('\\n').replace(/\//g, '\\/');
    const res = await raw(report(`"${escaped}","${text}"`));
    expect(res.statusCode).toBe(200);
    const paths = (
      api.server.db
        .prepare('SELECT path FROM answer_files WHERE answer_id = ? ORDER BY position')
        .all(res.json().answer_id) as { path: string }[]
    ).map((p) => path.join(api.server.dataDir, 'uploads/users_answers_files', p.path));
    expect(paths).toHaveLength(2);
    // Decoded pixels are compared because the file names are different for each photo. Equal
    // buffers show that the escaped text lost or gained no byte that matters to the picture.
    const [first, second] = await Promise.all(paths.map((p) => sharp(p).raw().toBuffer()));
    expect(first.equals(second)).toBe(true);
    expect(fs.readdirSync(path.join(api.server.dataDir, 'tmp'))).toEqual([]);
  });

  // Rows hold functions, so the requests are built once the test runs. The first body is just
  // '{}': the announced length alone must get it refused. In the third row \n is a real line
  // break, which JSON forbids inside a string, unlike the escaped one accepted above. In the
  // fourth the closing quote is missing, so the photo text runs on through the bracket and comma
  // up to the quote that opens "course_id".
  it.each([
    [
      'announced longer than the limit',
      () => raw('{}', { 'content-length': String(REPORT_BODY_LIMIT + 1) }),
      413,
    ],
    [
      'whose texts beside the photos are too long',
      () => raw(report('').replace('"Отчет"', `"${'x'.repeat(MAX_BODY_WITHOUT_PHOTOS)}"`)),
      413,
    ],
    [
      'with a photo text broken by a raw line break',
      async () => raw(report(`"${(await picture('png')).toString('base64')}\n"`)),
      400,
    ],
    [
      'with a photo text cut short',
      async () => raw(report(`"${(await picture('png')).toString('base64')}`)),
      400,
    ],
    [
      'with a stray character deep in a large photo',
      async () => {
        const text = (await picture('png', 1200, 900)).toString('base64');
        // A plain-coloured PNG compresses well and its text may be shorter than 70,000 characters,
        // hence the padding. The '!' thus sits at index 70,000 in any case, with 1,000 valid
        // characters after it. A good photo comes first, so its files must be cleared away when
        // the fault turns up this late.
        const broken = text.slice(0, 70_000).padEnd(70_000, 'A') + '!' + 'A'.repeat(1000);
        return raw(report(`"${(await picture('png')).toString('base64')}","${broken}"`));
      },
      400,
    ],
    ['of a photo text with a padding in its middle', async () => raw(report('"iVBO=Rw0KGgo="')), 400],
    ['of an empty body', () => raw(''), 400],
  ])('refuses a body %s and stores nothing', async (_, send, status) => {
    const before = { answers: count('SELECT COUNT(*) AS n FROM answers'), files: storedFiles() };
    const res = await send();
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
    expect(count('SELECT COUNT(*) AS n FROM answers')).toBe(before.answers);
    expect(storedFiles()).toEqual(before.files);
  });
});

describe('GET /api/answer/messages', () => {
  it('gives the own thread of a lesson with files, accepted photos and videos', async () => {
    const body = (await get(`/api/answer/messages?lesson_id=${L.measurementsBefore}`)).json();
    // The whole list is compared, so an extra message fails the test. File paths here are relative
    // to the upload folder, while the accepted photos below carry full URLs.
    expect(body.answers).toEqual([
      expect.objectContaining({
        is_curator_message: 0,
        user_first_name: 'Анна',
        user_avatar: 'anna.png',
        additional_field: '64.5',
        file: ['seed/before_front.jpg'],
      }),
      expect.objectContaining({
        is_curator_message: 1,
        curator_first_name: 'Сергей',
        curator_avatar: 'sergey.png',
        file: [],
      }),
    ]);
    // `Object.values` leaves the keys of `rakurses` out of the comparison; the entries alone
    // matter here.
    expect(Object.values(body.rakurses)).toEqual([
      {
        thumbnail: expect.stringMatching(
          /^http:\/\/.+\/files\/uploads\/users_answers_files\/seed\/thumbnail\/before_front\.jpg$/,
        ),
        image: expect.stringMatching(/\/files\/uploads\/users_answers_files\/seed\/before_front\.jpg$/),
      },
    ]);
    // A video that has not been accepted yet is an empty string, not null or an absent member.
    expect(body).toMatchObject({ video_before: 'M7lc1UVf-VE', video_after: '' });
  });

  it('never shows another participant’s thread', async () => {
    const body = (await get(`/api/answer/messages?lesson_id=${L.plank}`)).json();
    // Both participants have a thread in this lesson, so a query that filtered by lesson alone
    // would bring in this text. The length below pins the demo user's own three messages.
    expect(body.answers.map((a: { answer: string }) => a.answer)).not.toContain('Три минуты ровно!');
    expect(body.answers).toHaveLength(3);
  });

  it.each([
    ['no lesson id', '/api/answer/messages', 400],
    ['an unknown lesson', '/api/answer/messages?lesson_id=999999', 404],
  ])('refuses %s', async (_, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('GET /api/answer/user_course_answers', () => {
  // A database of its own: the reports sent by the tests above must not shift the pages.
  let fresh: TestServer;
  let own: Record<string, string>;
  beforeAll(async () => {
    fresh = await startTestServer();
    own = bearer(await signIn(fresh.app));
  });
  afterAll(() => fresh.close());
  // `own` is filled in by `beforeAll`; as a default parameter it is read at each call, after that
  // has happened.
  const page = (query: string, headers = own) =>
    fresh.app.inject({ method: 'GET', url: '/api/answer/user_course_answers?' + query, headers });
  const ids = (body: { lessons: { lesson_id: number }[] }) => body.lessons.map((g) => g.lesson_id);

  it('pages by three groups from the given lesson back, newest first', async () => {
    // An order number of 0 asks for the first page. The start lesson is included when it has
    // answers, as `fromBreakfast` shows below; here the final run is absent from the result and
    // the page begins with squats.
    const first = (await page(`last_lesson_order_id=0&course_id=1&lesson_id=${L.finalRun}`)).json();
    expect(ids(first)).toEqual([L.squats, L.breakfast, L.plank]);
    // The last group of a page is the cursor for the next one: its order number and lesson id go
    // into the second request. That group must not come again, so the second page holds the one
    // remaining lesson.
    const oldest = first.lessons[2];
    const second = (
      await page(
        `last_lesson_order_id=${oldest.lesson_order_number}&course_id=1&lesson_id=${oldest.lesson_id}`,
      )
    ).json();
    expect(ids(second)).toEqual([L.measurementsBefore]);
    expect(second.lessons[0]).toMatchObject({ lesson_name: 'Замеры и фото «до»', lesson_order_number: 2 });

    const fromBreakfast = (await page(`last_lesson_order_id=0&course_id=1&lesson_id=${L.breakfast}`)).json();
    expect(ids(fromBreakfast)).toEqual([L.breakfast, L.plank, L.measurementsBefore]);
  });

  it('gives tickets, stored reactions, the remake offer and the accepted files', async () => {
    const body = (await page(`course_id=1&lesson_id=${L.breakfast}`)).json();
    const [breakfast, plank] = body.lessons;
    expect(breakfast.lesson_tickets.map((t: { amount: number }) => t.amount)).toEqual([1, 2]);
    expect(breakfast.show_remake_photo_button).toBe(true);
    expect(plank.show_remake_photo_button).toBe(false);
    expect(plank.additional_field_type).toBe(1);
    // Curator ids are reduced to true or false so that the check does not depend on which curator
    // replied. A message without a reaction has '' as its `like_type`.
    expect(
      plank.answers.map((a: { curator_id: number | null; like_type: string }) => [
        !!a.curator_id,
        a.like_type,
      ]),
    ).toEqual([
      [false, ''],
      [true, 'heart'],
      [true, ''],
    ]);
    expect(plank.answers[0]).toMatchObject({
      user_first_name: 'Анна',
      additional_field: '135',
      file: ['seed/plank.jpg'],
    });
    expect(plank.answers[1]).toMatchObject({
      curator_first_name: 'Сергей',
      curator_last_name: 'Орлов',
      curator_avatar: 'sergey.png',
    });
    expect(Object.values(body.rakurses)).toHaveLength(1);
    expect(Object.values(body.rakurses_photo_do)).toHaveLength(1);
    expect(body.video_before).toBe('M7lc1UVf-VE');
  });

  it('has no accepted files members for a participant without any', async () => {
    const maria = bearer(await signIn(fresh.app, 'maria@example.com', OTHER_USERS_PASSWORD));
    // Without a lesson id or an order number the list starts from the newest group.
    const body = (await page('course_id=1', maria)).json();
    expect(ids(body)).toEqual([L.plank]);
    // The member is left out entirely for her; an empty object would fail this check.
    expect(body).not.toHaveProperty('rakurses');
    expect(body.lessons[0].answers.map((a: { answer: string }) => a.answer)).toEqual([
      'Три минуты ровно!',
      'Мария, это рекорд группы!',
    ]);
  });

  // The plank lesson belongs to course 1, so naming it together with course 2 is a contradiction
  // in the request and gives 400.
  it.each([
    ['no course', 'last_lesson_order_id=0', 400],
    ['a lesson of another course', `course_id=2&lesson_id=${L.plank}`, 400],
    ['a bad order number', 'course_id=1&last_lesson_order_id=x', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await page(query)).statusCode).toBe(status);
  });

  it('refuses a course the user does not take part in', async () => {
    const maria = bearer(await signIn(fresh.app, 'maria@example.com', OTHER_USERS_PASSWORD));
    // A course is refused with 403 here, unlike a lesson of a foreign course, which `store`
    // answers with 404.
    expect((await page('course_id=3', maria)).statusCode).toBe(403);
  });
});

describe('POST /api/answer/like_toggle', () => {
  // Finds the oldest curator message in a user's thread, as reactions are taken on curator replies
  // and not on reports. It throws if the thread has none, so the lesson must have a reply already.
  const replyId = (lessonId: number, userId: number = SEED_USERS.demo) =>
    (
      api.server.db
        .prepare(
          'SELECT id FROM answers WHERE lesson_id = ? AND user_id = ? AND curator_id IS NOT NULL ORDER BY id LIMIT 1',
        )
        .get(lessonId, userId) as { id: number }
    ).id;
  const toggle = (payload: object, headers = api.headers) =>
    api.server.app.inject({ method: 'POST', url: '/api/answer/like_toggle', headers, payload });
  const stored = (id: number) =>
    api.server.db.prepare('SELECT like_type, text FROM answer_reactions WHERE answer_id = ?').get(id) as
      { like_type: string; text: string | null } | undefined;

  it('replaces a reaction by another and takes it away on the same slug', async () => {
    const id = replyId(L.plank);
    // The seed data has a heart on this reply. The test goes from heart to laughing to none and
    // does not put the heart back, so later tests cannot count on it.
    expect(stored(id)?.like_type).toBe('heart');
    expect((await toggle({ comment_id: id, like_type: 'laughing', text: null })).json()).toEqual({
      like_type: 'laughing',
    });
    expect(stored(id)).toEqual({ like_type: 'laughing', text: null });
    expect((await toggle({ comment_id: id, like_type: 'laughing', text: null })).json()).toEqual({
      like_type: null,
    });
    expect(stored(id)).toBeUndefined();
  });

  it('keeps a complaint with its text; "warning" without text takes it away', async () => {
    const id = replyId(L.squats);
    await toggle({ comment_id: id, like_type: 'warning', text: 'Ответ не по теме' });
    expect(stored(id)).toEqual({ like_type: 'warning', text: 'Ответ не по теме' });
    // A repeated slug would normally take the reaction away, but a warning that carries text
    // replaces the earlier complaint. Null text is what removes it.
    await toggle({ comment_id: id, like_type: 'warning', text: 'Еще одна жалоба' });
    expect(stored(id)).toEqual({ like_type: 'warning', text: 'Еще одна жалоба' });
    await toggle({ comment_id: id, like_type: 'warning', text: null });
    expect(stored(id)).toBeUndefined();
  });

  // Payloads are functions because they look up ids in the database, which must wait until the
  // test runs. Another user's thread and the user's own report both give 404, so the answer does
  // not tell whether such a message exists.
  it.each([
    [
      'another participant’s thread',
      () => ({ comment_id: replyId(L.plank, SEED_USERS.maria), like_type: 'heart' }),
      404,
    ],
    [
      'the participant’s own report',
      () => ({
        comment_id: (
          api.server.db
            .prepare('SELECT id FROM answers WHERE user_id = 1 AND curator_id IS NULL LIMIT 1')
            .get() as { id: number }
        ).id,
        like_type: 'heart',
      }),
      404,
    ],
    ['an unknown slug', () => ({ comment_id: replyId(L.plank), like_type: 'angry' }), 400],
    ['no comment id', () => ({ like_type: 'heart' }), 400],
    ['a text that is not text', () => ({ comment_id: replyId(L.plank), like_type: 'warning', text: 5 }), 400],
  ])('refuses %s and changes nothing', async (_, payload, status) => {
    const before = count('SELECT COUNT(*) AS n FROM answer_reactions');
    const res = await toggle(payload());
    expect(res.statusCode).toBe(status);
    expect(count('SELECT COUNT(*) AS n FROM answer_reactions')).toBe(before);
  });
});

describe('the demo curator', () => {
  const thread = (lessonId: number) =>
    api.server.db
      .prepare('SELECT curator_id, text FROM answers WHERE user_id = 1 AND lesson_id = ? ORDER BY id')
      .all(lessonId) as { curator_id: number | null; text: string | null }[];
  // Takes the two newest rows and turns them back into the order of writing, which keeps older
  // notifications of the lesson out of the comparison.
  const notifications = (lessonId: number) =>
    api.server.db
      .prepare(
        'SELECT type, who_user_id, course_id, answer_text FROM notifications WHERE user_id = 1 AND lesson_id = ? ORDER BY id DESC LIMIT 2',
      )
      .all(lessonId)
      .reverse();
  const verdict = (lessonId: number) =>
    count('SELECT accepted AS n FROM user_lessons WHERE user_id = 1 AND lesson_id = ?', lessonId);

  it.each([
    [
      'accepts a report with text',
      { answer: 'Размялась', answer_text: 'Размялась' },
      1,
      'gradebook_accepted',
      CURATOR_REPLIES.accepted,
    ],
    [
      'does not accept an empty report',
      { answer: null, answer_text: null },
      2,
      'gradebook_unaccepted',
      CURATOR_REPLIES.rejected,
    ],
  ])('%s, answers it and tells the participant', async (_, body, expected, kind, reply) => {
    // Each row works on a lesson of its own, in a different course, so the second verdict cannot
    // be mixed up with the first.
    const lessonId = expected === 1 ? L.questionnaire : L.springYoga;
    expect((await store({ ...body, lesson_id: lessonId, files: [] })).statusCode).toBe(200);
    const courseId = expected === 1 ? SEED_COURSES.winter : SEED_COURSES.spring;
    // `answerThread` is called directly, without the timer. It returns the verdict it stored, or
    // null when the thread has no unanswered report.
    expect(answerThread(api.server.db, SEED_USERS.demo, lessonId, courseId)).toBe(expected);
    expect(verdict(lessonId)).toBe(expected);
    const last = thread(lessonId).at(-1)!;
    expect(last.text).toBe(reply);
    // Either curator may reply, so the notifications below are checked against the one who
    // actually did.
    expect([SEED_USERS.curatorOlga, SEED_USERS.curatorSergey]).toContain(last.curator_id);
    expect(notifications(lessonId)).toEqual([
      {
        type: 'lesson_curator_answer',
        who_user_id: last.curator_id,
        course_id: courseId,
        answer_text: reply,
      },
      { type: kind, who_user_id: last.curator_id, course_id: courseId, answer_text: null },
    ]);
    // Nothing new to answer: no second reply.
    expect(answerThread(api.server.db, SEED_USERS.demo, lessonId, courseId)).toBeNull();
  });

  it('answers on its own after the delay, once for several reports', async () => {
    // The curator's clock is a fake one; everything the requests themselves wait for runs for real.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
    });
    // Started after the fake timers are in place, so that the curator's timeout lands on the fake
    // clock.
    const timed = await startTestServer({ CURATOR_DELAY_SECONDS: '1' });
    try {
      const headers = bearer(await signIn(timed.app));
      for (const answer of ['Первый', 'Второй']) {
        const res = await timed.app.inject({
          method: 'POST',
          url: '/api/answer/store',
          headers,
          payload: { answer, lesson_id: L.intervals, files: [] },
        });
        expect(res.statusCode).toBe(200);
      }
      const replies = () =>
        (
          timed.db
            .prepare('SELECT COUNT(*) AS n FROM answers WHERE lesson_id = ? AND curator_id IS NOT NULL')
            .get(L.intervals) as { n: number }
        ).n;
      const pending = () =>
        (timed.db.prepare('SELECT COUNT(*) AS n FROM curator_pending').get() as { n: number }).n;
      expect(replies()).toBe(0);
      // Two reports for one lesson share a single pending row; a row for each would lead to two
      // replies.
      expect(pending()).toBe(1);
      // 1000 ms is exactly the configured delay of one second. The checks that follow have no
      // await between them and this call, so the reply must be written within the timer callback
      // itself.
      jest.advanceTimersByTime(1000);
      expect(pending()).toBe(0);
      expect(replies()).toBe(1);
    } finally {
      // Real timers come back before the server closes, since a wait on the stopped clock would
      // never end.
      jest.useRealTimers();
      await timed.close();
    }
  });

  it('drops pending answers when stopped', () => {
    jest.useFakeTimers();
    try {
      const before = thread(L.intervals).length;
      const curator = new DemoCurator(api.server.db, 1);
      // The report is inserted by hand and announced with `reportStored`, so this separate curator
      // is the one under test and no request is involved.
      api.server.db
        .prepare(
          "INSERT INTO answers (user_id, lesson_id, text, created_at) VALUES (1, ?, 'ещё', '2026-01-01 10:00:00')",
        )
        .run(L.intervals);
      curator.reportStored(SEED_USERS.demo, L.intervals, SEED_COURSES.winter);
      curator.stop();
      jest.advanceTimersByTime(5000);
      // The one extra row is the report inserted above; a reply sent after `stop()` would make it
      // two.
      expect(thread(L.intervals).length).toBe(before + 1);
    } finally {
      jest.useRealTimers();
    }
  });
});
