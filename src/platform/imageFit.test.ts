/*
 * Checks how `fitWidth` limits a picture's width and keeps its proportions.
 */
import { fitWidth } from './imageFit';

// At 100000 × 1 the height comes to about 0.02 and rounds to 0, so it is raised to 1.
describe('fitWidth', () => {
  it.each([
    [
      [4608, 6144],
      [2304, 3072],
    ],
    [
      [3072, 2304],
      [2304, 1728],
    ],
    [
      [2305, 10],
      [2304, 10],
    ],
    [
      [2304, 3072],
      [2304, 3072],
    ],
    [
      [800, 600],
      [800, 600],
    ],
    [
      [100000, 1],
      [2304, 1],
    ],
  ])('%j fits as %j', ([w, h], expected) => {
    expect(fitWidth(w, h)).toEqual({ width: expected[0], height: expected[1] });
  });
});
