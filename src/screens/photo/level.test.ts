/*
 * Checks the pure mapping from a tilt reading to a bubble position, including clamped, over-long
 * and non-finite input, and the tolerance test for a single axis.
 */
import { bubbleOffset, isLevel } from './level';

describe('the level bubble', () => {
  it.each([
    ['flat', { x: 0, y: 0 }, { x: 0, y: 0 }],
    // The bubble rises to the higher edge: right edge up, top edge up (screen y grows downwards).
    ['right edge up', { x: 0.5, y: 0 }, { x: 0.5, y: 0 }],
    ['top edge up', { x: 0, y: 0.25 }, { x: 0, y: -0.25 }],
    ['held upright', { x: 0, y: 1.2 }, { x: 0, y: -1 }],
    ['tilted far both ways, kept inside the ring', { x: 1, y: -1 }, { x: Math.SQRT1_2, y: Math.SQRT1_2 }],
    ['a broken reading', { x: Number.NaN, y: Number.POSITIVE_INFINITY }, { x: 0, y: 0 }],
  ])('%s', (_, tilt, offset) => {
    const bubble = bubbleOffset(tilt);
    // Close to ten digits instead of equal: the diagonal case divides by a square root, and
    // negating a zero y gives -0, which toBeCloseTo accepts as 0.
    expect(bubble.x).toBeCloseTo(offset.x, 10);
    expect(bubble.y).toBeCloseTo(offset.y, 10);
  });

  it('counts about two degrees either way as level', () => {
    expect([0, 0.03, -0.03, 0.05, -0.05].map(isLevel)).toEqual([true, true, true, false, false]);
  });
});
