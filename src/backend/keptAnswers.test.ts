/*
 * Exercises the kept answers end to end: a mocked backend serves or refuses requests while the
 * real fetch functions write to and read from the device store. Signing in comes first, since
 * answers are kept only under a known owner. Keeping runs in the background, so the tests wait for
 * `keptSettled` before they cut the network or inspect the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';
import { keptAt, KEPT_BOUNDS } from './keptAnswers';
import { clearKept, forgetOwner, keptSettled } from './keptStore';
import { fetchCourse, fetchLesson, markBlockRead } from './lessons';
import { getLessonMessages } from './reports';
import { fetchOwnProfile } from './user';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());

const profileOf = (id: number) => ({ user: { id, first_name: 'U' + id }, course: { id: 1, name: 'Курс' } });
const lessonAnswer = (id: number) => ({ id, lesson: { id, name: 'Урок ' + id, blocks: [] } });
/**
 * The closing "&" ends the id: without it the pattern for lesson 1 would also match requests for
 * lessons 100 and 141.
 */
const lessonPath = (id: number) => new RegExp(`^/course/show/lesson\\?id=${id}&`);

/**
 * The profile answer is what names the owner; waiting afterwards ensures the profile itself is
 * stored before a test goes offline.
 */
async function signInAs(id: number) {
  http.onGet('/user/viewUser').replyOnce(200, profileOf(id));
  await fetchOwnProfile();
  await keptSettled();
}

/** The app started again: nothing in memory, only what the device's store holds. */
function restartedApp() {
  let user!: typeof import('./user');
  let client!: typeof import('./client');
  let kept!: typeof import('./keptAnswers');
  // A separate module registry gives the app a new owner variable and a new map of receipt times,
  // while the store mock hands it the same storage object as before.
  jest.isolateModules(() => {
    // The device's store outlives the app; only its memory starts anew.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    user = jest.requireActual<typeof import('./user')>('./user');
    client = jest.requireActual<typeof import('./client')>('./client');
    kept = jest.requireActual<typeof import('./keptAnswers')>('./keptAnswers');
  });
  // `keptAt` must come from this registry too: receipt times sit in a map inside the module, so
  // the outer `keptAt` would give null for these answers.
  return { user, http: new MockAdapter(backendAxios(client.madeBackendInstance())), keptAt: kept.keptAt };
}

beforeEach(async () => {
  http.reset();
  await clearKept();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('answers kept on the device', () => {
  it('reads the kept answer back, with its time, when the request gets no answer at all', async () => {
    await signInAs(7);
    http.onGet(lessonPath(141)).replyOnce(200, lessonAnswer(141));
    const before = Date.now();
    const fresh = await fetchLesson(141, 1);
    // Only an answer read back from the device carries a time, so a fresh one gives null.
    expect(keptAt(fresh)).toBeNull();
    await keptSettled();

    http.onGet(lessonPath(141)).networkError();
    const kept = await fetchLesson(141, 1);
    expect(kept.lesson.name).toBe('Урок 141');
    expect(keptAt(kept)).toBeGreaterThanOrEqual(before);

    // Another lesson was never opened: its failure stays a failure.
    http.onGet(lessonPath(142)).networkError();
    await expect(fetchLesson(142, 1)).rejects.toThrow('Network Error');
  });

  it('a block read after the lesson was kept reads as read offline, so the reports still open', async () => {
    await signInAs(7);
    const blocks = [
      { id: 5, name: 'Разминка', content: '', must_read: true, read: 0 },
      { id: 6, name: 'Интервалы', content: '', must_read: true, read: 0 },
    ];
    http.onGet(lessonPath(141)).replyOnce(200, { id: 141, lesson: { id: 141, name: 'Урок', blocks } });
    await fetchLesson(141, 1);
    http.onPost('/course/show/lesson/mark_block_read').reply(200, {});
    await markBlockRead(6, { lessonId: 141, courseId: 1 });
    await keptSettled();
    http.onGet(lessonPath(141)).networkError();
    // Only block 6 was marked, so the kept copy gives 0 for block 5 and 1 for block 6.
    expect((await fetchLesson(141, 1)).lesson.blocks.map((b) => b.read)).toEqual([0, 1]);
  });

  it('a refusal of the server is told as it is, never answered from the device', async () => {
    await signInAs(7);
    http.onGet('/answer/messages?lesson_id=141').replyOnce(200, { answers: [] });
    await getLessonMessages(141);
    await keptSettled();
    // An answer is kept at this point, so a fallback would succeed if these statuses were treated
    // as a missing network; each must reach the caller with its own status.
    for (const status of [401, 403, 500]) {
      http.onGet('/answer/messages?lesson_id=141').replyOnce(status);
      await expect(getLessonMessages(141)).rejects.toMatchObject({ response: { status } });
    }
  });

  it('keeps the 100 most recently opened lessons and the current course only', async () => {
    await signInAs(7);
    expect(KEPT_BOUNDS.lesson).toBe(100);
    // Lesson 101 pushes out lesson 1, leaving 101 down to 2. Reopening lesson 1 puts it first and
    // pushes out lesson 2, so 1 and 101 down to 3 remain: 100 lessons.
    for (let id = 1; id <= 101; id++) {
      http.onGet(lessonPath(id)).replyOnce(200, lessonAnswer(id));
      await fetchLesson(id, 1);
    }
    // Opening the first again makes it the newest: the second is the oldest now.
    http.onGet(lessonPath(1)).replyOnce(200, lessonAnswer(1));
    await fetchLesson(1, 1);
    // The bound for courses is one, so keeping course 2 removes course 1.
    for (const course of [1, 2]) {
      http
        .onGet('/course/show?id=' + course)
        .replyOnce(200, { course: { id: course, name: 'К' }, lessons: {} });
      await fetchCourse(course);
    }
    await keptSettled();

    // Without a path the handler matches every GET, so whatever still loads below comes from the
    // device.
    http.onGet().networkError();
    await expect(fetchLesson(2, 1)).rejects.toThrow('Network Error');
    for (const id of [1, 3, 101]) expect((await fetchLesson(id, 1)).id).toBe(id);
    await expect(fetchCourse(1)).rejects.toThrow('Network Error');
    expect((await fetchCourse(2)).course.id).toBe(2);
    // Counting stored keys also catches an entry that left the index but was never removed from
    // the store.
    const lessonKeys = (await AsyncStorage.getAllKeys()).filter((k) => k.includes('/lesson/'));
    expect(lessonKeys).toHaveLength(100);
  });

  it('an offline start reads the own profile kept for the user recorded on the device', async () => {
    await signInAs(7);
    // The new app has no owner in memory, so the profile is found through the owner recorded in
    // the store and accepted only because its user id, 7, matches that record.
    const app = restartedApp();
    app.http.onGet('/user/viewUser').networkError();
    const profile = await app.user.fetchOwnProfile();
    expect(profile.user.id).toBe(7);
    expect(app.keptAt(profile)).not.toBeNull();
    // A 401 is the server's word: the sign-in form, not the kept profile.
    app.http.onGet('/user/viewUser').reply(401);
    await expect(app.user.fetchOwnProfile()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('another participant sees nothing of the first: after a fresh sign-in and after sign-out', async () => {
    await signInAs(7);
    http.onGet(lessonPath(141)).replyOnce(200, lessonAnswer(141));
    await fetchLesson(141, 1);
    await keptSettled();

    // A fresh sign-in whose profile request finds no network: not the previous user's profile.
    forgetOwner();
    http.onGet('/user/viewUser').networkError();
    await expect(fetchOwnProfile()).rejects.toThrow('Network Error');

    // The new user's profile arrives: the first user's answers leave the device.
    http.reset();
    await signInAs(8);
    http.onGet(lessonPath(141)).networkError();
    await expect(fetchLesson(141, 1)).rejects.toThrow('Network Error');
    // User 8's reads look only under user 8's keys, so leftovers of user 7 would show up only in
    // the raw key list.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('u7/'))).toEqual([]);

    // Sign-out takes everything.
    await clearKept();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept:'))).toEqual([]);
    http.onGet('/user/viewUser').networkError();
    await expect(fetchOwnProfile()).rejects.toThrow('Network Error');
  });
});
