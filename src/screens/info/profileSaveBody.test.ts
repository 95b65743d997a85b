/*
 * Checks how the settings form becomes the body of a save, and which texts are too long to send.
 * Each table row starts from a stored profile, applies one edit to the initial state and compares
 * the resulting body.
 */
import type { UserRecord } from '@/backend/user';
import { faultyFields, initialSettings, profileSaveBody, type SettingsState } from './profileSaveBody';

/**
 * Holds both null and '' among its empty fields, as both have to reach the body as null.
 */
const USER: Partial<UserRecord> = {
  first_name: 'Анна',
  last_name: 'Соколова',
  nickname: null,
  phone: '',
  ig: 'anna.fit',
  vk: '',
  sex: 2,
  go_banda: 1,
  go_banda_town: 0,
  date_birth: '1994-03-17',
  country: 'Россия',
  country_id: 1,
  city: 'Казань',
  city_id: 16,
};

type Change = (state: SettingsState) => SettingsState;

const untouched: Change = (s) => s;

describe('the save body', () => {
  // The columns are the title, the stored profile, the edit, the fields the body must contain and
  // the keys it must lack.
  it.each<[string, Partial<UserRecord>, Change, object, string[]]>([
    [
      'nothing touched: no city, the stored ids, empty fields as null',
      USER,
      untouched,
      {
        first_name: 'Анна',
        nickname: null,
        phone: null,
        ig: 'anna.fit',
        vk: null,
        sex: 2,
        go_banda: 1,
        go_banda_town: null,
        date_birth: '1994-03-17',
        country_id: 1,
        country: 'Россия',
        city_id: 16,
      },
      ['city', 'new_avatar'],
    ],
    [
      'a profile without a city and none picked: city null',
      { ...USER, city: '', city_id: null },
      untouched,
      { city: null, city_id: null },
      [],
    ],
    [
      'a switch turned off: null, not false; one turned on: true',
      USER,
      (s) => ({ ...s, goBand: false, goBandTown: true }),
      { go_banda: null, go_banda_town: true },
      [],
    ],
    [
      'a picked country and city: their titles with their own ids',
      USER,
      (s) => ({ ...s, country: { id: 3, title: 'Беларусь' }, city: { id: 282, title: 'Минск' } }),
      { country_id: 3, country: 'Беларусь', city_id: 282, city: 'Минск' },
      [],
    ],
    [
      'a picked country alone: its id and title, the stored city left as it is',
      USER,
      (s) => ({ ...s, country: { id: 3, title: 'Беларусь' } }),
      { country_id: 3, country: 'Беларусь', city_id: 16 },
      ['city'],
    ],
    [
      'a picked picture: its base64 text',
      USER,
      (s) => ({ ...s, new_avatar: 'iVBORw0KGgo=' }),
      { new_avatar: 'iVBORw0KGgo=' },
      [],
    ],
    [
      'a profile without a country: country null',
      { ...USER, country: '', country_id: null },
      untouched,
      { country: null, country_id: null },
      [],
    ],
  ])('%s', (_, user, change, expected, absent) => {
    // The same record goes in twice: it fills the form, and it supplies the stored city_id when no
    // city is picked.
    const body = profileSaveBody(change(initialSettings(user)), user);
    expect(body).toEqual(expect.objectContaining(expected));
    // objectContaining ignores extra keys, so a key that must be left out needs a check of its
    // own. A city sent as null differs from a city not sent.
    for (const field of absent) expect(body).not.toHaveProperty(field);
    expect(body).not.toHaveProperty('email');
  });

  it('marks the fields longer than the form takes', () => {
    const { form } = initialSettings(USER);
    expect(faultyFields(form)).toEqual([]);
    // One character over each limit: 51 against 50 and 31 against 30. The result follows the key
    // order of FIELD_LIMITS, not the order of the edits.
    expect(faultyFields({ ...form, nickname: 'я'.repeat(51), phone: '1'.repeat(31) })).toEqual([
      'nickname',
      'phone',
    ]);
  });
});
