/*
 * Drives the profile-settings routes through a test server and compares each answer with the
 * stored users row and the avatar files on disk; isBirthDate is also tested directly. One server,
 * database and upload folder serve the whole file, so what one test saves is still there for the
 * next. The tests therefore compare with a snapshot they took themselves or with file names they
 * have just received.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { bearer, signIn, startTestServer, type TestServer } from '../../test/harness';
import { SEED_USERS } from '../db/seed/users';
import { isBirthDate } from './profileSettings';

let server: TestServer;
let headers: Record<string, string>;
beforeAll(async () => {
  server = await startTestServer();
  headers = bearer(await signIn(server.app));
});
afterAll(() => server.close());

/**
 * Reads the row straight from the database on each call, so a check does not depend on what the
 * route answers. It must be the row of the user that signIn signs in by default, since save sends
 * that user's headers.
 */
const storedUser = () =>
  server.db.prepare('SELECT * FROM users WHERE id = ?').get(SEED_USERS.demo) as Record<string, unknown>;

const save = (payload: object) =>
  server.app.inject({ method: 'POST', url: '/api/user/updateProfile', headers, payload });

/**
 * The folder may not exist before the first upload, which counts as no files. Sorting lets two
 * listings be compared with toEqual.
 */
const avatarFiles = () => {
  const folder = path.join(server.dataDir, 'uploads', 'users_avatars');
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : [];
};

/**
 * A body the route accepts, which tests spread and then change. It deliberately has no city key,
 * since a missing city and a null one are handled differently, and no new_avatar, so saving it as
 * it stands leaves the picture alone.
 */
const VALID = {
  first_name: 'Анна',
  last_name: 'Соколова',
  nickname: 'Огонёк',
  phone: '+7 900 000-00-00',
  ig: 'anna.sokolova.fit',
  vk: null,
  sex: 2,
  go_banda: 1,
  go_banda_town: null,
  date_birth: '1994-03-17',
  country_id: 1,
  country: 'Россия',
  city_id: 16,
};

describe('profile-settings flags', () => {
  it('tells whether the band switches and the band members show', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/base/settings/getUserProfileSettings',
      headers,
    });
    expect(res.json()).toEqual({ show_banda: true, show_banda_info: true });
  });
});

describe('profile save', () => {
  it('stores the fields and answers the saved user; a city left out stays, null switches store 0', async () => {
    // Only city_id changes here and no city name is sent, so the 'Казань' expected below can come
    // only from the row stored before.
    const res = await save({ ...VALID, nickname: 'Звезда', country_id: 3, country: 'Беларусь', city_id: 7 });
    expect(res.statusCode).toBe(200);
    const { user } = res.json();
    expect(user).toEqual(
      expect.objectContaining({
        nickname: 'Звезда',
        country: 'Беларусь',
        country_id: 3,
        city: 'Казань',
        city_id: 7,
      }),
    );
    expect(user.go_banda).toBe(1);
    expect(user.go_banda_town).toBe(0);
    // vk was sent as null and is stored as an empty string, unlike the switches, whose null
    // becomes 0.
    expect(storedUser()).toEqual(expect.objectContaining({ nickname: 'Звезда', country_id: 3, vk: '' }));
    // A city sent as null clears it.
    expect((await save({ ...VALID, city: null, city_id: null })).json().user.city).toBe('');
  });

  // Each row holds a label, the change to VALID and the message expected. The refusals come from
  // different stages: the schema names the field, isBirthDate rejects dates, and staging rejects
  // pictures. '2001-02-29' has the right form, but Date.UTC rolls it over to 1 March, so its parts
  // no longer match; '17.03.1994' fits the ten-character limit and fails on the pattern.
  it.each([
    ['a name over 50 characters', { first_name: 'я'.repeat(51) }, /first_name/],
    ['a sex other than 1 or 2', { sex: 3 }, /sex/],
    ['a day that does not exist', { date_birth: '2001-02-29' }, /дата рождения/],
    ['a date in another form', { date_birth: '17.03.1994' }, /дата рождения/],
    ['a birth date in the future', { date_birth: '2999-01-01' }, /дата рождения/],
    ['a switch of 2', { go_banda: 2 }, /go_banda/],
    ['a country id of 0', { country_id: 0 }, /country_id/],
    ['an unknown field type', { phone: 79000000000 }, /phone/],
    ['an avatar that is not base64', { new_avatar: '%%% not base64 %%%' }, /Аватар/],
    [
      'an avatar that is text, not a picture',
      { new_avatar: Buffer.from('just some words').toString('base64') },
      /Аватар/,
    ],
    [
      'an avatar with a picture header but broken pixels',
      {
        new_avatar: Buffer.concat([
          Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
          Buffer.alloc(64),
        ]).toString('base64'),
      },
      /Аватар/,
    ],
  ])('refuses %s with a message and stores nothing', async (_, change, message) => {
    const before = storedUser();
    const files = avatarFiles();
    // The nickname changes along with the bad field, so a save that slipped through would show in
    // the row even if the bad value itself were dropped.
    const res = await save({ ...VALID, nickname: 'Не сохранится', ...change });
    // Any 4xx will do, because a refused upload brings its own status; a 500 would mean that bad
    // input was handled as a server failure.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().data.text).toMatch(message);
    expect(storedUser()).toEqual(before);
    // Catches files left behind by an upload that was refused part of the way.
    expect(avatarFiles()).toEqual(files);
  });

  it('stores a real picture as the avatar with its reduced copy, re-encoded', async () => {
    const png = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#54c600' } })
      .png()
      .toBuffer();
    const res = await save({ ...VALID, new_avatar: png.toString('base64') });
    expect(res.statusCode).toBe(200);
    const { avatar } = res.json().user;
    // The upload was a PNG, so the .jpg name shows that the server picks both name and format.
    expect(avatar).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(avatarFiles()).toEqual(expect.arrayContaining([avatar, '241x200_' + avatar]));
    const small = await sharp(
      path.join(server.dataDir, 'uploads', 'users_avatars', '241x200_' + avatar),
    ).metadata();
    // Reducing 640x480 in proportion to a height of 200 would give a width of about 267, so
    // exactly 241x200 means the copy is fitted to a fixed size.
    expect([small.format, small.width, small.height]).toEqual(['jpeg', 241, 200]);
    // Requested without the bearer header, so the stored picture has to be readable without
    // signing in.
    const picture = await server.app.inject({ method: 'GET', url: '/files/uploads/users_avatars/' + avatar });
    expect(picture.statusCode).toBe(200);
  });

  it('removes a replaced avatar, both sizes, once the new one is stored, but not one another row names', async () => {
    const picture = (background: string) =>
      sharp({ create: { width: 300, height: 300, channels: 3, background } })
        .png()
        .toBuffer();
    const saveAvatar = async (background: string) => {
      const res = await save({ ...VALID, new_avatar: (await picture(background)).toString('base64') });
      expect(res.statusCode).toBe(200);
      return res.json().user.avatar as string;
    };
    const both = (name: string) => [name, '241x200_' + name];
    const first = await saveAvatar('#ff0000');
    const second = await saveAvatar('#00ff00');
    expect(avatarFiles()).toEqual(expect.arrayContaining(both(second)));
    // Both sizes are checked separately, since deleting only the full picture would leave its
    // reduced copy behind.
    expect(avatarFiles()).not.toContain(first);
    expect(avatarFiles()).not.toContain('241x200_' + first);
    // A save without a new picture keeps the one there is.
    expect((await save(VALID)).statusCode).toBe(200);
    expect(avatarFiles()).toEqual(expect.arrayContaining(both(second)));
    // A file another user's row still names stays.
    server.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(second, SEED_USERS.maria);
    const third = await saveAvatar('#0000ff');
    // Four files are expected: the second pair, because Maria's row now names it, and the third
    // pair, which the demo user has just stored.
    expect(avatarFiles()).toEqual(expect.arrayContaining([...both(second), ...both(third)]));
  });

  it('needs the sign-in', async () => {
    // The body is valid and only the headers are missing, so the 401 can be put down to the
    // sign-in.
    const res = await server.app.inject({ method: 'POST', url: '/api/user/updateProfile', payload: VALID });
    expect(res.statusCode).toBe(401);
  });
});

describe('birth dates', () => {
  // Today is pinned to noon on 23 December 2026, so the results do not change with the calendar.
  // '2026-12-24' starts after that moment and is refused, 1900-01-01 is the first day accepted,
  // and 31 April fails because it rolls over to 1 May.
  it.each([
    ['1994-03-17', true],
    ['2000-02-29', true],
    ['1900-01-01', true],
    ['1899-12-31', false],
    ['2023-13-01', false],
    ['2023-04-31', false],
    ['2026-12-24', false],
    ['94-03-17', false],
  ])('%s is a birth date: %p', (value, expected) => {
    expect(isBirthDate(value, new Date('2026-12-23T12:00:00Z'))).toBe(expected);
  });
});
