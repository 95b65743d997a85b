import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Icon } from './icons';
import { spacing } from '@/theme';

interface Props {
  /** While true a spinner stands in its place, so a second tap cannot send again. */
  sending: boolean;
  onPress: () => void;
  iconSize: number;
  iconColor: string;
}

/** The send arrow beside a text field, a spinner while the text goes out. */
export function SendButton({ sending, onPress, iconSize, iconColor }: Props) {
  if (sending) return <ActivityIndicator size="small" style={styles.side} accessibilityLabel="Отправка" />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Отправить"
      hitSlop={8}
      onPress={onPress}
      style={styles.side}
    >
      <Icon name="send" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  side: { marginLeft: spacing.s, padding: spacing.xs },
});
