import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps, type ViewStyle } from 'react-native';
import { Icon } from '@/widgets/icons';

// Browsers have no pull-to-refresh for a scrolling element: a touch drag down from the top of the
// list, longer than this, starts the refresh, as the phone's control does.
const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

type Props = RefreshControlProps & { children?: ReactNode };

/** True when the element and every scrolling element between it and the list's root are at their top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== root.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/** Pull-to-refresh for the web: wraps the list that the scroll view hands over as its child. */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, style, children }: Props) {
  const ref = useRef<View>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && !refreshing && atTop(e.target, root) ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min(MAX_PULL, e.touches[0].clientY - startY));
      setPull(distance);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) onRefresh?.();
      startY = null;
      distance = 0;
      setPull(0);
    };
    root.addEventListener('touchstart', start, { passive: true });
    root.addEventListener('touchmove', move, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', start);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, [enabled, refreshing, onRefresh]);

  // The scroll view passes its own style here too; its opacity belongs to the list, not to the indicator.
  const { opacity: _listOpacity, ...outer } = StyleSheet.flatten(style ?? {}) as ViewStyle;
  const showIndicator = refreshing || pull > 0;
  return (
    <View ref={ref} style={[styles.box, outer]}>
      {children}
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: refreshing ? 16 : pull / 2 - 12, opacity: refreshing ? 1 : pull / PULL_THRESHOLD },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color="#000" accessibilityLabel="Обновление" />
          ) : (
            <Icon name={pull >= PULL_THRESHOLD ? 'refresh' : 'arrow-down'} size={20} color="#000" />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
