/*
 * Turns requests from `pickerQueue` into a dialog, and draws nothing while there is none. The
 * subscription puts a request into state, its `kind` chooses the dialog, and the answer goes back
 * through `pickerQueue.finish` under the request's id. Nothing here clears the state after an
 * answer: the view changes when the queue calls the subscriber.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { pickerQueue, type PickerRequest } from '@/platform/pickerQueue';
import { DatePickerDialog } from './DatePickerDialog';
import { colors, spacing } from '@/theme';
import { DialogFrame } from './DialogFrame';
import { TimePickerDialog } from './TimePickerDialog';

/** Shows the web's in-app time and date pickers, one at a time, over the whole app. */
export function PickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  // What `subscribe` returns becomes the effect's cleanup, and the empty dependency list keeps one
  // subscription while the host is mounted.
  useEffect(() => pickerQueue.subscribe(setRequest), []);
  if (!request) return null;
  const dismiss = () => pickerQueue.finish(request.id, null);
  // The dialogs are keyed by request id: the time dialog reads `initial` only on mounting, so a
  // second time request without a new key would keep the digits of the first.
  return (
    <DialogFrame onClose={dismiss} holdTaps backdropColor={colors.alertBackdrop} style={styles.box}>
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 360, padding: spacing.l },
});
