import type { Tilt } from './tilt';

export type { Tilt } from './tilt';

const GRAVITY = 9.81;

/**
 * The browser's motion events, where it has them (phones); a desktop browser sends none and the
 * level stays at rest. Its axes and signs are the same as the phone sensor's.
 */
export function watchTilt(listener: (tilt: Tilt) => void): () => void {
  if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return () => undefined;
  const onMotion = (event: DeviceMotionEvent) => {
    const gravity = event.accelerationIncludingGravity;
    if (gravity?.x == null || gravity.y == null) return;
    listener({ x: gravity.x / GRAVITY, y: gravity.y / GRAVITY });
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}
