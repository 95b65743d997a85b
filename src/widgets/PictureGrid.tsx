import { StyleSheet, View, type ViewProps } from 'react-native';
import { spacing } from '@/theme';

interface Props extends ViewProps {
  /** The step of the spacing scale between the pictures. */
  gap?: keyof typeof spacing;
}

/** Pictures side by side, wrapping onto the next line when the row is full. */
export function PictureGrid({ gap = 's', style, ...rest }: Props) {
  return <View style={[styles.grid, gaps[gap], style]} {...rest} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

const gaps = StyleSheet.create(
  Object.fromEntries(Object.entries(spacing).map(([step, size]) => [step, { gap: size }])) as Record<
    keyof typeof spacing,
    { gap: number }
  >,
);
