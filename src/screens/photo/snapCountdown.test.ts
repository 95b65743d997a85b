/*
 * Drives the countdown with fake timers, so long waits pass at once and exact millisecond borders
 * can be asserted. A small harness records the values reported through the callback and how the
 * promise of a snap settles. The cases advance the clock step by step and compare the value, the
 * promise and the number of pending timers.
 */
import { OFF, SnapCountdown, badgeOf, type TimerValue } from './snapCountdown';

jest.useFakeTimers();

function countdown() {
  const seen: TimerValue[] = [];
  const timer = new SnapCountdown((value) => seen.push(value));
  // Null while the promise is pending, true when the delay ran out, false when the countdown was
  // dropped.
  let over: boolean | null = null;
  const start = () => void timer.snap().then((counted) => (over = counted));
  /** Advances the clock and lets the settled promise report. */
  const wait = async (ms: number) => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  };
  return { timer, seen, start, wait, over: () => over };
}

describe('the countdown before a shot', () => {
  it.each([
    ['nothing chosen', [] as TimerValue[]],
    ['"Выкл." after "20"', [20, OFF] as TimerValue[]],
  ])('reports the end at once when %s', async (_, choices) => {
    const { timer, start, wait, over } = countdown();
    choices.forEach((choice) => timer.choose(choice));
    start();
    await wait(0);
    expect(over()).toBe(true);
  });

  it('counts "10" down: 9 after 1.5 s, over after 10.5 s, and used up afterwards', async () => {
    const { timer, seen, start, wait, over } = countdown();
    timer.choose(10);
    expect(badgeOf(timer.timer)).toBe(10);
    start();
    await wait(1499);
    expect(timer.timer).toBe(10);
    await wait(1);
    expect(timer.timer).toBe(9);
    await wait(8999);
    // The first tick comes at 500 + 1000 ms and the later ones every 1000 ms, so 1500 + 8999 =
    // 10499 ms is 1 ms before the tenth.
    expect(timer.timer).toBe(1);
    expect(over()).toBeNull();
    await wait(1);
    expect(over()).toBe(true);
    expect(seen).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(badgeOf(timer.timer)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);

    // The next shot has no delay.
    const next = countdown();
    next.timer.choose(timer.timer);
    next.start();
    await next.wait(0);
    expect(next.over()).toBe(true);
  });

  it('goes on from a new choice made while it runs; "Выкл." ends it at once', async () => {
    const { timer, start, wait, over } = countdown();
    timer.choose(20);
    start();
    await wait(2500);
    expect(timer.timer).toBe(18);
    // The new 3 does not restart the interval: its ticks at 3500 and 4500 ms bring it to 1.
    timer.choose(3);
    await wait(2000);
    expect(timer.timer).toBe(1);
    timer.choose(OFF);
    await wait(0);
    expect(over()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a second countdown while one runs and drops a running one on dispose', async () => {
    const { timer, start, wait, over } = countdown();
    timer.choose(3);
    start();
    // The refused snap resolves at once and leaves the first promise pending.
    await expect(timer.snap()).resolves.toBe(false);
    await wait(1000);
    timer.dispose();
    await wait(0);
    expect(over()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
