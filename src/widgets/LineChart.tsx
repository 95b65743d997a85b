import { useState } from 'react';
import { ChartFrame } from './ChartFrame';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { ChartTip } from './ChartTip';
import { decimalComma, niceTicks, scale, spacedLabels } from './chartScale';
import { colors, fontSize, spacing, touchTarget } from './theme';
import { useLayoutWidth } from './useLayoutWidth';

// Svg text does not take the app's font; the plain sans-serif is the nearest on phones and browsers.
const AXIS_FONT = 'sans-serif';

export interface ChartPoint {
  /** Position along the horizontal axis (a time, for example). */
  x: number;
  y: number;
  /** Shown when the point is touched or hovered, and its screen-reader name: "Вес: 64,5 кг, 12 дек". */
  text: string;
}

export interface ChartLine {
  key: string;
  /** The legend's name of the line. */
  label: string;
  color: string;
  /** Which vertical axis it is measured on. */
  axis: 'left' | 'right';
  /** In ascending x. */
  points: ChartPoint[];
}

interface Props {
  lines: ChartLine[];
  /** Marks under the horizontal axis; those that would overlap are left out. */
  xLabels: { x: number; label: string }[];
  leftUnit: string;
  rightUnit?: string;
  /** The whole chart in words, for screen readers. */
  accessibilityLabel: string;
  height?: number;
  /** Prefix of the test ids of the points ("<id>-<line key>-<index>") and of the value box. */
  testID: string;
}

const AXIS_WIDTH = 38;
// No chart text is smaller than the app's smallest.
const AXIS_TEXT = fontSize.caption;
// With lines on both axes, each axis has a band of its own, the right one above, so that no line
// of one lies over a line or a point of the other: shares of the plot's height.
const RIGHT_BAND = 0.34;
const BAND_GAP = 0.12;
const TOP = 18;
const BOTTOM = 22;
// The first and last points stay clear of the axes.
const INSET = 12;
// What a finger or a pointer touches around each point: a round area of a finger's size, made
// smaller where points crowd, so that no area reaches the middle of another point and a touch on a
// point always gives that point.
const HIT = touchTarget;
const MIN_HIT = 12;

/** The diameter of each point's touch area, by the distance to its nearest neighbour. */
export function hitSizes(centres: { x: number; y: number }[]): number[] {
  return centres.map((c, i) => {
    let nearest = Infinity;
    centres.forEach((o, j) => {
      if (j !== i) nearest = Math.min(nearest, Math.hypot(o.x - c.x, o.y - c.y));
    });
    return Math.max(MIN_HIT, Math.min(HIT, 2 * nearest - 2));
  });
}
const LABEL_GAP = 44;

/** Lines over a horizontal axis, each on the left or the right vertical axis; touch a point for its value. */
export function LineChart({
  lines,
  xLabels,
  leftUnit,
  rightUnit,
  accessibilityLabel,
  height = 220,
  testID,
}: Props) {
  const [width, onLayout] = useLayoutWidth();
  const [selected, setSelected] = useState<{ line: string; index: number } | null>(null);

  const plot = {
    left: AXIS_WIDTH,
    right: width - (rightUnit ? AXIS_WIDTH : spacing.s),
    top: TOP,
    bottom: height - BOTTOM,
  };
  const xs = lines.flatMap((l) => l.points.map((p) => p.x)).concat(xLabels.map((l) => l.x));
  const xDomain: [number, number] = xs.length ? [Math.min(...xs), Math.max(...xs)] : [0, 1];
  const toX = (x: number) => scale(x, xDomain, [plot.left + INSET, plot.right - INSET]);
  const drawn = (axis: 'left' | 'right') => lines.some((l) => l.axis === axis && l.points.length > 0);
  const split = drawn('left') && drawn('right');
  const axisTicks = (axis: 'left' | 'right', count: number) =>
    niceTicks(
      lines.filter((l) => l.axis === axis).flatMap((l) => l.points.map((p) => p.y)),
      count,
    );
  // The narrower band gets fewer marks.
  const ticks = { left: axisTicks('left', 4), right: axisTicks('right', split ? 3 : 4) };
  const span = plot.bottom - plot.top;
  const bands = {
    right: split ? { top: plot.top, bottom: plot.top + RIGHT_BAND * span } : plot,
    left: split ? { top: plot.top + (RIGHT_BAND + BAND_GAP) * span, bottom: plot.bottom } : plot,
  };
  const toY = (y: number, axis: 'left' | 'right') => {
    const t = ticks[axis];
    return scale(y, [t[0], t[t.length - 1]], [bands[axis].bottom, bands[axis].top]);
  };
  const shownLabels = spacedLabels(
    xLabels.map((l) => toX(l.x)),
    LABEL_GAP,
  );

  const centres = lines.flatMap((l) =>
    l.points.map((p, i) => ({ id: `${l.key}-${i}`, x: toX(p.x), y: toY(p.y, l.axis) })),
  );
  const hits = new Map(hitSizes(centres).map((size, i) => [centres[i].id, size]));

  const tip = selected && lines.find((l) => l.key === selected.line)?.points[selected.index];
  const tipLine = selected && lines.find((l) => l.key === selected.line);

  return (
    <View>
      <ChartFrame accessibilityLabel={accessibilityLabel} height={height} onLayout={onLayout} testID={testID}>
        {width > 0 && (
          <>
            <Svg width={width} height={height}>
              {split &&
                ticks.right.map((t) => (
                  <Line
                    key={`grid-right-${t}`}
                    x1={plot.left}
                    x2={plot.right}
                    y1={toY(t, 'right')}
                    y2={toY(t, 'right')}
                    stroke={colors.chartGrid}
                    strokeWidth={1}
                  />
                ))}
              {ticks.left.map((t) => (
                <Line
                  key={`grid-${t}`}
                  x1={plot.left}
                  x2={plot.right}
                  y1={toY(t, 'left')}
                  y2={toY(t, 'left')}
                  stroke={colors.chartGrid}
                  strokeWidth={1}
                />
              ))}
              {ticks.left.map((t) => (
                <SvgText
                  fontFamily={AXIS_FONT}
                  key={`left-${t}`}
                  x={plot.left - 4}
                  y={toY(t, 'left') + 4}
                  fontSize={AXIS_TEXT}
                  fill={colors.chartAxis}
                  textAnchor="end"
                >
                  {decimalComma(t)}
                </SvgText>
              ))}
              <SvgText
                fontFamily={AXIS_FONT}
                x={plot.left - 4}
                y={split ? bands.left.top - 6 : 12}
                fontSize={AXIS_TEXT}
                fill={colors.chartAxis}
                textAnchor="end"
              >
                {leftUnit}
              </SvgText>
              {rightUnit &&
                ticks.right.map((t) => (
                  <SvgText
                    fontFamily={AXIS_FONT}
                    key={`right-${t}`}
                    x={plot.right + 4}
                    y={toY(t, 'right') + 4}
                    fontSize={AXIS_TEXT}
                    fill={colors.chartAxis}
                    textAnchor="start"
                  >
                    {decimalComma(t)}
                  </SvgText>
                ))}
              {rightUnit && (
                <SvgText
                  fontFamily={AXIS_FONT}
                  x={plot.right + 4}
                  y={12}
                  fontSize={AXIS_TEXT}
                  fill={colors.chartAxis}
                  textAnchor="start"
                >
                  {rightUnit}
                </SvgText>
              )}
              {xLabels.map((l, i) =>
                shownLabels[i] ? (
                  <SvgText
                    fontFamily={AXIS_FONT}
                    key={`x-${i}`}
                    x={toX(l.x)}
                    y={height - 6}
                    fontSize={AXIS_TEXT}
                    fill={colors.chartAxis}
                    textAnchor="middle"
                  >
                    {l.label}
                  </SvgText>
                ) : null,
              )}
              {lines.map((l) =>
                l.points.length > 1 ? (
                  <Polyline
                    key={`line-${l.key}`}
                    points={l.points.map((p) => `${toX(p.x)},${toY(p.y, l.axis)}`).join(' ')}
                    fill="none"
                    stroke={l.color}
                    strokeWidth={l.axis === 'right' ? 3 : 2}
                    strokeLinejoin="round"
                  />
                ) : null,
              )}
              {lines.map((l) =>
                l.points.map((p, i) => {
                  const chosen = selected?.line === l.key && selected.index === i;
                  return (
                    <Circle
                      key={`dot-${l.key}-${i}`}
                      cx={toX(p.x)}
                      cy={toY(p.y, l.axis)}
                      r={chosen ? 6 : 4}
                      fill={chosen ? colors.surface : l.color}
                      stroke={l.color}
                      strokeWidth={2}
                    />
                  );
                }),
              )}
            </Svg>
            {lines.map((l) =>
              l.points.map((p, i) => (
                <Pressable
                  key={`hit-${l.key}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={p.text}
                  onPress={() => setSelected({ line: l.key, index: i })}
                  // A mouse over the point, or the keyboard's focus on it, shows its value too.
                  onHoverIn={() => setSelected({ line: l.key, index: i })}
                  onHoverOut={() => setSelected((s) => (s?.line === l.key && s.index === i ? null : s))}
                  onFocus={() => setSelected({ line: l.key, index: i })}
                  onBlur={() => setSelected((s) => (s?.line === l.key && s.index === i ? null : s))}
                  style={hitStyle(toX(p.x), toY(p.y, l.axis), hits.get(`${l.key}-${i}`) ?? HIT)}
                  testID={`${testID}-${l.key}-${i}`}
                />
              )),
            )}
            {tip && tipLine && (
              <ChartTip
                text={tip.text}
                x={toX(tip.x)}
                y={toY(tip.y, tipLine.axis)}
                width={width}
                testID={`${testID}-tip`}
              />
            )}
          </>
        )}
      </ChartFrame>
      <View style={styles.legend}>
        {lines.map((l) => (
          <View key={l.key} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: l.color }]} />
            <Text style={styles.legendText}>{l.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const hitStyle = (x: number, y: number, size: number) => [
  styles.hit,
  { left: x - size / 2, top: y - size / 2, width: size, height: size, borderRadius: size / 2 },
];

const styles = StyleSheet.create({
  hit: { position: 'absolute' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: spacing.xs },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.s, marginVertical: 2 },
  swatch: { width: 12, height: 4, borderRadius: 2, marginRight: spacing.xs },
  legendText: { fontSize: fontSize.caption, color: colors.text },
});
