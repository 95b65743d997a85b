import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: answers that arrive later are dropped by whoever reads it. */
export function useOpenRef(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/**
 * For one-off requests a screen starts itself (a tap that fetches before it navigates): wraps a
 * promise so that its answer or failure is dropped once the screen has closed — the wrapped promise
 * then never settles, and nothing runs for a screen that is gone.
 */
export function useWhileOpen(): <T>(promise: Promise<T>) => Promise<T> {
  const open = useOpenRef();
  return useCallback(
    <T>(promise: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (open.current) resolve(value);
          },
          (error: unknown) => {
            if (open.current) reject(error);
          },
        );
      }),
    [open],
  );
}
