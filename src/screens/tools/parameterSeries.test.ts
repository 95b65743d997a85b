import type { Measurement } from '@/backend/parameters';
import { measurementChartText, measurementSeries } from './parameterSeries';

const m = (id: number, date: string, values: Measurement['values']): Measurement => ({ id, date, values });
const full = (weight: number, chest = 95) => ({ chest, waist: 70, hip: 98, leg: 55, weight });

/** Each line as [day, value] pairs, by key. */
function shape(list: Measurement[]) {
  return Object.fromEntries(
    measurementSeries(list).map((s) => [s.key, s.points.map((p) => [p.day, p.value])]),
  );
}

describe('the measurement chart series', () => {
  test.each<[string, Measurement[], Record<string, [string, number][]>]>([
    [
      'unsorted dates run oldest first',
      [
        m(3, '2026-12-19 09:00:00', full(64)),
        m(1, '2026-11-28 09:00:00', full(66)),
        m(2, '2026-12-12 09:00:00', full(64.5)),
      ],
      {
        weight: [
          ['28 нояб', 66],
          ['12 дек', 64.5],
          ['19 дек', 64],
        ],
        chest: [
          ['28 нояб', 95],
          ['12 дек', 95],
          ['19 дек', 95],
        ],
      },
    ],
    [
      'the same date and time twice: the later in the list counts',
      [
        m(1, '2026-12-12 09:00:00', full(65, 96)),
        m(2, '2026-12-12 09:00:00', full(64.5, 94)),
        m(3, '2026-12-19 09:00:00', full(64)),
      ],
      {
        weight: [
          ['12 дек', 64.5],
          ['19 дек', 64],
        ],
        chest: [
          ['12 дек', 94],
          ['19 дек', 95],
        ],
      },
    ],
    [
      'two on one day at different times are two points',
      [m(1, '2026-12-12 09:00:00', full(65)), m(2, '2026-12-12 21:00:00', full(64.8))],
      {
        weight: [
          ['12 дек', 65],
          ['12 дек', 64.8],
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
        weight: [
          ['12 дек', 64.5],
          ['19 дек', 64],
        ],
        chest: [
          ['5 дек', 95],
          ['19 дек', 95],
        ],
        waist: [
          ['5 дек', 70],
          ['19 дек', 70],
        ],
        hip: [
          ['5 дек', 98],
          ['12 дек', 97.5],
          ['19 дек', 98],
        ],
      },
    ],
    [
      'one measurement is one point per line',
      [m(1, '2026-12-12 09:00:00', full(64.5))],
      {
        chest: [['12 дек', 95]],
        waist: [['12 дек', 70]],
        hip: [['12 дек', 98]],
        leg: [['12 дек', 55]],
        weight: [['12 дек', 64.5]],
      },
    ],
    [
      'a measurement without a readable date is left out',
      [m(1, '', full(66)), m(2, 'вчера', full(65)), m(3, '2026-12-19 09:00:00', full(64))],
      { weight: [['19 дек', 64]] },
    ],
  ])('%s', (_, list, expected) => {
    expect(shape(list)).toMatchObject(expected);
  });

  test('the lines come in the legend order with their labels and units; other keys are not drawn', () => {
    const series = measurementSeries([m(1, '2026-12-12 09:00:00', { ...full(64.5), neck: 36 })]);
    expect(series.map((s) => [s.key, s.label, s.unit])).toEqual([
      ['chest', 'Грудь', 'см'],
      ['waist', 'Талия', 'см'],
      ['hip', 'Бёдра', 'см'],
      ['leg', 'Бедро', 'см'],
      ['weight', 'Вес', 'кг'],
    ]);
  });

  test('the text alternative names every point with its unit and day, with a decimal comma', () => {
    const text = measurementChartText(
      measurementSeries([
        m(2, '2026-12-19 09:00:00', { chest: 94, weight: 64 }),
        m(1, '2026-12-12 09:00:00', { chest: 94.5, weight: 64.5 }),
      ]),
    );
    expect(text).toBe('Грудь: 94,5 см 12 дек, 94 см 19 дек; Вес: 64,5 кг 12 дек, 64 кг 19 дек');
  });
});
