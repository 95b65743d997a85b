/*
 * Lets the user type a time as two fields and hands it over as numbers. The fields hold raw text,
 * which is turned into a valid hour and minute only on confirming. Both the confirm button and
 * submitting the minutes field take that path; cancelling passes nothing on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ClockTime } from '@/platform/pickerTypes';
import { PickerButtons } from './PickerButtons';
import { TextField } from './TextField';
import { fontSize, spacing } from '@/theme';
import { Text } from './Text';

/**
 * Pads to two digits, so 7 is shown as "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A typed field of the clock: whole numbers from 0 to `max`; anything else reads as 0. */
function clockField(text: string, max: number): number {
  // One or two digits pass, spaces around them aside: "7" gives 7, while an empty field or "-1"
  // gives 0. The upper bound comes after, so "75" typed as minutes becomes 59 and "24" as hours
  // becomes 23.
  const n = /^\d{1,2}$/.test(text.trim()) ? Number(text.trim()) : 0;
  return Math.min(n, max);
}

interface Props {
  initial: ClockTime;
  onPick: (time: ClockTime) => void;
  onDismiss: () => void;
}

/** The web's 24-hour time picker: hours and minutes typed in. */
export function TimePickerDialog({ initial, onPick, onDismiss }: Props) {
  // State keeps the text as typed, so a field can stand empty during editing without jumping to
  // "00". `initial` is read on mounting only; a later change of the prop does not reach the
  // fields.
  const [hours, setHours] = useState(two(initial.hours));
  const [minutes, setMinutes] = useState(two(initial.minutes));
  const confirm = () => onPick({ hours: clockField(hours, 23), minutes: clockField(minutes, 59) });
  return (
    <View role="dialog" aria-label="Выбор времени">
      <View style={styles.row}>
        <TextField
          accessibilityLabel="Часы"
          value={hours}
          onChangeText={setHours}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          style={styles.field}
        />
        <Text variant="huge" tone="text" style={styles.colon}>
          :
        </Text>
        <TextField
          accessibilityLabel="Минуты"
          value={minutes}
          onChangeText={setMinutes}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          onSubmitEditing={confirm}
          style={styles.field}
        />
      </View>
      <PickerButtons onDismiss={onDismiss} onConfirm={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { width: 72, textAlign: 'center', fontSize: fontSize.huge },
  colon: { marginHorizontal: spacing.s },
});
