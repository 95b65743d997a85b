/*
 * Mirrors the alert queue into React state and draws the entry at its head as a modal dialog. The
 * frame's own close and the OK button both dismiss that entry by its id. Nothing here edits the
 * list: the next message appears, or the dialog goes away, when the queue hands over a new list.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { alertQueue, type PendingAlert } from '@/platform/alertQueue';
import { colors, radius, spacing } from '@/theme';
import { DialogFrame } from './DialogFrame';
import { Text } from './Text';

/** Shows queued messages one at a time as an in-app dialog (browsers have no native alert). */
export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  // What subscribe returns becomes the effect's cleanup, so it runs on unmount. setAlerts keeps
  // its identity between renders, so the empty dependency list cannot go stale.
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const current = alerts[0];
  // An empty queue leaves the head undefined, and no dialog is drawn.
  if (!current) return null;
  return (
    <DialogFrame
      onClose={() => alertQueue.dismiss(current.id)}
      closeOnBackdrop={false}
      backdropColor={colors.alertBackdrop}
      style={styles.dialog}
      boxProps={{ accessibilityRole: 'alert', 'aria-modal': true }}
    >
      <Text variant="headline" tone="black" weight="bold" style={styles.title}>
        {current.title}
      </Text>
      {current.text ? (
        <Text variant="callout" tone="textDark" style={styles.text}>
          {current.text}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => alertQueue.dismiss(current.id)}
        style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
      >
        <Text variant="callout" tone="alertConfirm" weight="bold">
          OK
        </Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    maxWidth: 340,
    borderRadius: radius.dialog,
    paddingTop: spacing.loose,
    paddingHorizontal: spacing.loose,
    paddingBottom: spacing.s,
  },
  title: { marginBottom: spacing.s },
  text: { marginBottom: spacing.m },
  confirm: { alignSelf: 'flex-end', paddingVertical: spacing.gutter, paddingHorizontal: spacing.l },
  pressed: { opacity: 0.6 },
});
