import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { CalendarDay, ClockTime, DatePickerLimits } from './pickerTypes';

export type { CalendarDay, ClockTime, DatePickerLimits } from './pickerTypes';

/**
 * The phone's time picker, a 24-hour spinner, opened at `initial`. Resolves with the picked time,
 * or null when it is dismissed; rejects when it cannot open.
 */
export function pickTime(initial: ClockTime): Promise<ClockTime | null> {
  return new Promise((resolve, reject) => {
    const value = new Date();
    value.setHours(initial.hours, initial.minutes, 0, 0);
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: true,
        display: 'spinner',
        onChange: (event, date) =>
          resolve(
            event.type === 'set' && date ? { hours: date.getHours(), minutes: date.getMinutes() } : null,
          ),
        onError: reject,
      });
    } catch (error) {
      reject(error);
    }
  });
}

/** The phone's calendar, opened on `initial`. Resolves with the chosen day, or null when dismissed. */
export function pickDate(initial: Date, limits: DatePickerLimits = {}): Promise<CalendarDay | null> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        maximumDate: limits.maximumDate,
        ...(limits.buttons && {
          positiveButton: { label: limits.buttons.confirm },
          negativeButton: { label: limits.buttons.cancel },
        }),
        onChange: (event, date) =>
          resolve(
            event.type === 'set' && date
              ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
              : null,
          ),
        onError: reject,
      });
    } catch (error) {
      reject(error);
    }
  });
}
