/*
 * Feeds action sequences to the root reducer, without a store, and checks the state that comes
 * out. Besides the values, several tests compare references, because a slice that an action does
 * not concern has to hand back the same object.
 */
import type { ProfileRecord, UserRecord } from '@/backend/user';
import * as A from './actions';
import { rootReducer, type RootState } from './index';

/**
 * An undefined state makes each slice return its initial value; the cast lets through an action
 * type outside the union.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' } as never);

const profile = (id: number, extra: Partial<ProfileRecord> = {}) =>
  ({
    user: { id, first_name: 'Анна' } as UserRecord,
    course: { id: 1, name: 'Курс' },
    gangs: [{ id: 7 }],
    personal_code: 4817,
    ...extra,
  }) as ProfileRecord;

/**
 * Folds the actions in order from a fresh initial state, so tests share nothing.
 */
function run(...actions: A.AppAction[]): RootState {
  return actions.reduce((state, action) => rootReducer(state, action), initial());
}

describe('store slices', () => {
  it('starts with the documented values', () => {
    // `toEqual` ignores keys that are undefined, so flags and fields not set at the start need no
    // mention.
    expect(initial()).toEqual({
      auth: { hasError: false, errorMessage: null },
      viewUser: { viewUser: null },
      courseReducer: { data: {}, course_id: null, hasError: false },
    });
  });

  it('keeps hasError of auth after a failure followed by a success', () => {
    const state = run(
      A.fetchingUserToken(),
      A.fetchingUserTokenFail('boom'),
      A.fetchingUserToken(),
      A.fetchingUserTokenSuccess('t'),
    );
    // A later success clears neither the flag nor the message: `hasError: true` here stands beside
    // a valid token, so it cannot be read as "the last attempt failed".
    expect(state.auth).toEqual({ isFetching: false, token: 't', hasError: true, errorMessage: 'boom' });
  });

  it('leaves the old course in place after a failed load and turns both flags off', () => {
    const routes = [{ key: '0', title: '0' }];
    const loaded = run(A.fetchingCourseData(), A.fetchingCourseDataSuccess({ '0': [] }, routes, 3));
    // `reduce` also passes an index and the array, which the combined reducer ignores, so it can
    // be handed over directly. Starting from `loaded` shows that the failure touches only the
    // flags and the error.
    const failed = [A.updateCourseData(), A.fetchingCourseDataFail('x')].reduce(rootReducer, loaded);
    expect(failed.courseReducer).toMatchObject({
      data: { '0': [] },
      routes,
      course_id: 3,
      isFetching: false,
      isLoading: false,
      hasError: true,
      error: 'x',
    });
  });

  it('never changes the own profile when another user is loaded', () => {
    const own = run(A.fetchingUserDataSuccess(profile(1)));
    const after = rootReducer(own, A.fetchingViewUserProfileSuccess());
    // The same reference, not merely an equal profile: this action ends the loading and carries no
    // data.
    expect(after.viewUser.viewUser).toBe(own.viewUser.viewUser);
    expect(after.viewUser.isFetching).toBe(false);
  });

  it('replaces only the user of the own profile on a save, and ends the save on failure', () => {
    const own = run(A.fetchingUserDataSuccess(profile(1)), A.settingUserData());
    expect(own.viewUser.isFetching).toBe(true);
    // The saved record takes the place of the whole `user`, while course, gangs and code stay.
    // Reducers do not change their input, so `own` can serve again for the failure below.
    const saved = rootReducer(own, A.settingUserDataSuccess({ id: 1, first_name: 'Аня' } as UserRecord));
    expect(saved.viewUser.viewUser).toEqual({ ...profile(1), user: { id: 1, first_name: 'Аня' } });
    expect(saved.viewUser.isFetching).toBe(false);
    expect(rootReducer(own, A.settingUserDataFail()).viewUser.isFetching).toBe(false);
    // With no profile loaded yet, the save creates one that holds the user alone.
    const fromNull = run(A.settingUserDataSuccess({ id: 2 } as UserRecord));
    expect(fromNull.viewUser.viewUser).toEqual({ user: { id: 2 } });
  });

  it('gives every slice that does not list an action the same value back', () => {
    const state = run(A.fetchingUserDataSuccess(profile(1)));
    const next = rootReducer(state, A.fetchingCourseData());
    // Selectors compare by reference, so an untouched slice that returned a copy would re-render
    // its readers on unrelated actions.
    expect(next.auth).toBe(state.auth);
    expect(next.viewUser).toBe(state.viewUser);
    expect(next.courseReducer).not.toBe(state.courseReducer);
  });

  // The texts do not always follow the creators' names: `updateCourseData` sends
  // "REFRESH_COURSE_DATA" and `settingUserData` sends "SET_USER_DATA".
  it('uses the action names as their type texts', () => {
    expect(
      [
        A.fetchingUserToken(),
        A.fetchingViewUserProfileSuccess(),
        A.settingUserData(),
        A.updateCourseData(),
        A.fetchingCourseDataFail(null),
      ].map((a) => a.type),
    ).toEqual([
      'FETCHING_USER_TOKEN',
      'FETCHING_VIEW_USER_PROFILE_SUCCESS',
      'SET_USER_DATA',
      'REFRESH_COURSE_DATA',
      'FETCHING_COURSE_DATA_FAIL',
    ]);
  });
});
