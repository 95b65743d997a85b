import type { LocalNotification, PushService } from './pushTypes';

// Browsers get no device token from the phone's push service and no push message: nothing is
// asked or registered. Local notifications, were one shown, use the Notification API.
const hasNotificationApi = () => typeof window !== 'undefined' && 'Notification' in window;

export const push: PushService = {
  delivers: false,

  onMessage() {
    return () => undefined;
  },

  async requestPermission() {
    if (!hasNotificationApi()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  async getDeviceToken() {
    return null;
  },

  async presentLocal(n: LocalNotification) {
    if (!hasNotificationApi() || Notification.permission !== 'granted') return;
    // The shared tag makes a new notification replace the one shown.
    new Notification(n.title, { body: n.body, tag: n.id, icon: '/favicon.ico' });
  },

  onOpened() {
    return () => undefined;
  },
};
