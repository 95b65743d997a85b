/*
 * Renders the bar, line and measurement charts and checks what they write and where their points
 * land. The test renderer measures nothing, so each chart is sent a made-up layout event after
 * rendering, and only then are its texts or the styles of its touch areas read. Touch sizes are
 * checked without rendering, by calling hitSizes on bare points.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import type { Measurement } from '@/backend/parameters';
import { ParametersChart } from '@/screens/tools/ParametersChart';
import { BarChart } from './BarChart';
import { LineChart, hitSizes, type ChartLine } from './LineChart';

/**
 * Has to run between render and the first reading; the tests keep the width at 360, which the
 * pixel distances are judged against.
 */
const layOut = (testID: string, width = 360) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } },
  });
const texts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((t) => t.props as { children: string; fontSize: number });
/** The middle of a point's touch area. */
const pointAt = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    left: number;
    top: number;
    width: number;
  };
  // Half the width is added on both axes, which gives the middle only while the area is square:
  // left 86, top 40 and width 28 give (100, 54).
  return { x: style.left + style.width / 2, y: style.top + style.width / 2 };
};

describe('the charts', () => {
  it('a bar chart has a value axis from 0 and a label on its goal line; no text under 12 px', () => {
    render(
      <BarChart
        bars={[3000, 12480, 4000].map((value, i) => ({
          key: String(i),
          label: `${i + 1} дек`,
          value,
          text: '',
        }))}
        color="#aaa"
        highlightColor="#333"
        goal={10000}
        valueText={String}
        accessibilityLabel="Шаги"
        testID="steps"
      />,
    );
    layOut('steps');
    const shown = texts().map((t) => t.children);
    expect(shown).toEqual(expect.arrayContaining(['0', '10000', 'цель 10000']));
    expect(texts().filter((t) => t.fontSize < 12)).toEqual([]);
  });

  it('lines on two axes keep to their own bands: no weight point lies among the girths', () => {
    const lines: ChartLine[] = [
      {
        key: 'waist',
        label: 'Талия',
        color: '#111',
        axis: 'left',
        points: [60, 66].map((y, x) => ({ x, y, text: '' })),
      },
      {
        key: 'weight',
        label: 'Вес',
        color: '#222',
        axis: 'right',
        points: [63, 61].map((y, x) => ({ x, y, text: '' })),
      },
    ];
    render(
      <LineChart lines={lines} xLabels={[]} leftUnit="см" rightUnit="кг" accessibilityLabel="" testID="c" />,
    );
    layOut('c');
    const weights = [0, 1].map((i) => pointAt(`c-weight-${i}`).y);
    const girths = [0, 1].map((i) => pointAt(`c-waist-${i}`).y);
    // Both weights, 63 and 61, lie within the girths' 60 to 66, so on one shared scale the lines
    // would mix. y grows downwards, so this asks that even the lowest weight point is above the
    // highest girth point.
    expect(Math.max(...weights)).toBeLessThan(Math.min(...girths));
    expect(texts().filter((t) => t.fontSize < 12)).toEqual([]);
  });

  it("gives each point a finger's area, smaller where points crowd so no area reaches another point", () => {
    const touch = Platform.OS === 'web' ? 44 : 48;
    expect(
      hitSizes([
        { x: 0, y: 0 },
        { x: 200, y: 0 },
      ]),
    ).toEqual([touch, touch]);
    // The first two points are 15 apart: a 28 px area reaches 14 from its middle, just short of
    // the neighbour. The third is 85 from its nearest point and keeps the full size.
    expect(
      hitSizes([
        { x: 0, y: 0 },
        { x: 0, y: 15 },
        { x: 0, y: 100 },
      ]),
    ).toEqual([28, 28, touch]);
  });

  it('the measurement chart spaces its points by their dates', () => {
    // Listed newest first, while point 0 is read as the oldest: gaps of 7 and 21 days give the
    // ratio 3, and the reverse order would give a third.
    const history: Measurement[] = [
      { id: 3, date: '2026-12-29 09:00:00', values: { waist: 70 } },
      { id: 2, date: '2026-12-08 09:00:00', values: { waist: 71 } },
      { id: 1, date: '2026-12-01 09:00:00', values: { waist: 72 } },
    ];
    render(<ParametersChart history={history} />);
    layOut('parameters-chart');
    const [first, second, third] = [0, 1, 2].map((i) => pointAt(`parameters-chart-waist-${i}`).x);
    // A week, then three weeks.
    expect((third - second) / (second - first)).toBeCloseTo(3, 1);
  });

  it('two measurements of the same second still stand apart, the later to the right', () => {
    render(
      <ParametersChart
        history={[
          { id: 2, date: '2026-12-12 09:00:00', values: { waist: 70 } },
          { id: 1, date: '2026-12-12 09:00:00', values: { waist: 71 } },
        ]}
      />,
    );
    layOut('parameters-chart');
    const [first, second] = [0, 1].map((i) => pointAt(`parameters-chart-waist-${i}`).x);
    // Equal times leave a span of zero, so dates alone cannot part the points; the sign of the
    // difference checks that the entry listed first is drawn last.
    expect(second - first).toBeGreaterThan(100);
  });
});
