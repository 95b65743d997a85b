/*
 * Three pure reducers hold the sign-in progress, the signed-in person's profile and the course
 * with its lesson groups. Thunks in session.ts dispatch the actions, and the matching slice copies
 * itself with the changed fields, so whatever a case does not name survives. Signing out reaches
 * all three slices: auth drops its token, the other two return to their initial objects.
 */
import type { LessonGroups } from '@/backend/lessons';
import type { ProfileRecord } from '@/backend/user';
import type { AppAction, GroupRoute } from './actions';
import * as T from './actionTypes';

export interface AuthState {
  isFetching?: boolean;
  token?: string;
  hasError: boolean;
  /**
   * Holds what the failure action carried, unconverted: the answer body after a 401, otherwise the
   * caught error. It need not be text.
   */
  errorMessage: unknown | null;
}

export interface ViewUserState {
  isFetching?: boolean;
  viewUser: ProfileRecord | null;
  /** The profile shown was read back from the device, received then; null when fresh. */
  keptAt?: number | null;
}

export interface CourseState {
  isFetching?: boolean;
  /**
   * Set by a refresh, while isFetching marks a plain load. Success and failure clear both, so
   * neither case needs to know which one started.
   */
  isLoading?: boolean;
  data: LessonGroups;
  routes?: GroupRoute[];
  course_id: number | null;
  hasError: boolean;
  error?: unknown;
  /** The lessons shown were read back from the device, received then; null when fresh. */
  keptAt?: number | null;
}

const authInitial: AuthState = { hasError: false, errorMessage: null };
const viewUserInitial: ViewUserState = { viewUser: null };
const courseInitial: CourseState = { data: {}, course_id: null, hasError: false };

// A slice that does not list an action returns the very same value, so bound screens are not redrawn.

export function auth(state: AuthState = authInitial, action: AppAction): AuthState {
  switch (action.type) {
    case T.FETCHING_USER_TOKEN:
      return { ...state, isFetching: true };
    case T.FETCHING_USER_TOKEN_SUCCESS:
      return { ...state, isFetching: false, token: action.data };
    case T.FETCHING_USER_TOKEN_FAIL:
      return { ...state, isFetching: false, hasError: true, errorMessage: action.error };
    case T.SIGNED_OUT:
      return { ...state, isFetching: false, token: undefined };
    default:
      return state;
  }
}

export function viewUser(state: ViewUserState = viewUserInitial, action: AppAction): ViewUserState {
  switch (action.type) {
    case T.FETCHING_USER_DATA_SUCCESS:
      return { ...state, isFetching: false, viewUser: action.data, keptAt: action.keptAt };
    case T.FETCHING_VIEW_USER_PROFILE_SUCCESS:
      // The other person's record goes back to the caller of getUserData and is not stored here,
      // so viewUser is left as it was.
      return { ...state, isFetching: false };
    case T.SET_USER_DATA:
      return { ...state, isFetching: true };
    case T.SET_USER_DATA_SUCCESS:
      // Replaces just the user member; the course and the rest of the record stay. With no profile
      // loaded yet, the record holds user alone.
      return {
        ...state,
        isFetching: false,
        viewUser: { ...(state.viewUser ?? ({} as ProfileRecord)), user: action.data },
      };
    case T.SET_USER_DATA_FAIL:
      return { ...state, isFetching: false };
    case T.SIGNED_OUT:
      return viewUserInitial;
    default:
      return state;
  }
}

export function courseReducer(state: CourseState = courseInitial, action: AppAction): CourseState {
  switch (action.type) {
    case T.FETCHING_COURSE_DATA:
      return { ...state, isFetching: true };
    case T.REFRESH_COURSE_DATA:
      return { ...state, isLoading: true };
    case T.FETCHING_COURSE_DATA_SUCCESS:
      return {
        ...state,
        isFetching: false,
        isLoading: false,
        data: action.data,
        routes: action.routes,
        course_id: action.course_id,
        keptAt: action.keptAt,
      };
    case T.FETCHING_COURSE_DATA_FAIL:
      // data, routes and course_id are left alone, so a failed refresh keeps the groups already
      // loaded.
      return { ...state, isFetching: false, isLoading: false, hasError: true, error: action.err };
    case T.SIGNED_OUT:
      return courseInitial;
    default:
      return state;
  }
}
