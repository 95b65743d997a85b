import { useState } from 'react';
import { ChartFrame } from './ChartFrame';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { ChartTip } from './ChartTip';
import { decimalComma, niceTicks, scale } from './chartScale';
import { colors, fontSize } from './theme';
import { useLayoutWidth } from './useLayoutWidth';

// Svg text does not take the app's font; the plain sans-serif is the nearest on phones and browsers.
const AXIS_FONT = 'sans-serif';

export interface ChartBar {
  key: string;
  /** Under the bar: "21 дек". */
  label: string;
  /** Null for a day with nothing known: no bar, the label alone. */
  value: number | null;
  /** Shown when the bar is touched or hovered, and its screen-reader name. */
  text: string;
  /** Drawn in the strong colour (today's bar). */
  highlighted?: boolean;
}

interface Props {
  bars: ChartBar[];
  color: string;
  highlightColor: string;
  /** A line across the bars at this value (the daily goal). */
  goal?: number;
  /** A value as the axis and the goal line's label write it ("2л", "10000"); a decimal comma by default. */
  valueText?: (value: number) => string;
  /** The whole chart in words, for screen readers. */
  accessibilityLabel: string;
  /** Besides showing its value, a touched bar does this. */
  onPressBar?: (index: number) => void;
  height?: number;
  /** Test ids: "<id>-bar-<index>" for the touch areas; the drawn bars and goal line carry the id too. */
  testID: string;
}

const TOP = 16;
const BOTTOM = 20;
const SIDE = 4;
// The value axis on the left, wide enough for "10000" at the axis size.
const AXIS_WIDTH = 40;
// No chart text is smaller than the app's smallest.
const AXIS_TEXT = fontSize.caption;

/** One bar a day, with an optional goal line across; touch or hover a bar for its value. */
export function BarChart({
  bars,
  color,
  highlightColor,
  goal,
  valueText = decimalComma,
  accessibilityLabel,
  onPressBar,
  height = 140,
  testID,
}: Props) {
  const [width, onLayout] = useLayoutWidth();
  const [selected, setSelected] = useState<number | null>(null);

  const values = bars.map((b) => b.value ?? 0);
  const goalValue = goal !== undefined && goal > 0 ? goal : undefined;
  // Round marks from 0 past the tallest bar or the goal, whichever is higher.
  const ticks = niceTicks([0, Math.max(1, goalValue ?? 0, ...values)], 3);
  const top = ticks[ticks.length - 1];
  const bottom = height - BOTTOM;
  const toY = (value: number) => scale(value, [0, top], [bottom, TOP]);
  const slot = bars.length ? (width - AXIS_WIDTH - SIDE) / bars.length : 0;
  const barWidth = Math.max(4, slot * 0.6);
  const centre = (i: number) => AXIS_WIDTH + slot * (i + 0.5);

  const choose = (i: number) => setSelected(i);
  const tip = selected !== null ? bars[selected] : undefined;

  return (
    <ChartFrame accessibilityLabel={accessibilityLabel} height={height} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <>
          <Svg width={width} height={height}>
            {ticks.map((t) => (
              <Line
                key={`grid-${t}`}
                x1={AXIS_WIDTH}
                x2={width - SIDE}
                y1={toY(t)}
                y2={toY(t)}
                stroke={colors.chartGrid}
                strokeWidth={1}
              />
            ))}
            {ticks.map((t) => (
              <SvgText
                fontFamily={AXIS_FONT}
                key={`value-${t}`}
                x={AXIS_WIDTH - 4}
                y={toY(t) + 4}
                fontSize={AXIS_TEXT}
                fill={colors.chartAxis}
                textAnchor="end"
              >
                {valueText(t)}
              </SvgText>
            ))}
            {bars.map((b, i) =>
              b.value !== null && b.value > 0 ? (
                <Rect
                  key={`bar-${b.key}`}
                  id={`${testID}-rect-${i}`}
                  x={centre(i) - barWidth / 2}
                  y={toY(b.value)}
                  width={barWidth}
                  height={bottom - toY(b.value)}
                  rx={3}
                  fill={b.highlighted ? highlightColor : color}
                  stroke={selected === i ? colors.chartGoal : 'none'}
                  strokeWidth={selected === i ? 1.5 : 0}
                />
              ) : null,
            )}
            {bars.map((b, i) => (
              <SvgText
                fontFamily={AXIS_FONT}
                key={`label-${b.key}`}
                x={centre(i)}
                y={height - 6}
                fontSize={AXIS_TEXT}
                fontWeight={b.highlighted ? 'bold' : 'normal'}
                fill={b.highlighted ? colors.text : colors.chartAxis}
                textAnchor="middle"
              >
                {b.label}
              </SvgText>
            ))}
            {goalValue !== undefined && (
              <Line
                id={`${testID}-goal`}
                x1={AXIS_WIDTH}
                x2={width - SIDE}
                y1={toY(goalValue)}
                y2={toY(goalValue)}
                stroke={colors.chartGoal}
                strokeWidth={1.5}
                strokeDasharray="6 4"
              />
            )}
            {goalValue !== undefined && (
              <SvgText
                fontFamily={AXIS_FONT}
                id={`${testID}-goal-label`}
                x={width - SIDE}
                y={toY(goalValue) - 4}
                fontSize={AXIS_TEXT}
                fontWeight="bold"
                fill={colors.chartGoal}
                textAnchor="end"
              >
                {'цель ' + valueText(goalValue)}
              </SvgText>
            )}
          </Svg>
          {bars.map((b, i) => (
            <Pressable
              key={`hit-${b.key}`}
              // A bar is touched to show its day: a button, which may carry a name.
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => {
                choose(i);
                onPressBar?.(i);
              }}
              // A mouse over the bar, or the keyboard's focus on it, shows its value too.
              onHoverIn={() => choose(i)}
              onHoverOut={() => setSelected((s) => (s === i ? null : s))}
              onFocus={() => choose(i)}
              onBlur={() => setSelected((s) => (s === i ? null : s))}
              style={[
                styles.hit,
                { left: centre(i) - slot / 2, width: slot, top: TOP, height: bottom - TOP },
              ]}
              testID={`${testID}-bar-${i}`}
            />
          ))}
          {tip && selected !== null && (
            <ChartTip
              text={tip.text}
              x={centre(selected)}
              y={toY(tip.value ?? 0)}
              width={width}
              testID={`${testID}-tip`}
            />
          )}
        </>
      )}
    </ChartFrame>
  );
}

const styles = StyleSheet.create({
  hit: { position: 'absolute' },
});
