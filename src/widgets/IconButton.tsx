import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
      accessibilityState={selected === undefined ? undefined : { selected }}
      // react-native-web reads the aria form only.
      aria-selected={selected}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  pressed: { opacity: 0.6 },
});
