/** The collage's arithmetic: turns, sizes, the grid and the guide lines. */

export type Side = 0 | 1;
export const LEFT: Side = 0;
export const RIGHT: Side = 1;

export const PANEL_HEIGHT = 370;
export const TURN_STEP = 0.5;
export const SIZE_STEP = 1;
export const INITIAL_SIZE_ADDEND = 1.05;
export const SAVED_SIZE = 512;

/** The pan-and-zoom area of each panel and the room its content has. */
export const ZOOM_VIEWPORT = { width: 400, height: 700 } as const;
export const ZOOM_CONTENT = { width: 700, height: 1100 } as const;

// Steps are kept on their grid, so that many taps never gather rounding dust.
const onGrid = (value: number, step: number) => Math.round(value / step) * step;

/** The turn after one tap: +1 clockwise, -1 counter-clockwise, half a degree each. */
export function turned(degrees: number, direction: 1 | -1): number {
  return onGrid(degrees + direction * TURN_STEP, TURN_STEP);
}

/** The size addend after one tap of plus (+1) or minus (-1): one point on width and height. */
export function resized(addend: number, direction: 1 | -1): number {
  return Math.round((addend + direction * SIZE_STEP) * 100) / 100;
}

/** The box a photo is drawn in for its size addend; the photo covers it. */
export function photoBox(addend: number): { width: number; height: number } {
  return { width: addend + 300, height: addend + 600 };
}

/**
 * The widest the two panels are together: a phone's width. Wider (a tablet, a desktop window) the
 * panels would outgrow the photos drawn in them, leaving them half white, and the 512 × 512 picture
 * would squash a strip three times as wide as high.
 */
export const MAX_COLLAGE_WIDTH = 480;

/** Half the window for each panel, up to half a phone's width. */
export function panelWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_COLLAGE_WIDTH) / 2;
}

/**
 * The grid over the capture area: vertical lines through the middle of each panel, horizontal
 * lines at the thirds of the panel height (to a tenth of a point, as 123.3 and 246.6).
 */
export function gridLines(windowWidth: number): { vertical: number[]; horizontal: number[] } {
  const third = PANEL_HEIGHT / 3;
  return {
    vertical: [windowWidth / 4, windowWidth - windowWidth / 4],
    horizontal: [Math.floor(third * 10) / 10, Math.floor(third * 20) / 10],
  };
}

/** Guide line i (from 0) starts 10 points above the one added before it. */
export function guideLineTop(index: number, firstTop: number): number {
  return firstTop - 10 * index;
}

/** A pair of per-panel values with one side changed. */
export function withSide<T>(pair: readonly [T, T], side: Side, value: T): [T, T] {
  return side === LEFT ? [value, pair[1]] : [pair[0], value];
}
