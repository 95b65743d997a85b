import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { useTimeout } from '@/lib/useTimeout';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * What the list is given while a scroll to its end waits or holds: it reports its scrolling, its
 * content size and the person's own scrolls. Nothing otherwise: on the web a content size listener
 * measures the list's content at every change, which costs frames in a long scroll.
 */
export interface StickToEndProps {
  onScroll?: (event: ScrollEvent) => void;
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

const NOTHING: StickToEndProps = {};

/**
 * A conversation scrolled to its end stays there while its rows are still being measured and drawn:
 * on a slow phone that goes on long after the one scroll, and each taller row would push the newest
 * message below the screen. The hold ends when the person scrolls, or when the list is taken more than
 * a screen away from its end.
 */
export function useStickToEnd<T>(listRef: RefObject<FlashListRef<T> | null>, delayMs: number): StickToEnd {
  const { arm, clear } = useTimeout();
  const holding = useRef(false);
  const [watching, setWatching] = useState(false);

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

  const listProps = useMemo<StickToEndProps>(
    () =>
      watching
        ? {
            onContentSizeChange: () => {
              if (holding.current) toEnd(false);
            },
            onScroll: ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
              const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
              if (fromEnd > layoutMeasurement.height) release();
            },
            onScrollBeginDrag: release,
            onWheel: release,
            onTouchMove: release,
          }
        : NOTHING,
    [watching, toEnd, release],
  );

  return { scrollToEnd, release, listProps };
}
