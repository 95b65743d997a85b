/*
 * Checks how a list of measurements becomes chart lines: measurements are ordered by date into
 * slots, and each parameter gets its own line of points on those slots. The cases cover ties,
 * repeated ids, gaps, unreadable dates and the limit on long histories. A small helper reduces the
 * result to days and slot-value pairs so that the expected tables stay readable; labels, units and
 * the text alternative have their own tests.
 */
import type { Measurement } from '@/backend/parameters';
import { CHART_MEASUREMENTS, measurementChartText, measurementSeries } from './parameterSeries';

const m = (id: number, date: string, values: Measurement['values']): Measurement => ({ id, date, values });
/**
 * Only weight and chest vary between measurements; the other three stay constant.
 */
const full = (weight: number, chest = 95) => ({ chest, waist: 70, hip: 98, leg: 55, weight });

/** The days of the slots, and each line as [slot, value] pairs by key. */
function shape(list: Measurement[]) {
  // Turns each line into a property named after its key, for example weight: [[0, 66], [1, 64.5]].
  // A gap shows as a missing slot number.
  const { days, series } = measurementSeries(list);
  return { days, ...Object.fromEntries(series.map((s) => [s.key, s.points.map((p) => [p.slot, p.value])])) };
}

/**
 * The string[] in the record's value type is there for days, which has to satisfy the index
 * signature too.
 */
type Shape = { days: string[] } & Record<string, [number, number][] | string[]>;

describe('the measurement chart series', () => {
  test.each<[string, Measurement[], Shape]>([
    [
      'unsorted dates run oldest first',
      [
        m(3, '2026-12-19 09:00:00', full(64)),
        m(1, '2026-11-28 09:00:00', full(66)),
        m(2, '2026-12-12 09:00:00', full(64.5)),
      ],
      {
        days: ['28 нояб', '12 дек', '19 дек'],
        weight: [
          [0, 66],
          [1, 64.5],
          [2, 64],
        ],
        chest: [
          [0, 95],
          [1, 95],
          [2, 95],
        ],
      },
    ],
    [
      'two measurements of the same date and time stay two, in the order listed',
      [
        m(1, '2026-12-19 09:00:00', full(64)),
        m(2, '2026-12-12 09:00:00', full(65, 96)),
        m(3, '2026-12-12 09:00:00', full(64.5, 94)),
      ],
      {
        days: ['12 дек', '12 дек', '19 дек'],
        weight: [
          [0, 65],
          [1, 64.5],
          [2, 64],
        ],
        chest: [
          [0, 96],
          [1, 94],
          [2, 95],
        ],
      },
    ],
    [
      'a measurement listed twice counts once, as listed last',
      [
        m(1, '2026-12-12 09:00:00', full(65)),
        m(2, '2026-12-19 09:00:00', full(64)),
        m(1, '2026-12-12 09:00:00', full(64.8)),
      ],
      {
        days: ['12 дек', '19 дек'],
        weight: [
          [0, 64.8],
          [1, 64],
        ],
      },
    ],
    [
      'a missing, zero or unreadable value leaves a gap in its own line only',
      [
        m(1, '2026-12-05 09:00:00', { chest: 95, waist: 70, hip: 98, leg: 55 }),
        m(2, '2026-12-12 09:00:00', { chest: '0', waist: 'abc', hip: '97,5', leg: 55, weight: '64.5' }),
        m(3, '2026-12-19 09:00:00', full(64)),
      ],
      {
        days: ['5 дек', '12 дек', '19 дек'],
        weight: [
          [1, 64.5],
          [2, 64],
        ],
        chest: [
          [0, 95],
          [2, 95],
        ],
        waist: [
          [0, 70],
          [2, 70],
        ],
        hip: [
          [0, 98],
          [1, 97.5],
          [2, 98],
        ],
      },
    ],
    [
      'one measurement is one point a line',
      [m(1, '2026-12-12 09:00:00', full(64.5))],
      {
        days: ['12 дек'],
        chest: [[0, 95]],
        waist: [[0, 70]],
        hip: [[0, 98]],
        leg: [[0, 55]],
        weight: [[0, 64.5]],
      },
    ],
    [
      'a measurement without a readable date is left out',
      [m(1, '', full(66)), m(2, 'вчера', full(65)), m(3, '2026-12-19 09:00:00', full(64))],
      { days: ['19 дек'], weight: [[0, 64]] },
    ],
  ])('%s', (_, list, expected) => {
    // toMatchObject lets a case name only the lines it is about, but each array it names must
    // match in full, so an extra point or day still fails.
    expect(shape(list)).toMatchObject(expected);
  });

  test('a long history draws its latest measurements, in time order', () => {
    // Months of 28 days keep every generated date valid, and the weight falls by 0.1 per entry.
    // Reversing hands the list over newest first, so the result has to be sorted rather than taken
    // as it came.
    const list = Array.from({ length: CHART_MEASUREMENTS + 5 }, (_, i) =>
      m(
        i + 1,
        `2026-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        full(70 - i / 10),
      ),
    ).reverse();
    const { days, series } = measurementSeries(list);
    expect(days).toHaveLength(CHART_MEASUREMENTS);
    // The five surplus entries are the oldest, 1 to 5 January, so the chart begins on the 6th.
    expect(days[0]).toBe('6 янв');
    expect(days[CHART_MEASUREMENTS - 1]).toBe('7 фев');
    // Slots are numbered after the cut, so they start at 0 again; index 4 is the weight, last in
    // the legend order.
    expect(series[4].points.map((p) => p.slot)).toEqual(
      Array.from({ length: CHART_MEASUREMENTS }, (_, i) => i),
    );
    // The newest entry has i = 34, which gives 7 February and 70 - 3.4 = 66.6; the comparison is
    // approximate because of floating-point division.
    expect(series[4].points[CHART_MEASUREMENTS - 1].value).toBeCloseTo(66.6);
  });

  test('the lines come in the legend order with their labels and units; other keys are not drawn', () => {
    // "neck" has a value but no place in the legend, so it must not add a sixth line.
    const { series } = measurementSeries([m(1, '2026-12-12 09:00:00', { ...full(64.5), neck: 36 })]);
    expect(series.map((s) => [s.key, s.label, s.unit])).toEqual([
      ['chest', 'Грудь', 'см'],
      ['waist', 'Талия', 'см'],
      ['hip', 'Бёдра', 'см'],
      ['leg', 'Бедро', 'см'],
      ['weight', 'Вес', 'кг'],
    ]);
  });

  test('the text alternative names every point with its unit and day, with a decimal comma', () => {
    // Listed newest first, yet read out oldest first. Waist, hip and leg have no values here, and
    // a line without points is left out of the text.
    const text = measurementChartText(
      measurementSeries([
        m(2, '2026-12-19 09:00:00', { chest: 94, weight: 64 }),
        m(1, '2026-12-12 09:00:00', { chest: 94.5, weight: 64.5 }),
      ]).series,
    );
    expect(text).toBe('Грудь: 94,5 см 12 дек, 94 см 19 дек; Вес: 64,5 кг 12 дек, 64 кг 19 дек');
  });
});
