import { StyleSheet, View } from 'react-native';
import { colors, radius, spacing } from '@/theme';
import { Text } from './Text';

const TIP_WIDTH = 150;

interface Props {
  text: string;
  /** The touched point, in the chart's own coordinates. */
  x: number;
  y: number;
  /** The chart's width, so that the box stays inside it. */
  width: number;
  testID?: string;
}

/** The value of a touched or hovered point, in a small box above it. */
export function ChartTip({ text, x, y, width, testID }: Props) {
  const left = Math.max(0, Math.min(width - TIP_WIDTH, x - TIP_WIDTH / 2));
  // Below the point when it sits too near the top for a box above it.
  const above = y > 40;
  return (
    <View
      pointerEvents="none"
      style={[styles.tip, { left }, { top: above ? y - 36 : y + 12 }]}
      testID={testID}
    >
      <Text variant="caption" tone="white" style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    width: TIP_WIDTH,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radius.s,
    backgroundColor: colors.chartGoal,
  },
  text: { textAlign: 'center' },
});
