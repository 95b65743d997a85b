import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors, iconSize, palette, radius, spacing } from '@/theme';
import { Icon } from '@/widgets/icons';

/** The white cross of the picture viewer, on a dark disc so it shows over any picture. */
export function ViewerCloseButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={10}
      onPress={onPress}
      style={[styles.close, style]}
    >
      <Icon name="close" size={iconSize.control} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { padding: spacing.s, borderRadius: radius.pill, backgroundColor: palette.black40 },
});
