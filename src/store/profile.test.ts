/*
 * Runs the profile save through a real store, with the backend's answers and the native alert
 * mocked. The cases follow the three ways a save can end: taken, answered after a sign-out, and
 * failed. They check what the thunk resolves to, what the person is told and what is left in the
 * store.
 */
import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import type { ProfileRecord } from '@/backend/user';
import { fetchingUserDataSuccess } from './actions';
import { createStore } from './index';
import { setUserData } from './profile';
import { logOut } from './session';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The nickname differs from the stored "Огонёк", so the assertions can tell a replaced user from a
 * kept one.
 */
const BODY = {
  first_name: 'Анна',
  last_name: null,
  nickname: 'Звезда',
  phone: null,
  ig: null,
  vk: null,
  sex: 2 as const,
  go_banda: null,
  go_banda_town: null,
  date_birth: '1994-03-17',
  country_id: 1,
  country: 'Россия',
  city_id: 16,
};

/**
 * Each call makes a new store holding a profile with a course and a code beside the user, the
 * parts a save must not lose.
 */
function signedInStore() {
  const store = createStore();
  store.dispatch(
    fetchingUserDataSuccess({
      user: { id: 1, nickname: 'Огонёк' },
      course: { id: 7, name: 'Курс' },
      personal_code: 4817,
    } as unknown as ProfileRecord),
  );
  return store;
}

beforeEach(() => {
  // Clears the handlers and the request history, so `history.post[0]` is the current test's own
  // request. `mockClear` below forgets the calls but keeps the silent alert.
  api.reset();
  alert.mockClear();
});

describe('setUserData', () => {
  it('posts the body, says "Успешно!" and replaces only the user of the stored profile', async () => {
    api.onPost('/user/updateProfile').reply(200, { user: { id: 1, nickname: 'Звезда', city: 'Казань' } });
    const store = signedInStore();
    const saving = store.dispatch(setUserData(BODY));
    // The flag is already on before the first `await`, as the thunk dispatches the start action
    // synchronously.
    expect(store.getState().viewUser.isFetching).toBe(true);
    await expect(saving).resolves.toBe(true);
    expect(JSON.parse(api.history.post[0].data)).toEqual(BODY);
    expect(alert).toHaveBeenCalledWith('Успешно!', 'Данные изменены!', expect.anything());
    const { viewUser } = store.getState();
    expect(viewUser.isFetching).toBe(false);
    expect(viewUser.viewUser).toMatchObject({
      user: { nickname: 'Звезда' },
      course: { id: 7 },
      personal_code: 4817,
    });
  });

  it('a save answered after a sign-out brings nothing of the person back into the store', async () => {
    let answer: (value: [number, unknown]) => void = () => undefined;
    api.onPost('/user/updateProfile').reply(() => new Promise((resolve) => (answer = resolve)));
    const store = signedInStore();
    const saving = store.dispatch(setUserData(BODY));
    // The sign-out comes between the request and its answer, so the session noted at the start no
    // longer matches and the thunk drops the user it received.
    logOut({ reset: jest.fn() }, store.dispatch);
    answer([200, { user: { id: 1, nickname: 'Звезда' } }]);
    await expect(saving).resolves.toBe(false);
    // The dropped save still dispatches its fail action, so `isFetching` is false rather than left
    // on.
    expect(store.getState().viewUser).toEqual({ viewUser: null, isFetching: false });
    expect(alert).not.toHaveBeenCalled();
  });

  // The third case is a 200 answer: without a user in it the save still counts as failed. The
  // reasons are matched as patterns, so the alert may say more around them.
  it.each([
    [
      'the server says why',
      (m: MockAdapter) => m.onPost().reply(400, { data: { text: 'Неверная дата рождения' } }),
      'Неверная дата рождения',
    ],
    ['no connection', (m: MockAdapter) => m.onPost().networkError(), /Нет связи с сервером/],
    ['an answer without a user', (m: MockAdapter) => m.onPost().reply(200, {}), 'Что-то пошло не так'],
  ])('on a failure (%s) shows "Ой!" with the reason and keeps the stored profile', async (_, fail, text) => {
    fail(api);
    const store = signedInStore();
    // The thunk resolves to false instead of rejecting, so callers need no `catch` of their own.
    await expect(store.dispatch(setUserData(BODY))).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Ой!', expect.stringMatching(text), expect.anything());
    expect(store.getState().viewUser).toMatchObject({
      isFetching: false,
      viewUser: { user: { nickname: 'Огонёк' } },
    });
  });
});
