import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { logFailure } from '@/lib/log';

const TAG = 'training';

/**
 * Keeps the screen on while a training runs. In a browser this is the Wake Lock, which may be
 * refused (a page in the background, an old browser): then the screen simply may dim.
 */
export function keepScreenAwake(on: boolean): void {
  const change = on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG);
  change.catch((error: unknown) => logFailure('keep-awake change failed', error));
}
