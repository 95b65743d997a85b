/*
 * Tables of typed values run through both parsers: decimalText swaps each comma for a point and
 * rejects nothing, while readDecimal falls back to 0 whenever no finite number results.
 */
import { decimalText, readDecimal } from './numericEntry';

describe('numeric entry', () => {
  test.each([
    ['72,5', '72.5'],
    ['1,2,3', '1.2.3'],
    ['64.5', '64.5'],
    ['', ''],
  ])('decimalText(%p) is %p', (typed, text) => {
    expect(decimalText(typed)).toBe(text);
  });

  test.each<[unknown, number]>([
    ['72.5', 72.5],
    ['72,5', 72.5],
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['80', 80],
    ['72.', 72],
    ['1.2.3', 0],
    ['abc', 0],
    [95, 95],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
  ])('readDecimal(%p) is %p', (value, n) => {
    expect(readDecimal(value)).toBe(n);
  });
});
