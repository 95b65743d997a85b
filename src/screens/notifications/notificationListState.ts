import type { NotificationRecord } from '@/backend/notifications';

export const PAGE_LIMIT = 20;

export interface NotificationListState {
  /** What is shown; null stands for an answer without a body. */
  notifications: NotificationRecord[] | null;
  /** The first answer has arrived. */
  loaded: boolean;
  /** Offset of the last requested page. */
  offset: number;
  limit: number;
  /** No page request is under way. */
  isNotiLoaded: boolean;
  refreshing: boolean;
}

export const initialListState: NotificationListState = {
  notifications: [],
  loaded: false,
  offset: 0,
  limit: PAGE_LIMIT,
  isNotiLoaded: true,
  refreshing: false,
};

/** The end of the list was reached: the next page, or the same state when a request is under way. */
export function onEndReached(state: NotificationListState): NotificationListState {
  if (!state.loaded || !state.isNotiLoaded || state.notifications === null) return state;
  return { ...state, offset: state.offset + state.limit, isNotiLoaded: false };
}

/** Pull-to-refresh: start again from the first page; ignored while a refresh runs. */
export function onRefresh(state: NotificationListState): NotificationListState {
  if (state.refreshing) return state;
  return { ...state, refreshing: true, isNotiLoaded: false, offset: 0 };
}

/** A page arrived (null: an answer without a body). */
export function onPage(
  state: NotificationListState,
  page: NotificationRecord[] | null,
): NotificationListState {
  const done = { loaded: true, isNotiLoaded: true, refreshing: false };
  if (page === null) return { ...state, ...done, notifications: null };
  if (state.refreshing) return { ...state, ...done, notifications: page };
  // An empty page keeps the very same list, so the list does not ask for the end again by itself.
  const notifications =
    page.length === 0 && state.notifications
      ? state.notifications
      : [...(state.notifications ?? []), ...page];
  return { ...state, ...done, notifications };
}

/**
 * A page request failed. The dimmed refresh ends so that a new pull can start; scrolling to the end
 * asks for nothing more (`isNotiLoaded` stays false) until a pull-to-refresh succeeds.
 */
export function onPageFailed(state: NotificationListState): NotificationListState {
  return state.refreshing ? { ...state, refreshing: false } : state;
}
