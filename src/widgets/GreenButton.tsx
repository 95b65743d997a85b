/*
 * Draws a filled button with a bold white title that fades to 0.8 opacity while it is held down.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radius, spacing } from '@/theme';
import { Text } from './Text';

interface Props {
  title: string;
  onPress: () => void;
  color?: string;
  /**
   * Applied last, after the fill colour and the pressed fade, so a value given here wins over
   * both.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * While true, presses are ignored; the look stays the same, as no style here depends on it.
   */
  disabled?: boolean;
}

export function GreenButton({ title, onPress, color = colors.green, style, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <Text variant="body" tone="white" weight="bold">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.m,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.loose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
