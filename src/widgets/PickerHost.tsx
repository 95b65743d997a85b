import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { pickerQueue, type PickerRequest } from '@/platform/pickerQueue';
import { DatePickerDialog } from './DatePickerDialog';
import { colors, radius, spacing } from '@/theme';
import { TimePickerDialog } from './TimePickerDialog';

/** Shows the web's in-app time and date pickers, one at a time, over the whole app. */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  useEffect(() => pickerQueue.subscribe(setRequest), []);
  if (!request) return null;
  const dismiss = () => pickerQueue.finish(request.id, null);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Закрыть">
        {/* Taps inside the box stay there. */}
        <Pressable style={styles.box} onPress={() => undefined} accessible={false}>
          {request.kind === 'time' ? (
            <TimePickerDialog
              key={request.id}
              initial={request.initial}
              onPick={(time) => pickerQueue.finish(request.id, time)}
              onDismiss={dismiss}
            />
          ) : (
            <DatePickerDialog
              key={request.id}
              initial={request.initial}
              limits={request.limits}
              onPick={(day) => pickerQueue.finish(request.id, day)}
              onDismiss={dismiss}
            />
          )}
        </Pressable>
      </Pressable>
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
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    padding: spacing.l,
  },
});
