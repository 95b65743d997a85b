export interface IncomingPush {
  title: string;
  body: string;
}

/** The local notification shown for an incoming push message. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  sound: string;
  priority: 'high';
  click_action: string;
  number: number;
  ticker: string;
  auto_cancel: boolean;
  large_icon: string;
  icon: string;
  big_text: string;
  color: string;
  vibrate: number;
  wake_screen: boolean;
  group: string;
  picture: string;
  ongoing: boolean;
  my_custom_data: string;
  lights: boolean;
  show_in_foreground: boolean;
}

export interface PushService {
  /** False where no push message ever arrives (the web build): nothing is asked or registered there. */
  delivers: boolean;
  /** Calls the listener for every incoming push message; returns the removal. */
  onMessage(listener: (message: IncomingPush) => void): () => void;
  /** True when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  /** The device token of the push-messaging service, or null where there is none (the web). */
  getDeviceToken(): Promise<string | null>;
  presentLocal(notification: LocalNotification): Promise<void>;
  /** Calls the listener when the user taps a shown notification; returns the removal. */
  onOpened(listener: () => void): () => void;
}

export const LOCAL_NOTIFICATION_ID = 'UNIQ_ID_STRING';

export function localNotificationFor(message: IncomingPush): LocalNotification {
  return {
    id: LOCAL_NOTIFICATION_ID,
    title: message.title,
    body: message.body,
    sound: 'default',
    priority: 'high',
    click_action: 'ACTION',
    number: 10,
    ticker: 'My Notification Ticker',
    auto_cancel: true,
    large_icon: 'ic_launcher',
    icon: 'ic_launcher',
    big_text: 'Show when notification is expanded',
    color: 'red',
    vibrate: 300,
    wake_screen: true,
    group: 'group',
    picture: 'ic_launcher',
    ongoing: true,
    my_custom_data: 'my_custom_field_value',
    lights: true,
    show_in_foreground: true,
  };
}
