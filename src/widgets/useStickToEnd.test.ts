/*
 * Drives the hook without a real list: a stub ref records the scroll calls, and the tests call the
 * returned list props by hand as a list would. Fake timers step through the delay before the hold
 * begins. The cases cover the hold itself, what ends it, and a list that changes height with no
 * hold at all.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStickToEnd, type StickToEnd } from './useStickToEnd';

const SCREEN = 700;
const CONTENT = 4000;

/** A scroll event `fromEnd` pixels above the list's end. */
const scrolledTo = (fromEnd: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - SCREEN - fromEnd },
      contentSize: { width: 400, height: CONTENT },
      layoutMeasurement: { width: 400, height: SCREEN },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function setUp() {
  const scrollToEnd = jest.fn();
  const listRef = {
    current: { getNativeScrollRef: () => ({ scrollToEnd }) } as unknown as FlashListRef<number>,
  };
  const { result } = renderHook(() => useStickToEnd(listRef, 300));
  // Read afresh at each use, because the hook returns new list props when it starts or stops
  // watching; a stored copy would lack the handlers added later.
  const stick = () => result.current;
  const scrolledToEndAfterGrowing = () => {
    scrollToEnd.mockClear();
    // The handler exists only while the hook is watching, so with no scroll asked for or after a
    // release this call does nothing and the helper returns false.
    act(() => stick().listProps.onContentSizeChange?.());
    return scrollToEnd.mock.calls.length > 0;
  };
  return { scrollToEnd, stick, scrolledToEndAfterGrowing };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after its delay the list scrolls to its end, then follows every growth of its rows there', () => {
  const { scrollToEnd, stick, scrolledToEndAfterGrowing } = setUp();
  expect(scrolledToEndAfterGrowing()).toBe(false);
  act(() => stick().scrollToEnd());
  act(() => jest.advanceTimersByTime(299));
  expect(scrollToEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });

  // Its own scrolls near the end, and the list's corrections, keep the hold.
  act(() => stick().listProps.onScroll(scrolledTo(SCREEN - 1)));
  // At 699 px from the end the list is still within one screen of 700, so the hold stays; the
  // cases below use 701, which ends it.
  expect(scrolledToEndAfterGrowing()).toBe(true);
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
});

test.each<[string, (stick: StickToEnd) => void]>([
  ['a drag', (stick) => stick.listProps.onScrollBeginDrag?.()],
  ['a wheel turn', (stick) => stick.listProps.onWheel?.()],
  ['a touch moving', (stick) => stick.listProps.onTouchMove?.()],
  [
    'a scroll more than a screen away from the end',
    (stick) => stick.listProps.onScroll(scrolledTo(SCREEN + 1)),
  ],
  ['older rows asked for', (stick) => stick.release()],
])('%s ends the hold', (_, endHold) => {
  const { stick, scrolledToEndAfterGrowing } = setUp();
  act(() => stick().scrollToEnd());
  // Runs the delay out first, so that each case ends a hold already in force rather than a scroll
  // still waiting.
  act(() => jest.runAllTimers());
  act(() => endHold(stick()));
  expect(scrolledToEndAfterGrowing()).toBe(false);
});

test('a scroll of the person before the delay has run drops the scroll to the end', () => {
  const { scrollToEnd, stick, scrolledToEndAfterGrowing } = setUp();
  act(() => stick().scrollToEnd());
  // The wheel handler is there as soon as the scroll is asked for, before the hold begins; its
  // release also clears the pending timer.
  act(() => stick().listProps.onWheel?.());
  act(() => jest.runAllTimers());
  expect(scrollToEnd).not.toHaveBeenCalled();
  expect(scrolledToEndAfterGrowing()).toBe(false);
});

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

// The limit for being at the end is 24 px, so 10 counts and 200 does not. Getting shorter is 700
// to 400, taller 700 to 1000; a null `fromEnd` sends no scroll event, leaving the distance
// unknown.
test.each([
  { case: 'at its end, it gets shorter (the keyboard opens)', fromEnd: 0, to: SCREEN - 300, follows: true },
  { case: 'a few pixels short of its end, it gets shorter', fromEnd: 10, to: SCREEN - 300, follows: true },
  { case: 'scrolled up, it gets shorter', fromEnd: 200, to: SCREEN - 300, follows: false },
  { case: 'at its end, it gets taller (the keyboard closes)', fromEnd: 0, to: SCREEN + 300, follows: false },
  { case: 'never scrolled, it gets shorter', fromEnd: null, to: SCREEN - 300, follows: false },
])('with no hold: $case', ({ fromEnd, to, follows }) => {
  const { scrollToEnd, stick } = setUp();
  // The first layout only records the height: it grows from 0 to 700, and no distance from the end
  // is known yet, so it scrolls nothing.
  act(() => stick().listProps.onLayout(laidOut(SCREEN)));
  if (fromEnd !== null) act(() => stick().listProps.onScroll(scrolledTo(fromEnd)));
  act(() => stick().listProps.onLayout(laidOut(to)));
  expect(scrollToEnd.mock.calls).toEqual(follows ? [[{ animated: false }]] : []);
});
