import { createContext, useContext, useEffect, useId } from 'react';

/** What a screen's data hook tells its screen's frame: the time of a kept answer it shows, and how to load afresh. */
export interface KeptNotice {
  at: number;
  reload: () => void;
}

export interface KeptNoticeHost {
  set(id: string, notice: KeptNotice | null): void;
}

/** The frame of the screen around the hooks; none in a bare component test. */
export const KeptNoticeContext = createContext<KeptNoticeHost | null>(null);

/**
 * Tells the screen's frame that the data shown is a kept answer received at `at` (null: a fresh
 * answer), so the frame shows the offline bar and loads afresh at the next focus.
 */
export function useKeptNotice(at: number | null, reload: () => void): void {
  const host = useContext(KeptNoticeContext);
  const id = useId();
  useEffect(() => {
    if (!host) return;
    host.set(id, at === null ? null : { at, reload });
    return () => host.set(id, null);
  }, [host, id, at, reload]);
}
