import { useNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

interface Props {
  /** The tab's own route. */
  routeKey: string;
  children: ReactNode;
}

/**
 * The tab navigator of the web keeps the tabs out of view drawn under the open one. So the keyboard
 * walked their hidden controls, and each step of a scroll painted and composited them again. Their
 * contents are skipped instead: neither drawn nor reached, yet laid out as they were, so their lists
 * keep their sizes and scroll places for the tab's return (display: none would measure them as
 * nothing).
 */
export function UnselectedTab({ routeKey, children }: Props) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  return <View style={[styles.tab, !selected && styles.skipped]}>{children}</View>;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  // React Native's style type has no such key; the web's view passes it on to the page.
  skipped: { contentVisibility: 'hidden' } as ViewStyle,
});
