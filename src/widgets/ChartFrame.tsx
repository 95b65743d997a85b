import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

interface Props {
  /** The whole chart in words, for screen readers. */
  accessibilityLabel: string;
  height: number;
  onLayout: (event: LayoutChangeEvent) => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The box of a chart: a group named by the whole chart in words, whose points and bars are
 * buttons inside it (a picture may hold no control), measured for the chart's width.
 */
export function ChartFrame({ accessibilityLabel, height, onLayout, testID, children }: Props) {
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={{ height }}
      testID={testID}
    >
      {children}
    </View>
  );
}
