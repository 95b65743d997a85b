import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, radius, spacing } from '@/theme';

interface Props {
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

/** A tappable row on a panel (a found user, a place in a rating, a link of the profile). */
export function PanelRow({ onPress, children, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderRadius: radius.m,
    padding: spacing.s,
    marginBottom: spacing.s,
  },
  pressed: { opacity: 0.7 },
});
