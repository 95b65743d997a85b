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

/** The measurements over time: the four girths in centimetres, the weight on its own kilogram axis. */
export function ParametersChart({ measurements }: { measurements: Measurement[] }) {
  const { lines, xLabels, text } = useMemo(() => {
    const series = measurementSeries(measurements);
    const chartLines: ChartLine[] = series.map((s) => ({
      key: s.key,
      label: s.label,
      color: LINE_COLORS[s.key],
      axis: s.key === 'weight' ? 'right' : 'left',
      points: s.points.map((p) => ({
        x: p.at,
        y: p.value,
        text: `${s.label}: ${pointValueText(s, p)}, ${p.day}`,
      })),
    }));
    // One mark per moment measured, whichever lines have a point there.
    const moments = new Map<number, string>();
    for (const s of series) for (const p of s.points) moments.set(p.at, p.day);
    const labels = [...moments].sort(([a], [b]) => a - b).map(([x, label]) => ({ x, label }));
    return { lines: chartLines, xLabels: labels, text: measurementChartText(series) };
  }, [measurements]);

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
