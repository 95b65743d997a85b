import type { Measurement } from '@/backend/parameters';
import { dayMonth, parseBackendDate } from '@/lib/dates';
import { readDecimal } from '@/lib/numericEntry';
import { decimalComma } from '@/widgets/chartScale';
import { parameterLabel } from './parameterRules';

/** The measured values the chart draws, in the legend's order; the weight has its own axis. */
export const CHART_KEYS = ['chest', 'waist', 'hip', 'leg', 'weight'] as const;
export type ChartKey = (typeof CHART_KEYS)[number];

export interface SeriesPoint {
  /** The measurement's place in time order: 0 for the oldest. */
  slot: number;
  /** Its place along the time axis, in days since 1970 (see `timePlaces`). */
  time: number;
  value: number;
  /** "12 дек" */
  day: string;
}

export interface MeasurementSeries {
  key: ChartKey;
  label: string;
  unit: 'см' | 'кг';
  /** Oldest first. */
  points: SeriesPoint[];
}

/**
 * The chart draws the latest measurements only: past about half a year of weekly ones the points
 * no longer fit a phone's width to touch, and the list below holds them all.
 */
export const CHART_MEASUREMENTS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface MeasurementChart {
  /** The day of each slot, oldest first: one slot per measurement. */
  days: string[];
  /** The time of each slot in days since 1970, as `SeriesPoint.time`. */
  times: number[];
  series: MeasurementSeries[];
}

/**
 * One line per measured value, from the measurements in any order: one slot per measurement in
 * time order, so that two on the same day (or even the same second) stay apart; the backend's
 * order decides between equal dates. A value that is missing, zero or not a number leaves a gap
 * in its own line only. A measurement listed twice (the same id) counts once, as listed last.
 * Only the latest `limit` measurements are drawn.
 */
export function measurementSeries(list: Measurement[], limit = CHART_MEASUREMENTS): MeasurementChart {
  const lastOfId = new Map<number, number>();
  list.forEach((m, order) => {
    if (m.id !== null) lastOfId.set(m.id, order);
  });
  const dated = list
    .map((measurement, order) => ({ measurement, order, date: parseBackendDate(measurement.date) }))
    .filter((entry): entry is typeof entry & { date: Date } => entry.date !== null)
    .filter(({ measurement, order }) => measurement.id === null || lastOfId.get(measurement.id) === order)
    .sort((a, b) => a.date.getTime() - b.date.getTime() || a.order - b.order)
    .slice(-limit);

  const days = dated.map(({ date }) => dayMonth(date));
  const times = timePlaces(dated.map(({ date }) => date.getTime() / DAY_MS));
  const series = CHART_KEYS.map((key): MeasurementSeries => {
    const points: SeriesPoint[] = [];
    dated.forEach(({ measurement }, slot) => {
      const value = readDecimal(measurement.values[key]);
      if (value > 0) points.push({ slot, time: times[slot], value, day: days[slot] });
    });
    return { key, label: parameterLabel(key), unit: key === 'weight' ? 'кг' : 'см', points };
  });
  return { days, times, series };
}

/**
 * Where measurements sit along the time axis: at their times, in days, except that each keeps a
 * small gap after the one before it (a share of the whole span, at least of a day), so that two of
 * the same day or second still stand apart. Weeks apart they sit exactly at their dates.
 */
export function timePlaces(days: number[]): number[] {
  if (days.length < 2) return days;
  const gap = Math.max(days[days.length - 1] - days[0], 1) / (2 * days.length);
  const places: number[] = [];
  days.forEach((day, i) => places.push(i === 0 ? day : Math.max(day, places[i - 1] + gap)));
  return places;
}

/** "64,5 кг" */
export function pointValueText(series: MeasurementSeries, point: SeriesPoint): string {
  return `${decimalComma(point.value)} ${series.unit}`;
}

/** What the chart shows, for screen readers: "Грудь: 94 см 12 дек, 93,5 см 19 дек; …; Вес: 64,5 кг 12 дек, …". */
export function measurementChartText(series: MeasurementSeries[]): string {
  return series
    .filter((s) => s.points.length > 0)
    .map((s) => `${s.label}: ${s.points.map((p) => `${pointValueText(s, p)} ${p.day}`).join(', ')}`)
    .join('; ');
}
