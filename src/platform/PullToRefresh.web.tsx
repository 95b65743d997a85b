import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ViewInstance,
} from 'react-native';
import { colors, spacing } from '@/widgets/theme';
import { Icon } from '@/widgets/icons';

// Browsers have no pull-to-refresh for a scrolling element: a touch or mouse drag down from the top
// of the list, longer than this, starts the refresh, as the phone's control does.
const PULL_THRESHOLD = 70;
const MAX_PULL = 110;
// A mouse that moved further than this while pressed was dragging, not clicking.
const CLICK_SLOP = 8;

/** True when the element and every scrolling element between it and the list's root are at their top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Pull-to-refresh for the web. The scroll view draws it as the first child of its scrolling element:
 * it listens there, and draws its indicator in the element around the list, which is not dimmed
 * with the list while it refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, enabled = true }: RefreshControlProps) {
  const anchor = useRef<ViewInstance>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const [keyboardFocus, setKeyboardFocus] = useState(false);

  useLayoutEffect(() => {
    setScroller((anchor.current as unknown as HTMLElement | null)?.parentElement ?? null);
  }, []);

  useEffect(() => {
    const root = scroller;
    if (!root || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    // A mouse drag that pulled must not also count as a click on the row under the pointer.
    let swallowClick = false;
    const begin = (y: number, target: EventTarget | null) => {
      startY = !refreshing && atTop(target, root) ? y : null;
      distance = 0;
    };
    const follow = (y: number) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min(MAX_PULL, y - startY));
      setPull(distance);
    };
    const finish = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) onRefresh?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const touchStart = (e: TouchEvent) =>
      e.touches.length === 1 ? begin(e.touches[0].clientY, e.target) : (startY = null);
    const touchMove = (e: TouchEvent) => follow(e.touches[0].clientY);
    const mouseMove = (e: MouseEvent) => {
      follow(e.clientY);
      // Keep the drag from selecting the texts it passes over.
      if (distance > CLICK_SLOP) e.preventDefault();
    };
    const mouseUp = () => {
      swallowClick = distance > CLICK_SLOP;
      finish();
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      if (startY === null) return;
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    root.addEventListener('touchstart', touchStart, { passive: true });
    root.addEventListener('touchmove', touchMove, { passive: true });
    root.addEventListener('touchend', finish);
    root.addEventListener('touchcancel', finish);
    root.addEventListener('mousedown', mouseDown);
    root.addEventListener('click', click, true);
    return () => {
      root.removeEventListener('touchstart', touchStart);
      root.removeEventListener('touchmove', touchMove);
      root.removeEventListener('touchend', finish);
      root.removeEventListener('touchcancel', finish);
      root.removeEventListener('mousedown', mouseDown);
      root.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, [scroller, enabled, refreshing, onRefresh]);

  const frame = scroller?.parentElement;
  const showIndicator = refreshing || pull > 0;
  const controls = (
    <>
      {enabled && onRefresh ? (
        // The keyboard's way to refresh: a control reached by Tab, shown while it has the focus.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Обновить список"
          disabled={!!refreshing}
          onPress={onRefresh}
          onFocus={() => setKeyboardFocus(true)}
          onBlur={() => setKeyboardFocus(false)}
          style={[styles.keyboardRefresh, keyboardFocus ? null : styles.unseen]}
        >
          <Icon name="refresh" size={20} color={colors.text} />
        </Pressable>
      ) : null}
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: refreshing ? 16 : pull / 2 - 12, opacity: refreshing ? 1 : pull / PULL_THRESHOLD },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.black} accessibilityLabel="Обновление" />
          ) : (
            <Icon name={pull >= PULL_THRESHOLD ? 'refresh' : 'arrow-down'} size={20} color={colors.black} />
          )}
        </View>
      ) : null}
    </>
  );
  return (
    <View ref={anchor} style={styles.anchor}>
      {frame ? createPortal(controls, frame) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes no room in the list it sits in.
  anchor: { position: 'absolute', width: 0, height: 0 },
  keyboardRefresh: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Out of sight and out of the pointer's way until the keyboard reaches it.
  unseen: { opacity: 0, pointerEvents: 'none' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
