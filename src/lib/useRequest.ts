import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from './log';

export interface RequestState<T> {
  /** The last answer, kept while a reload runs. */
  data: T | undefined;
  /** True once the first request has ended, whatever its outcome. */
  loaded: boolean;
  /** True when the last request failed. */
  failed: boolean;
  /** True while a request runs. */
  loading: boolean;
  /** Runs the request again; the answer of any older request is dropped. */
  reload: () => void;
}

/**
 * Runs `load` when the screen shows and whenever `deps` change. Answers that arrive after the
 * screen closed, or after a newer request started, are dropped; failures are logged under `what`.
 * With `deps` null nothing is requested (for screens that wait for an input first).
 */
export function useRequest<T>(what: string, load: () => Promise<T>, deps: unknown[] | null): RequestState<T> {
  const [state, setState] = useState<Omit<RequestState<T>, 'reload'>>({
    data: undefined,
    loaded: false,
    failed: false,
    loading: deps !== null,
  });
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(() => {
    const mine = ++generation.current;
    setState((s) => ({ ...s, loading: true }));
    loadRef
      .current()
      .then((data) => {
        if (mine === generation.current) setState({ data, loaded: true, failed: false, loading: false });
      })
      .catch((error: unknown) => {
        logFailure(`${what} failed`, error);
        if (mine === generation.current)
          setState((s) => ({ ...s, loaded: true, failed: true, loading: false }));
      });
  }, [what]);

  useEffect(
    () => {
      if (deps === null) return;
      run();
      return () => {
        // Closing the screen (or new deps) makes every answer still on its way stale.
        generation.current++;
      };
      // The caller's deps decide when to ask again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    },
    deps === null ? [null] : deps,
  );

  return { ...state, reload: run };
}
