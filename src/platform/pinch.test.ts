/*
 * Checks the two-finger distance and the zoom derived from it, within limits of 0.5 and 3.
 */
import { pinchedZoom, spread } from './pinch';

describe('pinching', () => {
  it('measures the distance between the first two fingers', () => {
    const touches = [
      { pageX: 0, pageY: 0 },
      { pageX: 30, pageY: 40 },
      { pageX: 500, pageY: 500 },
    ];
    // The sides 30 and 40 give 50; the third touch plays no part.
    expect(spread(touches)).toBe(50);
  });

  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers half as far apart, from a zoom of 2', 2, 100, 50, 1],
    ['beyond the largest zoom', 1, 100, 1000, 3],
    ['below the smallest zoom', 1, 100, 10, 0.5],
    ['no distance to start from', 1.5, 0, 80, 1.5],
  ])('%s', (_, startZoom, startSpread, nowSpread, zoom) => {
    // For example, 1 × 1000 / 100 is 10, cut to 3, and 1 × 10 / 100 is 0.1, raised to 0.5.
    expect(pinchedZoom(startZoom, startSpread, nowSpread, 0.5, 3)).toBe(zoom);
  });
});
