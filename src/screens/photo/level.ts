import type { Tilt } from '@/platform/tilt';

/** Within this much gravity across an axis the phone counts as level (about 2 degrees). */
export const LEVEL_TOLERANCE = 0.035;

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/**
 * Where the bubble of a level sits, as a share of its travel (-1 … 1) along x and y, screen axes:
 * a bubble rises, so it goes to the higher edge of the phone.
 */
export function bubbleOffset(tilt: Tilt): { x: number; y: number } {
  const x = clamp(Number.isFinite(tilt.x) ? tilt.x : 0, 1);
  const y = clamp(Number.isFinite(tilt.y) ? -tilt.y : 0, 1);
  // The round level keeps the bubble inside its ring.
  const length = Math.hypot(x, y);
  return length > 1 ? { x: x / length, y: y / length } : { x, y };
}

export const isLevel = (value: number) => Math.abs(value) <= LEVEL_TOLERANCE;
