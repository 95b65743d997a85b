import { logFailure, logInfo } from '@/lib/log';
import { push as defaultPush } from '@/platform/push';
import { localNotificationFor, type PushService } from '@/platform/pushTypes';
import { storage as defaultStorage } from '@/platform/storage';
import { storePushToken } from './push';

export const FCM_STORAGE_KEY = 'fcmStorageToken';

type Storage = Pick<typeof defaultStorage, 'getItem' | 'setItem'>;

let removeListener: (() => void) | null = null;
let toldNoPushes = false;

/** Registers the device with the push service and the backend; runs after every course load. */
export async function registerPushToken(
  push: PushService = defaultPush,
  storage: Storage = defaultStorage,
): Promise<void> {
  // The web build never gets a push: asking for permission at every sign-in would only annoy.
  if (!push.delivers) {
    if (!toldNoPushes) logInfo('push messages are not delivered here; nothing is registered');
    toldNoPushes = true;
    return;
  }
  // One listener for the whole run: every registration would otherwise add another.
  if (!removeListener) {
    removeListener = push.onMessage((message) => {
      push
        .presentLocal(localNotificationFor(message))
        .catch((e) => logFailure('local notification failed', e));
    });
  }

  try {
    if (!(await push.requestPermission())) logInfo('notification permission rejected');
  } catch (error) {
    logFailure('notification permission request failed', error);
  }

  let deviceToken: string | null;
  try {
    deviceToken = await push.getDeviceToken();
  } catch (error) {
    logFailure('no push token from the push service', error);
    return;
  }
  if (!deviceToken) {
    logInfo('no device push token on this platform; nothing to register');
    return;
  }

  let stored: string | null = null;
  try {
    stored = await storage.getItem(FCM_STORAGE_KEY);
  } catch (error) {
    logFailure('could not read the stored push token', error);
  }
  if (deviceToken === stored) return;

  try {
    await storePushToken(deviceToken);
    storage
      .setItem(FCM_STORAGE_KEY, deviceToken)
      .catch((e) => logFailure('could not store the push token', e));
  } catch (error) {
    logFailure('push token registration failed', error);
  }
}

/** For tests: forget the installed listener. */
export function resetPushListener(): void {
  removeListener?.();
  removeListener = null;
  toldNoPushes = false;
}
