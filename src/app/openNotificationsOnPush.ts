import { CommonActions } from '@react-navigation/native';
import type { PushService } from '@/platform/pushTypes';

/** The part of the navigation container used here. */
export interface RootNavigationHandle {
  isReady(): boolean;
  getRootState(): { routes: { name: string }[] } | undefined;
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
  addListener(event: 'state', listener: () => void): () => void;
}

// The tab bar is in the history only while someone is signed in.
function signedIn(ref: RootNavigationHandle): boolean {
  return ref.isReady() && !!ref.getRootState()?.routes.some((r) => r.name === 'Tab');
}

/**
 * A tap on a shown push notification opens the bell tab. A tap that comes before the sign-in
 * (the app was started by it) opens the tab once the tab bar is there. Returns the removal.
 */
export function openNotificationsOnPush(push: PushService, ref: RootNavigationHandle): () => void {
  let pending = false;
  const open = () => {
    pending = false;
    ref.dispatch(CommonActions.navigate('Tab', { screen: 'Notifications' }));
  };
  const removeOpened = push.onOpened(() => {
    if (signedIn(ref)) open();
    else pending = true;
  });
  const removeState = ref.addListener('state', () => {
    if (pending && signedIn(ref)) open();
  });
  return () => {
    removeOpened();
    removeState();
  };
}
