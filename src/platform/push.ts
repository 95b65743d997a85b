/*
 * Connects the app to the phone's notifications through expo-notifications. Importing the module
 * installs the display handler, which tells the app's own notification from a remote one by its
 * identifier. Remote messages reach the onMessage listener as title and body, while presentLocal
 * puts up the visible notification. It posts to the channel that requestPermission creates, so
 * permission is asked for first.
 */
import * as Notifications from 'expo-notifications';
import { LOCAL_NOTIFICATION_ID, type LocalNotification, type PushService } from './pushTypes';
import { palette } from '@/theme';

const CHANNEL_ID = 'default';

// Remote messages are not shown as they come: the app presents its own local notification
// for each one, and only that one is shown.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const own = notification.request.identifier === LOCAL_NOTIFICATION_ID;
    return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: own, shouldSetBadge: own };
  },
});

export const push: PushService = {
  delivers: true,
  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own notification raises this event too; a listener that presents one for each
      // message would otherwise set itself off again without end.
      if (notification.request.identifier === LOCAL_NOTIFICATION_ID) return;
      const content = notification.request.content;
      listener({ title: content.title ?? '', body: content.body ?? '' });
    });
    return () => subscription.remove();
  },

  async requestPermission() {
    // From Android 13 the permission prompt appears only once the app has a channel, so this comes
    // before the request.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Уведомления',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 300],
      lightColor: palette.pureRed,
      enableLights: true,
    });
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },

  async presentLocal(n: LocalNotification) {
    // The handler shows this only when n.id equals LOCAL_NOTIFICATION_ID. A trigger naming just a
    // channel has no delay, so it is delivered at once.
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.body,
        sound: n.sound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        badge: n.number,
        color: n.color,
        vibrate: [0, n.vibrate],
        sticky: n.ongoing,
        autoDismiss: n.auto_cancel,
        data: { click_action: n.click_action, my_custom_data: n.my_custom_data, group: n.group },
      },
      trigger: { channelId: CHANNEL_ID },
    });
  },

  onOpened(listener) {
    // The response is dropped: the listener learns that a notification was opened, not which one.
    const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
