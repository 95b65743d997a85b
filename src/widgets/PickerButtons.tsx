import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fontWeight, spacing } from '@/theme';
import { Text } from './Text';

/** The two buttons at the foot of a picker. */
export function PickerButtons({ onDismiss, onConfirm }: { onDismiss: () => void; onConfirm?: () => void }) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
        <Text style={styles.buttonText}>Отмена</Text>
      </Pressable>
      {onConfirm ? (
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.m },
  button: { paddingVertical: spacing.s, paddingHorizontal: spacing.l },
  buttonText: { fontWeight: fontWeight.bold, color: colors.alertConfirm },
});
