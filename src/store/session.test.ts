/*
 * Runs the sign-in, restore, profile, course, push and sign-out functions of session.ts against
 * fresh stores, with the network mocked at two places: the Backend client's own axios instance and
 * the default axios that sign-in uses. Default headers and device storage outlive a single test,
 * so they are cleared before each one. Several thunks leave work running after their promise
 * resolves; the tests let it finish with flush before they look at storage, requests or state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { clearAuthorization, setAuthorization } from '@/backend/client';
import { resetPushListener } from '@/backend/pushRegistration';
import { createStore } from './index';
import {
  authorizationFromStored,
  getCourseData,
  getUserData,
  getUserToken,
  logOut,
  restoreStoredSignIn,
} from './session';
import { backendAxios, mockBackend } from '@/testing/backendMock';

/**
 * Has to be called at the top level, because mockBackend registers its own afterEach and afterAll
 * hooks for the file.
 */
const api = mockBackend();
/**
 * Mocks the default axios export, a separate instance from the Backend client's. A request
 * recorded here therefore did not go through the client and its default headers.
 */
const plain = new MockAdapter(axios);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run. A chain of
 * several storage and network steps can need more than one turn, so some tests call it twice.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  api.reset();
  plain.reset();
  alert.mockClear();
  resetPushListener();
  await AsyncStorage.clear();
  // __store belongs to the test double of the secure store and is not in the library's types,
  // hence the cast through unknown.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  // The authorization sits in the defaults of one shared axios instance, so a token set by one
  // test would otherwise be sent by the next.
  clearAuthorization();
});

describe('sign-in', () => {
  it('stores the token in JSON text form and sets the default headers', async () => {
    plain.onPost(/\/user\/authenticate$/).reply(200, { token: 'tok-1' });
    const store = createStore();
    await expect(store.dispatch(getUserToken('a@b.c', 'secret'))).resolves.toBe(true);
    const [request] = plain.history.post;
    expect(JSON.parse(request.data)).toEqual({ username: 'a@b.c', password: 'secret' });
    expect(request.headers?.['Content-Type']).toBe('application/json');
    expect(request.headers?.Authorization).toBeUndefined();
    // getUserToken starts the token write without awaiting it and can resolve first.
    await flush();
    // The quotes are part of the stored text: JSON.stringify turns the five characters of tok-1
    // into seven.
    expect(await SecureStore.getItemAsync('userToken')).toBe('"tok-1"');
    expect(backendAxios().defaults.headers.common).toMatchObject({
      Authorization: 'Bearer tok-1',
      Platform: 'android',
    });
    expect(store.getState().auth).toMatchObject({ token: 'tok-1', isFetching: false, hasError: false });
  });

  // Each row gives a label, the mocked answer and the expected alert text. A 401 has its own
  // branch with a fixed text, so the text in its body is not shown, while the 429 shows the
  // server's words. The last two rows answer 200 and still fail, because success needs a token
  // that is a non-empty string.
  it.each([
    [
      'wrong credentials',
      (m: MockAdapter) => m.onPost().reply(401, { data: { text: 'нет' } }),
      'Введен неверный логин или пароль.',
    ],
    ['no connection', (m: MockAdapter) => m.onPost().networkError(), 'Что-то пошло не так'],
    ['a server failure', (m: MockAdapter) => m.onPost().reply(500, {}), 'Что-то пошло не так'],
    [
      'too many attempts',
      (m: MockAdapter) =>
        m.onPost().reply(429, { data: { text: 'Слишком много попыток входа. Попробуйте через минуту.' } }),
      'Слишком много попыток входа. Попробуйте через минуту.',
    ],
    ['a body that is not JSON', (m: MockAdapter) => m.onPost().reply(200, '<html>'), 'Что-то пошло не так'],
    ['an answer without a token', (m: MockAdapter) => m.onPost().reply(200, {}), 'Что-то пошло не так'],
  ])('fails on %s with its alert', async (_, answer, text) => {
    answer(plain);
    const store = createStore();
    // The thunk catches its failures and reports them as false, so a form can await it without a
    // catch of its own.
    await expect(store.dispatch(getUserToken('', ''))).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Ошибка!', text, expect.any(Array));
    expect(store.getState().auth).toMatchObject({ isFetching: false, hasError: true });
    // The token is written after the checks on the answer, so a failed sign-in leaves nothing for
    // a later restore to pick up.
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  });

  it('never goes through the Backend client, even after an earlier sign-in', async () => {
    // Puts a recognisable header on the Backend client; it would show up in the recorded request
    // if sign-in shared that instance.
    setAuthorization('Bearer old');
    plain.onPost().reply(200, { token: 'new' });
    await createStore().dispatch(getUserToken('x', 'y'));
    expect(plain.history.post[0].headers?.Authorization).toBeUndefined();
  });
});

describe('restoring a stored sign-in', () => {
  // Both kinds of quote are removed wherever they stand, not just at the ends. In the second row
  // the stored text is "a'b"c" and all four quotes go, leaving abc. Text stored without quotes
  // passes through unchanged.
  it.each([
    ['"abc123"', 'Bearer abc123'],
    ['"a\'b"c"', 'Bearer abc'],
    ['plain', 'Bearer plain'],
  ])('turns %s into %s', (stored, header) => {
    expect(authorizationFromStored(stored)).toBe(header);
  });

  it('sets the headers and the JSON content type from the stored token', async () => {
    await SecureStore.setItemAsync('userToken', '"stored-token"');
    await expect(restoreStoredSignIn()).resolves.toBe(true);
    expect(backendAxios().defaults.headers.common).toMatchObject({
      Authorization: 'Bearer stored-token',
      Platform: 'android',
    });
    expect(backendAxios().defaults.headers.post['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('yields false without a stored token', async () => {
    await expect(restoreStoredSignIn()).resolves.toBe(false);
  });
});

describe('profile and course', () => {
  // The thunk awaits the profile alone. It starts the course load without waiting, and the push
  // registration follows inside that load, hence the two flushes before the course and the stored
  // push token are checked.
  it('loads the course of the own profile, orders the groups and registers the push token', async () => {
    api.onGet('/user/viewUser').reply(200, { user: { id: 1 }, course: { id: 5, name: 'Курс' } });
    // The groups must come out in number order with names last: 2, 10, a. Plain text order would
    // put 10 before 2.
    api.onGet('/course/show?id=5').reply(200, { course: { id: 5 }, lessons: { '10': [], '2': [], a: [] } });
    api.onPost('/user/fcm/token/store').reply(200, {});
    const store = createStore();
    await store.dispatch(getUserData());
    expect(store.getState().viewUser.viewUser?.user.id).toBe(1);
    await flush();
    await flush();
    expect(store.getState().courseReducer).toMatchObject({
      course_id: 5,
      routes: [
        { key: '2', title: '2' },
        { key: '10', title: '10' },
        { key: 'a', title: 'a' },
      ],
      isFetching: false,
    });
    expect(JSON.parse(api.history.post[0].data)).toEqual({ token: 'device-token' });
    expect(await AsyncStorage.getItem('fcmStorageToken')).toBe('device-token');
  });

  // Push registration is reached through the course load, so a profile with a null course skips
  // both.
  it('loads no course and registers nothing for a user without a course', async () => {
    api.onGet('/user/viewUser').reply(200, { user: { id: 1 }, course: null });
    await createStore().dispatch(getUserData());
    await flush();
    // Comparing the whole list of requests also catches a course request nobody expected.
    expect(api.history.get.map((r) => r.url)).toEqual(['/user/viewUser']);
    expect(api.history.post).toHaveLength(0);
  });

  // Just the first row is a failed status; the others are 200 answers that cannot serve as a
  // profile. getUserData does not inspect the record itself, so fetchOwnProfile has to reject them
  // before anything is dispatched. The last row carries a course id, which shows that no course
  // load follows a rejected profile.
  it.each([
    ['a refusal', 401, {}],
    ['an empty body', 200, null],
    ['a page instead of a profile', 200, '<html></html>'],
    ['a record without a user', 200, { course: { id: 5 } }],
  ])('fails the own-profile action without touching the store on %s', async (_, status, body) => {
    api.onGet('/user/viewUser').reply(status, body);
    const store = createStore();
    // Unlike getCourseData, which records its failure in the store, this thunk lets the rejection
    // reach the caller.
    await expect(store.dispatch(getUserData())).rejects.toBeTruthy();
    expect(store.getState().viewUser.viewUser).toBeNull();
    await flush();
    expect(api.history.get.map((r) => r.url)).toEqual(['/user/viewUser']);
  });

  it('gives another user back without storing it', async () => {
    api.onGet('/user/viewUser?id=7').reply(200, { user: { id: 7 } });
    const store = createStore();
    // The mocked answer has no posts; the empty list is filled in on the way, so callers can go
    // through it without a check.
    await expect(store.dispatch(getUserData(7, false))).resolves.toMatchObject({
      user: { id: 7 },
      posts: [],
    });
    expect(store.getState().viewUser.viewUser).toBeNull();
  });

  it('yields an empty group list for a course without groups, and keeps the groups when a refresh fails', async () => {
    // The two one-time answers are used up in order: the first load gets the empty course, the
    // refresh gets the 500.
    api.onGet('/course/show?id=1').replyOnce(200, { course: { id: 1 }, lessons: {} });
    api.onGet('/course/show?id=1').replyOnce(500);
    const store = createStore();
    await store.dispatch(getCourseData(1));
    expect(store.getState().courseReducer.routes).toEqual([]);
    // This resolves in spite of the 500, because getCourseData catches the error and dispatches
    // the failure. The reducer then keeps the routes and course_id of the first load.
    await store.dispatch(getCourseData(1, true));
    expect(store.getState().courseReducer).toMatchObject({
      routes: [],
      course_id: 1,
      isLoading: false,
      hasError: true,
    });
  });
});

describe('push registration', () => {
  it.each([
    ['the same as the stored one', 'device-token', 0, 'device-token'],
    ['a new one', 'older-token', 1, 'device-token'],
  ])('with a device token %s sends %i request(s)', async (_, stored, requests, after) => {
    // Stored before the load, since registration compares the device's token with this one and
    // sends a request when they differ.
    await AsyncStorage.setItem('fcmStorageToken', stored);
    api.onGet('/course/show?id=1').reply(200, { course: { id: 1 }, lessons: {} });
    api.onPost('/user/fcm/token/store').reply(200, {});
    await createStore().dispatch(getCourseData(1));
    await flush();
    expect(api.history.post).toHaveLength(requests);
    expect(await AsyncStorage.getItem('fcmStorageToken')).toBe(after);
  });

  it('keeps the stored token when the backend refuses the new one', async () => {
    api.onGet('/course/show?id=1').reply(200, { course: { id: 1 }, lessons: {} });
    api.onPost('/user/fcm/token/store').reply(500);
    const store = createStore();
    await store.dispatch(getCourseData(1));
    expect(await AsyncStorage.getItem('fcmStorageToken')).toBeNull();
    // Registration is awaited inside the same try as the course load, so a rejection from it would
    // be reported as a failed course. It must deal with a refusal itself.
    expect(store.getState().courseReducer.hasError).toBe(false);
  });
});

describe('sign-out', () => {
  it('removes both tokens and asks the backend to forget the push token, with the old headers', async () => {
    setAuthorization('Bearer old');
    await SecureStore.setItemAsync('userToken', '"old"');
    await AsyncStorage.setItem('fcmStorageToken', 'push-1');
    api.onPost('/user/fcm/token/remove').reply(200, {});
    const navigation = { reset: jest.fn() };
    // logOut returns before its background work is done, but the navigation reset and the header
    // removal happen during the call, so they can be checked at once. The mocked dispatch keeps
    // the app's default store out of the test.
    logOut(navigation, jest.fn());
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Auth' }] });
    // The client holds no token from here on; only the removal carries it.
    expect(backendAxios().defaults.headers.common.Authorization).toBeUndefined();
    await flush();
    await flush();
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(JSON.parse(api.history.post[0].data)).toEqual({ token: 'push-1' });
    // logOut reads the authorization before clearing it and hands it to the removal request, which
    // by now could not get it from the client's defaults.
    expect(api.history.post[0].headers?.Authorization).toBe('Bearer old');
    expect(await AsyncStorage.getItem('fcmStorageToken')).toBeNull();
    // restoreStoredSignIn first waits for the token removal that logOut started, so it cannot read
    // the old token.
    await expect(restoreStoredSignIn()).resolves.toBe(false);
    expect(backendAxios().defaults.headers.common.Authorization).toBeUndefined();
  });

  it('empties the profile and the course, and drops their answers still on the way', async () => {
    const store = createStore();
    api.onGet('/user/viewUser').reply(200, { user: { id: 7 }, course: { id: 1 } });
    let answerCourse: (value: [number, unknown]) => void = () => undefined;
    api
      .onGet('/course/show?id=1')
      .replyOnce(200, { course: { id: 1 }, lessons: { 1: [{ l_lesson_id: 5 }] } });
    // After the one-time answer is used up, a course request stays pending until the resolver kept
    // in answerCourse is called.
    api.onGet('/course/show?id=1').reply(() => new Promise((resolve) => (answerCourse = resolve)));
    await store.dispatch(getUserData());
    await flush();
    expect(store.getState().courseReducer.course_id).toBe(1);

    // A refresh is on its way when the person signs out.
    void store.dispatch(getCourseData(1, true));
    // A thunk runs up to its first await during dispatch, so this one and the refresh above both
    // note the session number before logOut raises it.
    const later = store.dispatch(getUserData());
    // Passes this test's own dispatch; without it the sign-out action would go to the app's
    // default store and leave this one full.
    logOut({ reset: jest.fn() }, store.dispatch);
    expect(store.getState().viewUser.viewUser).toBeNull();
    expect(store.getState().courseReducer).toMatchObject({ data: {}, course_id: null });
    answerCourse([200, { course: { id: 1 }, lessons: { 1: [{ l_lesson_id: 5 }] } }]);
    // The profile thunk finds that the session number has moved on and throws, whereas the course
    // thunk in the same position returns quietly. Neither dispatches its answer.
    await expect(later).rejects.toThrow();
    await flush();
    expect(store.getState().viewUser.viewUser).toBeNull();
    expect(store.getState().courseReducer.data).toEqual({});
  });

  // With nothing stored, the background part stops before any request. After a 500 the push token
  // stays on the device, because it is deleted only once the backend has accepted the removal.
  // Both rows thus end with the value they began with: null or push-1.
  it.each([
    ['no stored push token', null, 200, 0],
    ['a failed removal', 'push-1', 500, 1],
  ])('with %s', async (_, stored, status, requests) => {
    if (stored) await AsyncStorage.setItem('fcmStorageToken', stored);
    api.onPost('/user/fcm/token/remove').reply(status);
    logOut({ reset: jest.fn() }, jest.fn());
    await flush();
    await flush();
    expect(api.history.post).toHaveLength(requests);
    expect(await AsyncStorage.getItem('fcmStorageToken')).toBe(stored);
  });
});
