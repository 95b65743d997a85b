import type { RatingPage, RatingPeriod, RatingRow, RatingType } from '@/backend/ratings';
import { getDeclension } from '@/lib/plural';

export const RATING_PAGE = 100;

export interface SelectedTabs {
  rating_period: RatingPeriod;
  rating_type: RatingType;
}

export interface RatingsState {
  isLoading: boolean;
  users: RatingRow[];
  offset: number;
  selectedTabs: SelectedTabs;
  /** `count` of the last answer: zero, null or absent stops the paging. */
  loadMoreCount: number | null | undefined;
  ratingDirection: string;
  /**
   * Number of the request whose answer counts. Every change of the selection or the page takes a
   * new number, so an answer still on its way for an earlier one is dropped when it arrives.
   */
  request: number;
  /** The last page failed: the next end of the list asks for that page again, never the one after. */
  pageFailed: boolean;
  /** A pull asked for the first page again; the rows shown stay until it arrives. */
  refreshing: boolean;
  /** Where the board stood before a pull, to go back to if the pull fails. */
  beforeRefresh?: { offset: number; pageFailed: boolean };
}

export const initialState: RatingsState = {
  isLoading: true,
  users: [],
  offset: 0,
  selectedTabs: { rating_period: 'week', rating_type: 'strength' },
  loadMoreCount: null,
  ratingDirection: 'desc',
  request: 0,
  pageFailed: false,
  refreshing: false,
};

export const LOADING = 'LOADING';
export const FETCH_USERS = 'FETCH_USERS';
export const ERROR = 'ERROR';
export const SWITCH_TAB = 'SWITCH_TAB';
export const LOAD_MORE = 'LOAD_MORE';
export const REFRESH = 'REFRESH';

export type RatingsAction =
  | { type: typeof LOADING }
  | { type: typeof FETCH_USERS; payload: RatingPage; request: number }
  | { type: typeof ERROR; payload: unknown; request: number }
  | { type: typeof SWITCH_TAB; payload: Partial<SelectedTabs> }
  | { type: typeof LOAD_MORE }
  | { type: typeof REFRESH };

export function reducer(state: RatingsState, action: RatingsAction): RatingsState {
  switch (action.type) {
    case LOADING:
      return { ...state, isLoading: true };
    case FETCH_USERS:
      if (action.request !== state.request) return state;
      return {
        ...state,
        // The first page replaces what is shown: after a tab switch nothing is, after a pull the old board.
        users:
          state.offset === 0 ? (action.payload.data ?? []) : [...state.users, ...(action.payload.data ?? [])],
        isLoading: false,
        loadMoreCount: action.payload.count,
        pageFailed: false,
        refreshing: false,
      };
    case ERROR:
      if (action.request !== state.request) return state;
      // A failed pull keeps the board and its place; a failed further page is asked for again.
      if (state.refreshing) return { ...state, ...state.beforeRefresh, isLoading: false, refreshing: false };
      return { ...state, isLoading: false, pageFailed: true };
    case REFRESH:
      if (state.refreshing) return state;
      return {
        ...state,
        beforeRefresh: { offset: state.offset, pageFailed: state.pageFailed },
        offset: 0,
        isLoading: true,
        refreshing: true,
        request: state.request + 1,
        pageFailed: false,
      };
    case SWITCH_TAB:
      return {
        ...state,
        selectedTabs: { ...state.selectedTabs, ...action.payload },
        users: [],
        isLoading: true,
        offset: 0,
        request: state.request + 1,
        pageFailed: false,
        refreshing: false,
      };
    case LOAD_MORE:
      return {
        ...state,
        offset: state.pageFailed ? state.offset : state.offset + RATING_PAGE,
        isLoading: true,
        request: state.request + 1,
        pageFailed: false,
      };
    default:
      return state;
  }
}

/** The end of the list asks for more only when no request runs and the last answer had rows to come. */
export function canLoadMore(state: RatingsState): boolean {
  return !state.isLoading && !!state.loadMoreCount;
}

/** A board answer as the list takes it: no rows means an empty list with no further pages. */
export function pageOrEmpty(page: RatingPage): RatingPage {
  return page.data ? page : { data: [] };
}

/** "1 балл", "3 балла", "11 баллов"; points that are not whole read like "2,5 балла". */
export function pointsWord(points: number): string {
  if (!Number.isInteger(points)) return 'балла';
  return getDeclension(points, 'балл', 'балла', 'баллов');
}

export const NO_NAME = 'Тарвичи';
