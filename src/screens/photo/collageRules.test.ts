/*
 * Checks the collage arithmetic as plain functions, without rendering. Single steps are compared
 * with worked values, and long runs of taps check that rounding errors do not pile up.
 */
import {
  INITIAL_SIZE_ADDEND,
  LEFT,
  RIGHT,
  gridLines,
  guideLineTop,
  panelWidth,
  photoBox,
  resized,
  turned,
  withSide,
} from './collageRules';

describe('collage steps', () => {
  it('gives each panel half the window, up to half a phone, so a photo always covers its panel', () => {
    expect([360, 412, 1280].map(panelWidth)).toEqual([180, 206, 240]);
    // A fresh photo is 300 + 1.05 = 301.05 wide, more than the widest panel of 240.
    expect(panelWidth(1280)).toBeLessThanOrEqual(photoBox(INITIAL_SIZE_ADDEND).width);
  });

  it('turns in half-degree steps both ways, without drift over many taps', () => {
    // Feeds each result into the next tap, as the editor does, so that any drift would add up.
    const tap = (from: number, direction: 1 | -1, times: number) =>
      Array.from({ length: times }).reduce<number>((degrees) => turned(degrees, direction), from);
    expect(tap(0, 1, 10)).toBe(5);
    expect(tap(0, -1, 3)).toBe(-1.5);
    expect(tap(5, -1, 10)).toBe(0);
    // Turns are not wrapped at 360: a thousand taps give 500 degrees.
    expect(tap(0, 1, 1000)).toBe(500);
  });

  it('changes one side of a pair only', () => {
    const degrees: [number, number] = [0, 0];
    expect(withSide(degrees, LEFT, turned(degrees[LEFT], 1))).toEqual([0.5, 0]);
    expect(withSide(degrees, RIGHT, turned(degrees[RIGHT], -1))).toEqual([0, -0.5]);
  });

  it.each([
    [INITIAL_SIZE_ADDEND, 1, 2.05, { width: 302.05, height: 602.05 }],
    [INITIAL_SIZE_ADDEND, -1, 0.05, { width: 300.05, height: 600.05 }],
    [-10.95, -1, -11.95, { width: 288.05, height: 588.05 }],
  ])('a size tap from %p by %p gives %p: one point on width and height', (from, direction, to, box) => {
    // Compared loosely, as sums of decimals can miss in the last binary digits. The third row
    // shows that the addend may go below zero: 300 - 11.95 = 288.05.
    expect(resized(from, direction as 1 | -1)).toBeCloseTo(to, 10);
    const drawn = photoBox(resized(from, direction as 1 | -1));
    expect(drawn.width).toBeCloseTo(box.width, 10);
    expect(drawn.height).toBeCloseTo(box.height, 10);
  });

  it('keeps a hundred size taps exact', () => {
    let addend = INITIAL_SIZE_ADDEND;
    for (let i = 0; i < 100; i++) addend = resized(addend, 1);
    // An exact match is possible because `resized` rounds to hundredths after every tap: 1.05 +
    // 100 = 101.05.
    expect(addend).toBe(101.05);
  });
});

describe('collage grid and guides', () => {
  it.each([
    [412, [103, 309]],
    [360, [90, 270]],
  ])(
    'on a %p-point window: verticals through the middle of each panel, horizontals at the thirds',
    (width, vertical) => {
      // For 412 the verticals are 412 / 4 = 103 and 412 - 103 = 309. The horizontals ignore the
      // width: 370 / 3 = 123.33 is cut to 123.3, and twice that, 246.67, to 246.6.
      expect(gridLines(width)).toEqual({ vertical, horizontal: [123.3, 246.6] });
    },
  );

  it('starts each new guide line 10 points above the one before', () => {
    expect([0, 1, 2].map((i) => guideLineTop(i, 300))).toEqual([300, 290, 280]);
  });
});
