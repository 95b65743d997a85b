import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type PendingAlert } from '@/platform/alertQueue';
import { colors, fontSize, radius, spacing } from '@/theme';

/** Shows queued messages one at a time as an in-app dialog (browsers have no native alert). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => alertQueue.dismiss(current.id)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.text ? <Text style={styles.text}>{current.text}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => alertQueue.dismiss(current.id)}
            style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
          >
            <Text style={styles.confirmText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: radius.dialog,
    paddingTop: spacing.loose,
    paddingHorizontal: spacing.loose,
    paddingBottom: spacing.s,
  },
  title: { fontSize: fontSize.headline, fontWeight: 'bold', color: colors.black, marginBottom: spacing.s },
  text: { fontSize: fontSize.callout, color: colors.textDark, marginBottom: spacing.m },
  confirm: { alignSelf: 'flex-end', paddingVertical: spacing.gutter, paddingHorizontal: spacing.l },
  pressed: { opacity: 0.6 },
  confirmText: { fontSize: fontSize.callout, fontWeight: 'bold', color: colors.alertConfirm },
});
