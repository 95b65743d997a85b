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

/**
 * Delayed steps that do not replace each other (a search after each keystroke): each runs once after
 * its delay, and closing the screen drops every one not yet run.
 */
export function useTimeouts(): (ms: number, step: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);
}
