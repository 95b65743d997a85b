/*
 * Pins down the number work behind the charts with worked examples: axis ticks, mapping a value to
 * a position, thinning out labels and writing figures.
 */
import { decimalComma, niceTicks, scale, spacedLabels } from './chartScale';

describe('chart scales', () => {
  test.each<[string, number[], number[]]>([
    ['girths in centimetres', [55, 98], [40, 60, 80, 100]],
    ['weights a kilogram apart', [64, 65.2], [64, 64.5, 65, 65.5]],
    ['steps up to the goal', [0, 12480], [0, 5000, 10000, 15000]],
    ['one value gets a span around it', [64.5], [63, 64, 65, 66]],
    ['nothing at all', [], [0, 0.5, 1]],
  ])('%s', (_, values, ticks) => {
    const result = niceTicks(values);
    expect(result).toEqual(ticks);
    // The ticks must enclose the data: 55 to 98 gets 40 to 100. An empty list has no smallest or
    // largest value to compare with.
    if (values.length) {
      expect(result[0]).toBeLessThanOrEqual(Math.min(...values));
      expect(result[result.length - 1]).toBeGreaterThanOrEqual(Math.max(...values));
    }
  });

  test('a value maps proportionally; an empty domain maps to the middle', () => {
    // The range may run backwards: 75 is halfway from 50 to 100, so it lands halfway from 200 to
    // 0.
    expect(scale(75, [50, 100], [200, 0])).toBe(100);
    expect(scale(7, [7, 7], [0, 300])).toBe(150);
  });

  test('labels too close to the last one drawn are left out', () => {
    // Distance counts from the last label kept: 60 is dropped for being 10 from 50, and 100 stays
    // for being 50 from it, though only 40 from 60.
    expect(spacedLabels([0, 10, 50, 60, 100], 44)).toEqual([true, false, true, false, true]);
  });

  test('figures read with a decimal comma and without float noise', () => {
    expect(decimalComma(64.5)).toBe('64,5');
    // In floating point this sum is slightly more than 0.3.
    expect(decimalComma(0.1 + 0.2)).toBe('0,3');
    expect(decimalComma(95)).toBe('95');
  });
});
