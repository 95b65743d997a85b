import type { Measurement } from '@/backend/parameters';
import { dayMonth, parseBackendDate } from '@/lib/dates';
import { readDecimal } from '@/lib/numericEntry';
import { decimalComma } from '@/widgets/chartScale';
import { parameterLabel } from './parameterRules';

/** The measured values the chart draws, in the legend's order; the weight has its own axis. */
export const CHART_KEYS = ['chest', 'waist', 'hip', 'leg', 'weight'] as const;
export type ChartKey = (typeof CHART_KEYS)[number];

export interface SeriesPoint {
  /** When it was measured, in milliseconds since the epoch. */
  at: number;
  value: number;
  /** "12 дек" */
  day: string;
}

export interface MeasurementSeries {
  key: ChartKey;
  label: string;
  unit: 'см' | 'кг';
  /** Oldest first, one per moment. */
  points: SeriesPoint[];
}

/**
 * One line per measured value over time, from the measurements in any order. A value that is
 * missing, zero or not a number leaves a gap in its own line only; of two measurements with the
 * same date and time the later in the list counts (the backend keeps them in the order stored).
 */
export function measurementSeries(list: Measurement[]): MeasurementSeries[] {
  const dated = list
    .map((measurement, order) => ({ measurement, order, date: parseBackendDate(measurement.date) }))
    .filter((entry): entry is typeof entry & { date: Date } => entry.date !== null)
    .sort((a, b) => a.date.getTime() - b.date.getTime() || a.order - b.order);

  return CHART_KEYS.map((key) => {
    const byMoment = new Map<number, SeriesPoint>();
    for (const { measurement, date } of dated) {
      const value = readDecimal(measurement.values[key]);
      if (!(value > 0)) continue;
      byMoment.set(date.getTime(), { at: date.getTime(), value, day: dayMonth(date) });
    }
    const points = [...byMoment.values()].sort((a, b) => a.at - b.at);
    return { key, label: parameterLabel(key), unit: key === 'weight' ? 'кг' : 'см', points };
  });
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
