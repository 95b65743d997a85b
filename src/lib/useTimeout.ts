import { useCallback, useEffect, useRef } from 'react';

export interface Timeout {
  /** Runs `step` after `ms`; a step armed before and not yet run is dropped. */
  arm: (ms: number, step: () => void) => void;
  /** Drops the armed step, if any. */
  clear: () => void;
}

/** One delayed step of a screen: re-arming replaces it, and closing the screen drops it. */
export function useTimeout(): Timeout {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const arm = useCallback(
    (ms: number, step: () => void) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        step();
      }, ms);
    },
    [clear],
  );
  useEffect(() => clear, [clear]);
  return { arm, clear };
}
