import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTimeout } from '@/lib/useTimeout';
import { colors } from '@/theme';

/**
 * Draws its children one task after it first mounts, an empty screen-coloured box until then: the
 * navigator around it and the children each render and commit in a task of their own, so neither
 * holds the main thread as long as both would.
 */
export function AfterFirstDraw({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const { arm } = useTimeout();
  useEffect(() => arm(0, () => setShown(true)), [arm]);
  return shown ? children : <View style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.screen },
});
