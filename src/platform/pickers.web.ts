import { pickerQueue } from './pickerQueue';
import type { CalendarDay, ClockTime, DatePickerLimits } from './pickerTypes';

export type { CalendarDay, ClockTime, DatePickerLimits } from './pickerTypes';

// Browsers have no such pickers of their own that match the phone's: the in-app picker host shows them.
export function pickTime(initial: ClockTime): Promise<ClockTime | null> {
  if (!pickerQueue.hasHost()) return Promise.reject(new Error('no picker host'));
  return new Promise((resolve) => pickerQueue.open({ kind: 'time', initial, resolve }));
}

export function pickDate(initial: Date, limits: DatePickerLimits = {}): Promise<CalendarDay | null> {
  if (!pickerQueue.hasHost()) return Promise.reject(new Error('no picker host'));
  return new Promise((resolve) => pickerQueue.open({ kind: 'date', initial, limits, resolve }));
}
