/*
 * Draws guide lines at the positions `gridLines` works out for the given width: each vertical line
 * by its left offset, each horizontal one by its top. The overlay takes no touches, so gestures
 * reach whatever lies beneath it.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme';
import { PANEL_HEIGHT, gridLines } from './collageRules';

/** Four thin white lines over the capture area: the middles of the panels and the thirds. */
export function CollageGrid({ width }: { width: number }) {
  const { vertical, horizontal } = gridLines(width);
  // Positions double as keys, so the values within each direction must be distinct.
  return (
    <View style={[styles.grid, { width }]} pointerEvents="none" testID="collage-grid">
      {vertical.map((left) => (
        <View key={`v${left}`} style={[styles.vertical, { left }]} />
      ))}
      {horizontal.map((top) => (
        <View key={`h${top}`} style={[styles.horizontal, { top }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'absolute', top: 0, left: 0, height: PANEL_HEIGHT },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.collageGrid },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.collageGrid },
});
