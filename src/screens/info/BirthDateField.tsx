import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { pickDate } from '@/platform/pickers';
import { colors, fontSize, spacing } from '@/widgets/theme';

/** "1994-03-17" from a picked day: four-digit year, two-digit month and day. */
export function dateText(day: { year: number; month: number; day: number }): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** The day a date text names, or null when it names none. */
export function dateOf(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const BUTTONS = { confirm: 'Confirm', cancel: 'Cancel' };

// The calendar opens here when no birth date is known yet.
const DEFAULT_BIRTH_DATE = new Date(1990, 0, 1);

/** "Дата рождения:" and the date; a touch opens the calendar, a chosen day replaces the date. */
export function BirthDateField({
  date,
  onChange,
}: {
  date: string | null;
  onChange: (date: string) => void;
}) {
  const open = () => {
    pickDate(dateOf(date) ?? DEFAULT_BIRTH_DATE, { maximumDate: new Date(), buttons: BUTTONS }).then(
      (day) => {
        if (day) onChange(dateText(day));
      },
      (error: unknown) => logFailure('date picker failed', error),
    );
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>Дата рождения: </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Дата рождения"
        onPress={open}
        style={styles.value}
      >
        <Text style={date ? styles.date : styles.placeholder}>{date || 'select date'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.m },
  label: { fontSize: fontSize.body, color: colors.grey },
  value: { paddingVertical: spacing.s, paddingHorizontal: spacing.s },
  date: { fontSize: fontSize.body, color: colors.text },
  placeholder: { fontSize: fontSize.body, color: colors.placeholder },
});
