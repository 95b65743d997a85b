import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { logFailure } from '@/lib/log';

/**
 * Loads a sound from an address and plays it once as soon as it is loaded. A sound that cannot be
 * loaded is only logged: it stays silent and nothing else waits for it.
 */
export function playSound(url: string): void {
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer(url);
  } catch (error) {
    logFailure('sound load failed', error);
    return;
  }
  let started = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    subscription.remove();
    player.remove();
  };
  const subscription = player.addListener(
    'playbackStatusUpdate',
    (status: AudioStatus & { error?: string }) => {
      if (status.error) {
        logFailure('sound load failed', new Error(status.error));
        release();
      } else if (status.didJustFinish) {
        release();
      } else if (status.isLoaded && !started) {
        started = true;
        player.play();
      }
    },
  );
  // Some players report the loaded state before anyone listens.
  if (player.isLoaded && !started) {
    started = true;
    player.play();
  }
}
