/*
 * Builds the plain action objects that the store's slices reduce, and derives from them the union
 * type of those actions. Loads and saves come as a start action followed by a success or fail
 * action, and the slices turn their loading flags on and off by these, so a start needs its
 * matching end.
 */
import type { LessonGroups } from '@/backend/lessons';
import type { ProfileRecord, UserRecord } from '@/backend/user';
import * as T from './actionTypes';

export interface GroupRoute {
  key: string;
  title: string;
}

/**
 * `as const` keeps `type` a literal instead of widening it to `string`; without it `AppAction`
 * could not be narrowed by `type`.
 */
export const fetchingUserToken = () => ({ type: T.FETCHING_USER_TOKEN }) as const;
export const fetchingUserTokenSuccess = (data: string) =>
  ({ type: T.FETCHING_USER_TOKEN_SUCCESS, data }) as const;
export const fetchingUserTokenFail = (error: unknown) =>
  ({ type: T.FETCHING_USER_TOKEN_FAIL, error }) as const;
/** `keptAt`: the profile was read back from the device (no network), received then. */
export const fetchingUserDataSuccess = (data: ProfileRecord, keptAt: number | null = null) =>
  ({ type: T.FETCHING_USER_DATA_SUCCESS, data, keptAt }) as const;
export const fetchingViewUserProfileSuccess = () => ({ type: T.FETCHING_VIEW_USER_PROFILE_SUCCESS }) as const;
export const settingUserData = () => ({ type: T.SET_USER_DATA }) as const;
/**
 * Carries the user record alone; the rest of the stored profile, such as its course, stays as it
 * was.
 */
export const settingUserDataSuccess = (data: UserRecord) =>
  ({ type: T.SET_USER_DATA_SUCCESS, data }) as const;
/**
 * Ends a save without an error to store, since `setUserData` shows the reason itself. It is also
 * dispatched when the person signed out before the answer came.
 */
export const settingUserDataFail = () => ({ type: T.SET_USER_DATA_FAIL }) as const;
export const fetchingCourseData = () => ({ type: T.FETCHING_COURSE_DATA }) as const;
/**
 * Starts a reload; a failure after it leaves the loaded course in place.
 */
export const updateCourseData = () => ({ type: T.REFRESH_COURSE_DATA }) as const;
/** `keptAt`: the course was read back from the device (no network), received then. */
export const fetchingCourseDataSuccess = (
  data: LessonGroups,
  routes: GroupRoute[],
  course_id: number,
  keptAt: number | null = null,
) => ({ type: T.FETCHING_COURSE_DATA_SUCCESS, data, routes, course_id, keptAt }) as const;
export const fetchingCourseDataFail = (err: unknown) => ({ type: T.FETCHING_COURSE_DATA_FAIL, err }) as const;

/** Sign-out: the signed-out person's profile and course leave the store. */
export const signedOut = () => ({ type: T.SIGNED_OUT }) as const;

/**
 * Derived from the creators, so a changed payload changes the union too; a new creator has to be
 * added here by hand.
 */
export type AppAction = ReturnType<
  | typeof fetchingUserToken
  | typeof fetchingUserTokenSuccess
  | typeof fetchingUserTokenFail
  | typeof fetchingUserDataSuccess
  | typeof fetchingViewUserProfileSuccess
  | typeof settingUserData
  | typeof settingUserDataSuccess
  | typeof settingUserDataFail
  | typeof fetchingCourseData
  | typeof updateCourseData
  | typeof fetchingCourseDataSuccess
  | typeof fetchingCourseDataFail
  | typeof signedOut
>;
