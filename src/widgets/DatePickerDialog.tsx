/*
 * Draws a calendar and turns taps into a year, month and day for the caller. Separate states hold
 * the month on view, the marked day and whether the year list replaces the day grid, so leafing
 * through months leaves the mark alone. Days are compared as single numbers, which is how the last
 * allowed day limits both the next-month arrow and the day cells. Months count from 1 in this
 * state and in reported days but from 0 in Date, so each crossing adds or takes one. Closing the
 * dialog is left to the caller.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { monthWeeks, shiftMonth } from '@/lib/calendar';
import type { CalendarDay, DatePickerLimits } from '@/platform/pickerTypes';
import { IconButton } from './IconButton';
import { PickerButtons } from './PickerButtons';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from './theme';

/**
 * Names and days are matched by position alone, so this order must agree with the columns of
 * monthWeeks.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/**
 * Packs a date into a number that sorts as dates do: 17 January 1985 gives 19850117. The month is
 * the one counted from 1.
 */
const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/** The first year the year list offers. */
export const FIRST_YEAR = 1900;

interface Props {
  /**
   * Sets the month on view and the marked day at mount only; changing it later moves neither.
   */
  initial: Date;
  /**
   * The presence of buttons, not their wording, switches on marking before confirming.
   */
  limits: DatePickerLimits;
  onPick: (day: CalendarDay) => void;
  onDismiss: () => void;
}

/**
 * The web's calendar: a month at a time, and a tap on the month's title lists the years to jump to.
 * A tap on a day chooses it; when the screen names the buttons, the day is marked and the confirm
 * button chooses it.
 */
export function DatePickerDialog({ initial, limits, onPick, onDismiss }: Props) {
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() + 1 });
  // Confirming without tapping a day reports this starting value.
  const [marked, setMarked] = useState<CalendarDay>({
    year: initial.getFullYear(),
    month: initial.getMonth() + 1,
    day: initial.getDate(),
  });
  const [choosingYear, setChoosingYear] = useState(false);
  const max = limits.maximumDate;
  // The time of day is dropped, so the last day itself can be chosen. Without a limit, Infinity
  // lets every comparison pass.
  const last = max ? dayNumber(max.getFullYear(), max.getMonth() + 1, max.getDate()) : Infinity;
  // With no limit the list runs ten years past the current or the initial year, whichever is
  // later; the arrows are not bound by it.
  const lastYear = max ? max.getFullYear() : Math.max(new Date().getFullYear(), initial.getFullYear()) + 10;
  const chosen = dayNumber(marked.year, marked.month, marked.day);
  const next = shiftMonth(shown.year, shown.month, 1);
  // LLLL gives the standalone month name ("январь"), where a date with a day needs the inflected
  // "января". Russian month names come in lower case, hence the capital added in the title.
  const title = format(new Date(shown.year, shown.month - 1, 1), 'LLLL yyyy', { locale: ru });
  const confirmed = limits.buttons !== undefined;

  // With a last day in March 2026 and November on view, choosing 2026 gives min(11, 3), so March;
  // an earlier year keeps November.
  const chooseYear = (year: number) => {
    // A month past the last day goes back to the last month that can be chosen.
    const month = max && year === max.getFullYear() ? Math.min(shown.month, max.getMonth() + 1) : shown.month;
    setShown({ year, month });
    setChoosingYear(false);
  };

  // With buttons the caller hears nothing until the confirm button passes on the mark. Without
  // them the mark stays on the initial day.
  const choose = (day: CalendarDay) => (confirmed ? setMarked(day) : onPick(day));

  return (
    <View role="dialog" aria-label="Выбор даты">
      <View style={styles.head}>
        <IconButton
          icon="chevron-left"
          label="Предыдущий месяц"
          color={colors.text}
          onPress={() => setShown(shiftMonth(shown.year, shown.month, -1))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Выбрать год: ${shown.year}`}
          accessibilityState={{ expanded: choosingYear }}
          onPress={() => setChoosingYear(!choosingYear)}
          style={styles.titleButton}
        >
          <Text style={styles.title}>{title.charAt(0).toUpperCase() + title.slice(1)}</Text>
        </Pressable>
        <IconButton
          icon="chevron-right"
          label="Следующий месяц"
          color={colors.text}
          onPress={() => dayNumber(next.year, next.month, 1) <= last && setShown(next)}
          style={dayNumber(next.year, next.month, 1) > last && styles.faded}
        />
      </View>
      {choosingYear ? (
        <YearList first={FIRST_YEAR} last={lastYear} shown={shown.year} onChoose={chooseYear} />
      ) : (
        <>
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
                // Blanks hold their share of the row, so the days stay under their weekdays.
                if (day === null) return <View key={column} style={styles.cell} />;
                // Built from the whole date, so the same day of another month is not drawn as
                // chosen.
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
                    onPress={() => choose({ year: shown.year, month: shown.month, day })}
                    style={[styles.cell, number === chosen && styles.chosen]}
                  >
                    <Text
                      style={[styles.day, !allowed && styles.faded, number === chosen && styles.chosenText]}
                    >
                      {day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </>
      )}
      <PickerButtons
        onDismiss={onDismiss}
        onConfirm={confirmed ? () => onPick(marked) : undefined}
        names={limits.buttons}
      />
    </View>
  );
}

/** The years to jump to, newest first, the shown one marked. */
function YearList({
  first,
  last,
  shown,
  onChoose,
}: {
  first: number;
  last: number;
  shown: number;
  onChoose: (year: number) => void;
}) {
  // Counts down from the last year: 1900 to 2026 gives 127 entries starting with 2026. A last year
  // before the first gives an empty list.
  const years = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => last - i);
  return (
    <ScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
      {years.map((year) => (
        <Pressable
          key={year}
          accessibilityRole="button"
          accessibilityState={{ selected: year === shown }}
          onPress={() => onChoose(year)}
          style={[styles.year, year === shown && styles.chosen]}
        >
          <Text style={[styles.day, year === shown && styles.chosenText]}>{year}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Weekday names and days share the same flexible cell, which keeps the seven columns aligned. Its
 * square shape with the pill radius makes the chosen day a circle, and a quarter of the width puts
 * four years in a row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleButton: { minHeight: touchTarget, justifyContent: 'center', paddingHorizontal: spacing.s },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.text },
  years: { maxHeight: 280 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  year: {
    width: '25%',
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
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
