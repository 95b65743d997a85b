/*
 * Declares the bell tab's one route, which takes no parameters, and its address.
 */
import type { SubsystemLinking } from '@/app/routeAddress';

/** The bell tab. */
export type NotificationsTabParamList = {
  Notifications: undefined;
};

export const notificationsTabLinking: SubsystemLinking<NotificationsTabParamList> = {
  Notifications: 'notifications',
};
