/*
 * Runs the hook on fake timers from one minute before midnight through two day changes.
 */
import { renderHook } from '@testing-library/react-native';
import { useDayTurn } from './useDayTurn';

afterEach(() => jest.useRealTimers());

test('checks just past each midnight, and nothing is left armed once the screen closes', () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 25, 23, 59, 0) });
  const check = jest.fn();
  const { unmount } = renderHook(() => useDayTurn(check));
  jest.advanceTimersByTime(59_000);
  expect(check).not.toHaveBeenCalled();
  // 59 s plus 1.1 s makes 60.1 s, just beyond the minute left and the 50 ms margin.
  jest.advanceTimersByTime(1_100);
  expect(check).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(24 * 60 * 60 * 1000);
  expect(check).toHaveBeenCalledTimes(2);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
