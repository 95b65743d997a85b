import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useTimeout } from '@/lib/useTimeout';
import { untilMidnight } from './diaryRules';

// A little past midnight, so that the clock read then is surely on the new day.
const PAST_MIDNIGHT_MS = 50;

/**
 * Runs `check` when the clock passes midnight (a timer set to the next one, set again each time)
 * and whenever the app comes back to the front, where timers may have slept; stops on close.
 */
export function useDayTurn(check: () => void): void {
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  const { arm } = useTimeout();
  useEffect(() => {
    const armNext = () =>
      arm(untilMidnight(new Date()) + PAST_MIDNIGHT_MS, () => {
        latest.current();
        armNext();
      });
    armNext();
    const front = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => front.remove();
  }, [arm]);
}
