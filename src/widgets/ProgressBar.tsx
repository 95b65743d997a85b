import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius } from '@/theme';

interface Props {
  /** How far it is filled, 0 to 1; anything beyond is cut off at the ends. */
  fraction: number;
  color: string;
  /** What it measures, in Russian: screen readers and browser tests read it with its value. */
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** A thin bar filled from the left. */
export function ProgressBar({ fraction, color, label, style }: Props) {
  const filled = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const percent = Math.round(filled * 100);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuenow={percent}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.lightLine, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.pill },
});
