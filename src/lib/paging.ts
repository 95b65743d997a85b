/**
 * The paging state of a long list, kept pure so that every list pages the same way: one page
 * request at a time, a refresh supersedes the answers of older requests, and a short page ends the
 * list. Pages are asked for by offset and limit, or (for lists paged by their own records, like the
 * curator dialog's lesson groups) by the record at the loading end.
 */

export interface PagingRules {
  /** Page size: the offset grows by this much per further page. */
  limit: number;
  /** A page with fewer items than this ends the list (1: only an empty page does). */
  endBelow: number;
  /** Further pages go in front of the list (older records on top) instead of after it. */
  prepend: boolean;
}

/** Where the next page starts: `last` is the record at the loading end, none for a first page. */
export interface PagePosition<T> {
  offset: number;
  limit: number;
  last: T | undefined;
}

export type RequestKind = 'first' | 'more';

export interface PagingState<T> {
  items: T[];
  /** The last answer had no body at all (not even an empty list). */
  blank: boolean;
  /** A first page has arrived. */
  loaded: boolean;
  /** The last request failed. */
  failed: boolean;
  /** A first page is asked for again while the list is shown (or while the first load runs). */
  refreshing: boolean;
  loadingMore: boolean;
  /** The last page was short: the end asks for nothing more until a refresh. */
  ended: boolean;
  /** A further page failed: the end asks for nothing more until a first page arrives. */
  moreFailed: boolean;
  /** Offset of the last requested page. */
  offset: number;
  /** Number of the request whose answer is awaited, 0 when none is; older answers are dropped. */
  pending: number;
  pendingKind: RequestKind | null;
  /** The last request number handed out. */
  requests: number;
}

export const initialPaging: PagingState<never> = {
  items: [],
  blank: false,
  loaded: false,
  failed: false,
  refreshing: false,
  loadingMore: false,
  ended: false,
  moreFailed: false,
  offset: 0,
  pending: 0,
  pendingKind: null,
  requests: 0,
};

export function initialPagingState<T>(): PagingState<T> {
  return initialPaging;
}

/** A request to send: its number (to hand back with the answer) and where the page starts. */
export interface PageRequest<T> {
  request: number;
  kind: RequestKind;
  position: PagePosition<T>;
}

export type Step<T> = { state: PagingState<T>; send: PageRequest<T> | null };

function ask<T>(state: PagingState<T>, kind: RequestKind, offset: number, rules: PagingRules): Step<T> {
  const request = state.requests + 1;
  const last = kind === 'first' ? undefined : rules.prepend ? state.items[0] : state.items.at(-1);
  return {
    state: {
      ...state,
      offset,
      pending: request,
      pendingKind: kind,
      requests: request,
      refreshing: kind === 'first' ? state.refreshing : false,
      loadingMore: kind === 'more',
    },
    send: { request, kind, position: { offset, limit: rules.limit, last } },
  };
}

/** The first load when the list shows. */
export function start<T>(state: PagingState<T>, rules: PagingRules): Step<T> {
  return ask(state, 'first', 0, rules);
}

/**
 * Start again from the first page; its answer replaces the list. A refresh already under way is
 * not repeated; a further page still on its way is superseded.
 */
export function refresh<T>(state: PagingState<T>, rules: PagingRules): Step<T> {
  if (state.refreshing) return { state, send: null };
  return ask({ ...state, refreshing: true }, 'first', 0, rules);
}

/** The end of the list was reached: the next page, unless a request runs or the list cannot grow. */
export function more<T>(state: PagingState<T>, rules: PagingRules): Step<T> {
  if (!state.loaded || state.pending || state.ended || state.moreFailed || state.blank)
    return { state, send: null };
  return ask(state, 'more', state.offset + rules.limit, rules);
}

/**
 * "Try again" after a further page failed: the same page is asked for again (its offset is the one
 * kept), never the one after it.
 */
export function retryMore<T>(state: PagingState<T>, rules: PagingRules): Step<T> {
  if (!state.moreFailed || state.pending) return { state, send: null };
  return ask({ ...state, moreFailed: false }, 'more', state.offset, rules);
}

/** A page arrived (null: an answer without a body). Answers of superseded requests change nothing. */
export function received<T>(
  state: PagingState<T>,
  request: number,
  page: T[] | null,
  rules: PagingRules,
): PagingState<T> {
  if (request !== state.pending) return state;
  const first = state.pendingKind === 'first';
  const done = {
    ...state,
    pending: 0,
    pendingKind: null,
    loaded: true,
    failed: false,
    refreshing: false,
    loadingMore: false,
  };
  if (page === null) return { ...done, items: [], blank: true, ended: true };
  const ended = page.length < rules.endBelow;
  if (first) return { ...done, items: page, blank: false, ended, moreFailed: false };
  // An empty page keeps the very same list, so nothing redraws.
  if (page.length === 0) return { ...done, ended };
  const items = rules.prepend ? [...page, ...state.items] : [...state.items, ...page];
  return { ...done, items, ended };
}

/**
 * A request failed. The list stays as it was; a failed further page keeps the end from asking
 * again until a first page arrives, so a list that fails does not ask in a loop.
 */
export function failedRequest<T>(state: PagingState<T>, request: number): PagingState<T> {
  if (request !== state.pending) return state;
  return {
    ...state,
    pending: 0,
    pendingKind: null,
    failed: true,
    refreshing: false,
    loadingMore: false,
    moreFailed: state.moreFailed || state.pendingKind === 'more',
  };
}

/** The items replaced by the screen (an entry removed or edited in place). */
export function withItems<T>(state: PagingState<T>, items: T[]): PagingState<T> {
  return { ...state, items };
}
