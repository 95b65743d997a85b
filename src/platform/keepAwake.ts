import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { logFailure } from '@/lib/log';

const TAG = 'training';

// What the screens asked for last, and what is held. Changes run one after another: in a browser
// each switch-on takes a new Wake Lock and forgets the one before, and a switch-off that overtakes a
// pending switch-on would find nothing to release.
let wanted = false;
let held = false;
let changes: Promise<void> = Promise.resolve();

async function follow(): Promise<void> {
  if (wanted === held) return;
  const on = wanted;
  try {
    if (on) await activateKeepAwakeAsync(TAG);
    else await deactivateKeepAwake(TAG);
    held = on;
  } catch (error) {
    logFailure('keep-awake change failed', error);
  }
  // Asked again while this change ran.
  if (wanted !== on) await follow();
}

/**
 * Keeps the screen on while a training runs; one hold at most, however often it is switched on. In
 * a browser this is the Wake Lock, which may be refused (a page in the background, an old browser):
 * then the screen simply may dim. The promise settles once every change asked for so far is made.
 */
export function keepScreenAwake(on: boolean): Promise<void> {
  wanted = on;
  changes = changes.then(follow);
  return changes;
}
