import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { keptAt as keptTimeOf } from '@/backend/keptAnswers';
import { useKeptNotice } from './keptNotice';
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
  /** When the answer shown was received, when it is one kept on the device (no network); else null. */
  keptAt: number | null;
  /** Runs the request again; the answer of any older request is dropped. */
  reload: () => void;
}

type Key = readonly unknown[] | null;

function sameKey(a: Key, b: Key): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Runs `load` when the screen shows and whenever `deps` change. Answers that arrive after the
 * screen closed, or after a newer request started, are dropped; failures are logged under `what`.
 * With `deps` null nothing is requested (for screens that wait for an input first).
 */
export function useRequest<T>(
  what: string,
  load: () => Promise<T>,
  deps: readonly unknown[] | null,
): RequestState<T> {
  const [nonce, setNonce] = useState(0);
  const key: Key = deps === null ? null : [...deps, nonce];
  const [state, setState] = useState({
    data: undefined as T | undefined,
    loaded: false,
    failed: false,
    loading: key !== null,
    keptAt: null as number | null,
    key,
  });
  // A new request starts with this render; say so at once rather than after an effect.
  if (!sameKey(state.key, key)) setState((s) => ({ ...s, key, loading: key !== null }));

  const latestLoad = useEffectEvent(() => load());

  useEffect(
    () => {
      if (key === null) return;
      let current = true;
      latestLoad().then(
        (data) => {
          if (current) {
            const keptAt = keptTimeOf(data);
            setState((s) => ({ ...s, data, keptAt, loaded: true, failed: false, loading: false }));
          }
        },
        (error: unknown) => {
          logFailure(`${what} failed`, error);
          if (current) setState((s) => ({ ...s, loaded: true, failed: true, loading: false }));
        },
      );
      // Closing the screen, or a newer request, makes this answer stale.
      return () => {
        current = false;
      };
    },
    // The caller's deps (and reload) decide when to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key ?? [null],
  );

  const reload = useCallback(() => setNonce((n) => n + 1), []);
  // A kept answer shows the screen's offline bar; the screen's next focus asks again.
  useKeptNotice(state.keptAt, reload);
  const { key: _key, ...visible } = state;
  return { ...visible, reload };
}
