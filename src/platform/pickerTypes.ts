/** A time of day from the time picker, 24-hour. */
export interface ClockTime {
  hours: number;
  minutes: number;
}

/** A day from the date picker; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerLimits {
  /** The last day that can be chosen. */
  maximumDate?: Date;
  /**
   * The names of the two buttons, when a screen names them: a tapped day is then only marked, and
   * the confirm button chooses it. Without them a tapped day is chosen at once.
   */
  buttons?: { confirm: string; cancel: string };
}
