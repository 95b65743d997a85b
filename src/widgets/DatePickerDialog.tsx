import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { monthWeeks, shiftMonth } from '@/lib/calendar';
import type { CalendarDay, DatePickerLimits } from '@/platform/pickerTypes';
import { IconButton } from './IconButton';
import { PickerButtons } from './PickerButtons';
import { colors, fontSize, fontWeight, radius } from '@/theme';
import { Text } from './Text';

const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

interface Props {
  initial: Date;
  limits: DatePickerLimits;
  onPick: (day: CalendarDay) => void;
  onDismiss: () => void;
}

/** The web's calendar: a month at a time; a tap on a day chooses it. */
export function DatePickerDialog({ initial, limits, onPick, onDismiss }: Props) {
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
  const max = limits.maximumDate;
  const last = max ? dayNumber(max.getFullYear(), max.getMonth() + 1, max.getDate()) : Infinity;
  const chosen = dayNumber(initial.getFullYear(), initial.getMonth() + 1, initial.getDate());
  const next = shiftMonth(shown.year, shown.month, 1);
  const title = format(new Date(shown.year, shown.month - 1, 1), 'LLLL yyyy', { locale: ru });

  return (
    <View role="dialog" aria-label="Выбор даты">
      <View style={styles.head}>
        <IconButton
          icon="chevron-left"
          label="Предыдущий месяц"
          color={colors.text}
          onPress={() => setShown(shiftMonth(shown.year, shown.month, -1))}
        />
        <Text variant="body" tone="text" weight="bold">
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        <IconButton
          icon="chevron-right"
          label="Следующий месяц"
          color={colors.text}
          onPress={() => dayNumber(next.year, next.month, 1) <= last && setShown(next)}
          style={dayNumber(next.year, next.month, 1) > last && styles.faded}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (day === null) return <View key={column} style={styles.cell} />;
            const number = dayNumber(shown.year, shown.month, day);
            const allowed = number <= last;
            const date = new Date(shown.year, shown.month - 1, day);
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={format(date, 'd MMMM yyyy', { locale: ru })}
                accessibilityState={{ disabled: !allowed, selected: number === chosen }}
                disabled={!allowed}
                onPress={() => onPick({ year: shown.year, month: shown.month, day })}
                style={[styles.cell, number === chosen && styles.chosen]}
              >
                <Text style={[styles.day, !allowed && styles.faded, number === chosen && styles.chosenText]}>
                  {day}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <PickerButtons onDismiss={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  weekday: {
    fontSize: fontSize.caption,
    color: colors.textMuted,
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  day: { fontSize: fontSize.body, color: colors.text },
  faded: { opacity: 0.3 },
  chosen: { backgroundColor: colors.accent },
  chosenText: { color: colors.white, fontWeight: fontWeight.bold },
});
