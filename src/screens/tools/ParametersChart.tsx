import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Measurement } from '@/backend/parameters';
import { LineChart, type ChartLine } from '@/widgets/LineChart';
import { colors, radius, spacing } from '@/widgets/theme';
import { measurementChartText, measurementSeries, pointValueText, type ChartKey } from './parameterSeries';

const LINE_COLORS: Record<ChartKey, string> = {
  chest: colors.chartChest,
  waist: colors.chartWaist,
  hip: colors.chartHip,
  leg: colors.chartLeg,
  weight: colors.chartWeight,
};

/**
 * The history (newest first, as the overlay lists it) over time: the four girths in centimetres,
 * the weight on its own kilogram axis.
 */
export function ParametersChart({ history }: { history: Measurement[] }) {
  const { lines, xLabels, text } = useMemo(() => {
    // Back in the backend's order, oldest first, which decides between equal dates.
    const { days, times, series } = measurementSeries([...history].reverse());
    const chartLines: ChartLine[] = series.map((s) => ({
      key: s.key,
      label: s.label,
      color: LINE_COLORS[s.key],
      axis: s.key === 'weight' ? 'right' : 'left',
      points: s.points.map((p) => ({
        // Along time: a month between two measurements is drawn wider than a week.
        x: p.time,
        y: p.value,
        text: `${s.label}: ${pointValueText(s, p)}, ${p.day}`,
      })),
    }));
    return {
      lines: chartLines,
      xLabels: days.map((label, slot) => ({ x: times[slot], label })),
      text: measurementChartText(series),
    };
  }, [history]);

  return (
    <View style={styles.card}>
      <LineChart
        lines={lines}
        xLabels={xLabels}
        leftUnit="см"
        rightUnit="кг"
        accessibilityLabel={text}
        testID="parameters-chart"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    padding: spacing.s,
    borderRadius: radius.m,
  },
});
