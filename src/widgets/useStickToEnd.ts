import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';
import { useTimeout } from '@/lib/useTimeout';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * What the list is given: always its scrolling and its own size; while a scroll to its end waits or
 * holds, also its content size and the person's own scrolls. Not otherwise: on the web a content size
 * listener measures the list's content at every change, which costs frames in a long scroll.
 */
export interface StickToEndProps {
  onScroll: (event: ScrollEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: () => void;
  onScrollBeginDrag?: () => void;
  onWheel?: () => void;
  onTouchMove?: () => void;
}

export interface StickToEnd {
  /** The hook's delay after being asked, scrolls the list to its end (animated), and holds it there. */
  scrollToEnd: () => void;
  /** Stops holding the end (older rows asked for above). */
  release: () => void;
  listProps: StickToEndProps;
}

// Within this of its end a list counts as at its end (a row's rounding, a last pixel).
const AT_END_PX = 24;

/**
 * A conversation scrolled to its end stays there while its rows are still being measured and drawn:
 * on a slow phone that goes on long after the one scroll, and each taller row would push the newest
 * message below the screen. The hold ends when the person scrolls, or when the list is taken more than
 * a screen away from its end. Apart from the hold, a list at its end that gets shorter (the keyboard
 * opening under it) stays at its end, as a conversation does.
 */
export function useStickToEnd<T>(listRef: RefObject<FlashListRef<T> | null>, delayMs: number): StickToEnd {
  const { arm, clear } = useTimeout();
  const holding = useRef(false);
  const [watching, setWatching] = useState(false);
  // How far the list was from its end at its last scroll, and how high it was drawn.
  const fromEnd = useRef<number | null>(null);
  const height = useRef(0);

  // The scroll view's own scroll, at once: the list's version waits for its rows first, and could
  // carry the list down after the person has scrolled away.
  const toEnd = useCallback(
    (animated: boolean) =>
      (listRef.current?.getNativeScrollRef() as ScrollViewInstance | null | undefined)?.scrollToEnd({
        animated,
      }),
    [listRef],
  );

  // A scroll still waiting for its delay is dropped with the hold.
  const release = useCallback(() => {
    holding.current = false;
    clear();
    setWatching(false);
  }, [clear]);

  const scrollToEnd = useCallback(() => {
    setWatching(true);
    arm(delayMs, () => {
      holding.current = true;
      toEnd(true);
    });
  }, [arm, delayMs, toEnd]);

  const listProps = useMemo<StickToEndProps>(() => {
    const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
      const before = height.current;
      height.current = layout.height;
      if (layout.height < before && fromEnd.current !== null && fromEnd.current <= AT_END_PX) toEnd(false);
    };
    const onScroll = ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: ScrollEvent) => {
      fromEnd.current = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (watching && fromEnd.current > layoutMeasurement.height) release();
    };
    const whileWatching = {
      onContentSizeChange: () => {
        if (holding.current) toEnd(false);
      },
      onScrollBeginDrag: release,
      onWheel: release,
      onTouchMove: release,
    };
    return watching ? { onLayout, onScroll, ...whileWatching } : { onLayout, onScroll };
  }, [watching, toEnd, release]);

  return { scrollToEnd, release, listProps };
}
