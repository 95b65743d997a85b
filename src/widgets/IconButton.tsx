import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from '@/theme';
import { Icon, type IconName } from './icons';
import { toggleState } from './toggleState';

interface Props {
  icon: IconName;
  /** What the button does, in Russian: screen readers and browser tests read it. */
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A button that shows only an icon; it always carries a spoken label. */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.white,
  size = 22,
  selected,
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(selected)}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.compact },
  pressed: { opacity: 0.6 },
});
