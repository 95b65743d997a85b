import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keptAt as keptTimeOf } from '@/backend/keptAnswers';
import { useKeptNotice } from './keptNotice';
import { logFailure } from './log';
import {
  failedRequest,
  initialPagingState,
  more,
  received,
  refresh as refreshPaging,
  retryMore as retryMorePaging,
  start,
  withItems,
  type PagePosition,
  type PagingRules,
  type PagingState,
  type Step,
} from './paging';

export type { PagePosition } from './paging';

/** One page as the loader hands it over: its items (null: an answer without a body), or with extras. */
export type LoadedPage<T, X> = T[] | null | { items: T[] | null; extra: X };

export interface PagedListOptions<T> {
  /** Page size (default 20). */
  limit?: number;
  /** A page with fewer items than this ends the list (default 1: an empty page ends it). */
  endBelow?: number;
  /** Further pages go in front of the list (older records on top). */
  prepend?: boolean;
  /** What counts as nothing to show (default 'no-items'); 'no-body': only an answer without a body. */
  emptyWhen?: 'no-items' | 'no-body';
  /** Called for every page that is taken into the list, before it is drawn. */
  onPage?: (items: T[], first: boolean) => void;
  /** Called when a request of the current list fails (after it was logged). */
  onFailure?: (error: unknown, first: boolean) => void;
  /** The list starts again from its first page whenever these change. */
  deps?: unknown[];
}

export interface PagedList<T, X = undefined> {
  items: T[];
  /** A first page has arrived. */
  loaded: boolean;
  /** The last request failed. */
  failed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The list cannot grow until a refresh. */
  ended: boolean;
  /** A further page failed; the end asks for nothing more until a refresh succeeds. */
  moreFailed: boolean;
  /** When the oldest page shown was received, when pages kept on the device are shown (no network). */
  keptAt: number | null;
  /** There is nothing to show (see `emptyWhen`). */
  empty: boolean;
  /** The extras of the last first page, when the loader hands any over. */
  extra: X | undefined;
  /** Ask for the next page (ignored while a request runs or when the list ended). */
  loadMore: () => void;
  /** After a further page failed: ask for that same page again. */
  retryMore: () => void;
  /** Start again from the first page. */
  refresh: () => void;
  setItems: (update: (items: T[]) => T[]) => void;
}

/** The time of a page read back from the device: the loader may hand the fetched answer on as it is, or as the extras. */
function keptTimeOfPage<T, X>(page: LoadedPage<T, X>): number | null {
  if (page === null || Array.isArray(page)) return keptTimeOf(page);
  return keptTimeOf(page.extra) ?? keptTimeOf(page.items);
}

function split<T, X>(page: LoadedPage<T, X>): { items: T[] | null; extra: X | undefined; hasExtra: boolean } {
  if (page === null || Array.isArray(page)) return { items: page, extra: undefined, hasExtra: false };
  return { items: page.items, extra: page.extra, hasExtra: true };
}

/**
 * The paging of one long list: the first page when the screen shows (and again whenever `deps`
 * change), further pages on `loadMore`, a refresh on `refresh`. Answers that arrive after the
 * screen closed or after a newer request are dropped; failures are logged under `what`.
 */
export function usePagedList<T, X = undefined>(
  what: string,
  loadPage: (position: PagePosition<T>) => Promise<LoadedPage<T, X>>,
  options: PagedListOptions<T> = {},
): PagedList<T, X> {
  const deps = options.deps ?? [];
  const rules: PagingRules = {
    limit: options.limit ?? 20,
    endBelow: options.endBelow ?? 1,
    prepend: options.prepend ?? false,
  };
  // Requests and answers use the caller's latest loader, rules and callback.
  const rulesRef = useRef(rules);
  const loadRef = useRef(loadPage);
  const onPageRef = useRef(options.onPage);
  const onFailureRef = useRef(options.onFailure);
  useLayoutEffect(() => {
    rulesRef.current = rules;
    loadRef.current = loadPage;
    onPageRef.current = options.onPage;
    onFailureRef.current = options.onFailure;
  });

  const [state, setState] = useState<PagingState<T>>(initialPagingState);
  const [extra, setExtra] = useState<X | undefined>(undefined);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  // Callbacks read the state of the moment, not the one of their render.
  const current = useRef(state);
  const live = useRef(true);

  const update = useCallback((next: PagingState<T>) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    ({ state: next, send }: Step<T>) => {
      update(next);
      if (!send) return;
      const first = send.kind === 'first';
      loadRef
        .current(send.position)
        .then((page) => {
          if (!live.current) return;
          const { items, extra: pageExtra, hasExtra } = split(page);
          const after = received(current.current, send.request, items, rulesRef.current);
          if (after === current.current) return;
          if (items) onPageRef.current?.(items, first);
          if (first && hasExtra) setExtra(pageExtra);
          const pageKeptAt = keptTimeOfPage(page);
          if (first) setKeptAt(pageKeptAt);
          else if (pageKeptAt !== null) setKeptAt((at) => Math.min(at ?? pageKeptAt, pageKeptAt));
          update(after);
        })
        .catch((error: unknown) => {
          logFailure(`${what} failed`, error);
          if (!live.current) return;
          const after = failedRequest(current.current, send.request);
          if (after === current.current) return;
          update(after);
          onFailureRef.current?.(error, first);
        });
    },
    [update, what],
  );

  useEffect(
    () => {
      live.current = true;
      // New deps start a new list; answers for the old one are dropped by their request number.
      current.current = { ...initialPagingState<T>(), requests: current.current.requests };
      run(start(current.current, rulesRef.current));
      return () => {
        live.current = false;
      };
    },
    // The caller's deps decide when the list starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps,
  );

  const loadMore = useCallback(() => run(more(current.current, rulesRef.current)), [run]);
  const retryMore = useCallback(() => run(retryMorePaging(current.current, rulesRef.current)), [run]);
  const refresh = useCallback(() => run(refreshPaging(current.current, rulesRef.current)), [run]);
  // Kept pages show the screen's offline bar; the screen's next focus starts the list again.
  useKeptNotice(keptAt, refresh);
  const setItems = useCallback(
    (change: (items: T[]) => T[]) => update(withItems(current.current, change(current.current.items))),
    [update],
  );

  const emptyWhen = options.emptyWhen ?? 'no-items';
  const empty = state.loaded && (state.blank || (emptyWhen === 'no-items' && state.items.length === 0));
  return {
    items: state.items,
    loaded: state.loaded,
    failed: state.failed,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    ended: state.ended,
    moreFailed: state.moreFailed,
    keptAt,
    empty,
    extra,
    loadMore,
    retryMore,
    refresh,
    setItems,
  };
}
