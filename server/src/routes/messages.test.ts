/*
 * Tests the personal message thread from outside: paging, photo storage, refusals and the
 * per-minute limit. The tests share one server and its database, so their order matters: paging
 * counts the seeded messages before later tests add more. The demo user is the default sender and
 * Maria the second user, with her own token. Stored photos are checked on disk as well as over
 * HTTP, and refusals by counting rows and looking for leftover staging files.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { signIn, signedInServer } from '../../test/harness';
import { OTHER_USERS_PASSWORD, SEED_USERS } from '../db/seed/users';
import { MESSAGE_BODY_LIMIT, MESSAGES_PER_MINUTE } from './messages';

const api = signedInServer();
let maria: string;
beforeAll(async () => {
  maria = await signIn(api.server.app, 'maria@example.com', OTHER_USERS_PASSWORD);
});

const dialog = (userId: number, offset: number, token?: string) =>
  api.get(`/api/messages/getUserDialog?user_id=${userId}&offset=${offset}`, token);
const store = (payload: object, token?: string) => api.post('/api/messages/store', payload, token);

/**
 * Makes a real picture, because the route decodes what it gets. The background is one flat colour,
 * which keeps the base64 text short.
 */
const png = async (width = 64, height = 48) =>
  (
    await sharp({ create: { width, height, channels: 3, background: '#3080e0' } })
      .png()
      .toBuffer()
  ).toString('base64');

interface Message {
  id: number;
  message: string;
  sender_first_name: string;
  files_object: { thumbnail: string; image: string }[];
}

describe('personal thread', () => {
  // Has to run before anything is stored in the demo thread: a 41st message would turn the page
  // sizes into 15, 15, 11, 0.
  it('pages the 40 seeded messages by 15, each page oldest first, offset 0 the newest', async () => {
    const pages: Message[][] = [];
    // Offsets count messages back from the newest. With 40 messages, offset 30 leaves 10 and
    // offset 45 lies past the end, which gives an empty page and not an error.
    for (const offset of [0, 15, 30, 45]) {
      const res = await dialog(SEED_USERS.demo, offset);
      expect(res.statusCode).toBe(200);
      pages.push(res.json().messages);
    }
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10, 0]);
    // Pages arrive newest first but each is oldest first inside, so joining them in reverse gives
    // the whole thread in ascending order of id.
    const all = [...pages[2], ...pages[1], ...pages[0]].map((m) => m.id);
    // The numeric comparer is needed because the default sort compares as text and would put 10
    // before 9.
    expect(all).toEqual([...all].sort((a, b) => a - b));
    const everything = pages.flat();
    expect(everything.some((m) => /<b>/.test(m.message))).toBe(true);
    const withPhotos = everything.find((m) => m.files_object.length === 2)!;
    expect(withPhotos.files_object[0].thumbnail).toMatch(
      /\/files\/uploads\/users_answers_files\/seed\/thumbnail\/plank\.jpg$/,
    );
  });

  it("refuses another user's thread", async () => {
    const res = await dialog(SEED_USERS.demo, 0, maria);
    expect(res.statusCode).toBe(403);
    expect(typeof res.json().data.text).toBe('string');
  });

  it('stores a text with photos as re-encoded files and shows it last on the newest page', async () => {
    const res = await store({
      owner_id: SEED_USERS.demo,
      text: '  Мой <b>отчёт</b>  ',
      files: [await png(), await png(30, 90)],
    });
    expect(res.statusCode).toBe(200);
    // A page is oldest first, so the message just stored is the last entry of the page at offset
    // 0.
    const [newest] = (await dialog(SEED_USERS.demo, 0)).json().messages.slice(-1) as Message[];
    // The text is kept as typed, blanks too.
    expect(newest).toMatchObject({ message: '  Мой <b>отчёт</b>  ', sender_first_name: 'Анна' });
    expect(newest.files_object).toHaveLength(2);
    for (const file of newest.files_object) {
      // Turns the public address into a path below the data folder: "/files/uploads/a/b.jpg"
      // becomes "uploads/a/b.jpg".
      const relative = new URL(file.image).pathname.replace('/files/', '');
      const stored = await sharp(path.join(api.server.dataDir, relative)).metadata();
      // PNG pictures were sent, so finding JPEG on disk proves that the upload was encoded again
      // and not copied.
      expect(stored.format).toBe('jpeg');
      // Requested without a token: a thumbnail is served to a plain request, as an image element
      // would make it.
      const thumb = await api.server.app.inject({ method: 'GET', url: new URL(file.thumbnail).pathname });
      expect(thumb.statusCode).toBe(200);
      expect(thumb.headers['content-type']).toBe('image/jpeg');
    }
  });

  // Each body is an async function because the last case has to await a generated picture; it runs
  // inside the test, not while the table is built.
  it.each([
    [
      "into another user's thread",
      async () => ({ owner_id: SEED_USERS.maria, text: 'Привет', files: [] }),
      403,
    ],
    ['without a text', async () => ({ owner_id: SEED_USERS.demo, text: '', files: [] }), 400],
    [
      'with a file that is not a picture',
      async () => ({
        owner_id: SEED_USERS.demo,
        text: 'Фото',
        files: [Buffer.from('<svg/>').toString('base64')],
      }),
      400,
    ],
    [
      'with a file that is not base64',
      async () => ({ owner_id: SEED_USERS.demo, text: 'Фото', files: ['не base64!'] }),
      400,
    ],
    [
      'with too many photos',
      async () => ({ owner_id: SEED_USERS.demo, text: 'Фото', files: Array(11).fill(await png()) }),
      400,
    ],
  ])('refuses a message %s and stores nothing', async (_, body, status) => {
    const count = () =>
      (api.server.db.prepare('SELECT COUNT(*) AS n FROM dialog_messages').get() as { n: number }).n;
    // Counted over the whole table and not just one thread, so a message stored under the wrong
    // owner would show up too.
    const before = count();
    const res = await store(await body());
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().data.text).toBe('string');
    expect(count()).toBe(before);
    // A refused message must also leave no staging file behind, including when its photo turned
    // out not to be a picture.
    expect(fs.readdirSync(path.join(api.server.dataDir, 'tmp'))).toEqual([]);
  });
});

// The real payload is tiny and valid; just the announced length is one byte over the limit. The
// 413 can therefore come only from the header. The connection is closed because the announced
// bytes are not waited for.
it('refuses a message body announced longer than ten photos of the app take, before reading it', async () => {
  const res = await api.server.app.inject({
    method: 'POST',
    url: '/api/messages/store',
    headers: {
      ...api.headers,
      'content-type': 'application/json',
      'content-length': String(MESSAGE_BODY_LIMIT + 1),
    },
    payload: JSON.stringify({ owner_id: SEED_USERS.demo, text: 'Фото', files: [] }),
  });
  expect(res.statusCode).toBe(413);
  expect(res.json().data.text).toBe('Слишком большой запрос');
  expect(res.headers.connection).toBe('close');
});

describe('a burst of messages', () => {
  it('is cut at the per-minute limit with a 429 that says why', async () => {
    const statuses: number[] = [];
    // Maria has stored nothing earlier in this file, so her whole allowance is left. Of the 32
    // messages sent, 30 pass and the last two are refused.
    for (let i = 0; i < MESSAGES_PER_MINUTE + 2; i++) {
      statuses.push((await store({ owner_id: SEED_USERS.maria, text: 'Привет ' + i }, maria)).statusCode);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(MESSAGES_PER_MINUTE);
    const refused = await store({ owner_id: SEED_USERS.maria, text: 'Еще одно' }, maria);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.text).toMatch(/Попробуйте через минуту/);
    // Another user's messages are not held back.
    expect((await store({ owner_id: SEED_USERS.demo, text: 'Мое' })).statusCode).toBe(200);
  });
});
