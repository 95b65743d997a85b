/*
 * Draws a right-aligned row with a cancel button and, when a confirm handler is given, a confirm
 * button after it. It keeps no state: a press goes straight to the caller's handler, and closing
 * the picker is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontWeight, spacing, touchTarget } from './theme';

interface Props {
  onDismiss: () => void;
  /**
   * Without it the row holds the cancel button alone, and `names.confirm` is not shown.
   */
  onConfirm?: () => void;
  /** The buttons' names when the screen names them; "Отмена" and "OK" otherwise. */
  names?: { confirm: string; cancel: string };
}

/** The two buttons at the foot of a picker. */
export function PickerButtons({ onDismiss, onConfirm, names }: Props) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
        <Text style={styles.buttonText}>{names?.cancel ?? 'Отмена'}</Text>
      </Pressable>
      {onConfirm ? (
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
          <Text style={styles.buttonText}>{names?.confirm ?? 'OK'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  button: {
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.l,
  },
  buttonText: { fontWeight: fontWeight.bold, color: colors.alertConfirm },
});
