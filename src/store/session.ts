import { requestSignIn } from '@/backend/auth';
import {
  clearAuthorization,
  currentAuthorization,
  failureText,
  setAuthorization,
  setJsonContentType,
} from '@/backend/client';
import { keptAt } from '@/backend/keptAnswers';
import { clearKept, forgetOwner } from '@/backend/keptStore';
import { fetchCourse } from '@/backend/lessons';
import { removePushToken } from '@/backend/push';
import { FCM_STORAGE_KEY, registerPushToken } from '@/backend/pushRegistration';
import { fetchOwnProfile, fetchProfile, type ProfileRecord } from '@/backend/user';
import { leaveApp } from '@/app/landing';
import { orderedKeys } from '@/lib/memberOrder';
import { logFailure } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { signInToken } from '@/platform/signInToken';
import { storage } from '@/platform/storage';
import {
  fetchingCourseData,
  fetchingCourseDataFail,
  fetchingCourseDataSuccess,
  fetchingUserDataSuccess,
  fetchingUserToken,
  fetchingUserTokenFail,
  fetchingUserTokenSuccess,
  fetchingViewUserProfileSuccess,
  signedOut,
  updateCourseData,
  type AppAction,
  type GroupRoute,
} from './actions';
import { store, type AppThunk } from './index';

// Answers for a signed-out person are dropped: each sign-out starts a new session.
let session = 0;
/** The number of the current session; answers that come in a later one belong to a signed-out person. */
export function currentSession(): number {
  return session;
}

// A restore right after a sign-out waits until the stored token is gone.
let tokenRemoval: Promise<void> = Promise.resolve();

/** Signs in; yields true on success. Alerts are shown here, the form stays as typed. */
export function getUserToken(userName: string, userPassword: string): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(fetchingUserToken());
    try {
      const answer = await requestSignIn(userName, userPassword);
      if (answer.status === 401) {
        showAlert('Ошибка!', 'Введен неверный логин или пароль.');
        dispatch(fetchingUserTokenFail(answer.data));
        return false;
      }
      const token = answer.data?.token;
      // A success without a token cannot sign anybody in.
      if (typeof token !== 'string' || token === '') throw new Error('sign-in answer without a token');
      signInToken
        .write(JSON.stringify(token))
        .catch((e) => logFailure('could not store the sign-in token', e));
      setAuthorization('Bearer ' + token);
      // Whoever signs in now, nothing kept on the device is theirs until their profile says who they are.
      forgetOwner();
      dispatch(fetchingUserTokenSuccess(token));
      return true;
    } catch (error) {
      logFailure('sign-in failed', error);
      // The server says why when it can, for example that there were too many attempts.
      showAlert('Ошибка!', failureText(error) ?? 'Что-то пошло не так');
      dispatch(fetchingUserTokenFail(error));
      return false;
    }
  };
}

/** The header value of a stored token: its JSON quotes (and any quote inside it) are taken off. */
export function authorizationFromStored(stored: string): string {
  return ('Bearer ' + stored).replace(/["']/g, '');
}

/** Reads the stored sign-in; with one, sets the default headers and yields true. */
export async function restoreStoredSignIn(): Promise<boolean> {
  await tokenRemoval;
  const stored = await signInToken.read();
  if (stored === null || stored === undefined) return false;
  setAuthorization(authorizationFromStored(stored));
  setJsonContentType();
  return true;
}

export function getUserData(): AppThunk<Promise<void>>;
export function getUserData(userId: number | string, own: false): AppThunk<Promise<ProfileRecord>>;
export function getUserData(userId?: number | string, own = true): AppThunk<Promise<ProfileRecord | void>> {
  return async (dispatch) => {
    if (!own) {
      const record = await fetchProfile(userId as number | string);
      dispatch(fetchingViewUserProfileSuccess());
      return record;
    }
    const started = session;
    const record = await fetchOwnProfile();
    if (started !== session) throw new Error('signed out meanwhile');
    dispatch(fetchingUserDataSuccess(record, keptAt(record)));
    if (record?.course) void dispatch(getCourseData(record.course.id));
  };
}

/** The own profile again, without a course load: after an offline start, once the network is back. */
export function refreshOwnProfile(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const record = await fetchOwnProfile();
      dispatch(fetchingUserDataSuccess(record, keptAt(record)));
    } catch (error) {
      logFailure('own profile reload failed', error);
    }
  };
}

export function groupRoutes(lessons: Record<string, unknown>): GroupRoute[] {
  return orderedKeys(lessons).map((key) => ({ key, title: key }));
}

export function getCourseData(courseId: number, refresh = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const started = session;
    dispatch(refresh ? updateCourseData() : fetchingCourseData());
    try {
      const answer = await fetchCourse(courseId);
      if (started !== session) return;
      const routes = groupRoutes(answer.lessons);
      const kept = keptAt(answer);
      dispatch(fetchingCourseDataSuccess(answer.lessons, routes, answer.course.id, kept));
      // Without the network the registration would only fail; the next fresh load registers.
      if (kept === null) await registerPushToken();
    } catch (error) {
      logFailure('course load failed', error);
      dispatch(fetchingCourseDataFail(error));
    }
  };
}

interface ResettableNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Signs out at once; the push token is forgotten by the backend in the background. From here on
 * the client holds no token (the removal request carries it by itself) and the store holds nothing
 * of the person, so the next one sees none of it and no Back leads to a signed-in screen.
 */
export function logOut(
  navigation: ResettableNavigation,
  dispatch: (action: AppAction) => unknown = store.dispatch,
): void {
  session += 1;
  const authorization = currentAuthorization();
  clearAuthorization();
  tokenRemoval = signInToken.remove().catch((e) => logFailure('could not remove the sign-in token', e));
  // A shared device: what was kept for offline reading and every unsent draft go with the sign-in.
  clearKept().catch((e) => logFailure('could not clear the kept answers', e));
  void (async () => {
    let pushToken: string | null = null;
    try {
      pushToken = await storage.getItem(FCM_STORAGE_KEY);
    } catch (error) {
      logFailure('could not read the stored push token', error);
    }
    if (!pushToken) return;
    try {
      await removePushToken(pushToken, authorization);
      await storage.removeItem(FCM_STORAGE_KEY);
    } catch (error) {
      logFailure('push token removal failed', error);
    }
  })();
  leaveApp();
  navigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
  dispatch(signedOut());
}
