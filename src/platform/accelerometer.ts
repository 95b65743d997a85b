// The one sensor itself: the package's index would load every other sensor's native module too.
import Accelerometer from 'expo-sensors/build/Accelerometer';
import type { Tilt } from './tilt';

export type { Tilt } from './tilt';

const INTERVAL_MS = 100;

/** Follows the phone's tilt (gravity along its x and y axes, in g); gives the way to stop. */
export function watchTilt(listener: (tilt: Tilt) => void): () => void {
  Accelerometer.setUpdateInterval(INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y }) => listener({ x, y }));
  return () => subscription.remove();
}
