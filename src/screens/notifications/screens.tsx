/*
 * Registers the notification list as a bottom tab; the title is empty, so the accessibility label
 * names it for screen readers.
 */
import type { TabBar } from '@/app/routes';
import { tabIcon } from '@/app/tabIcon';
import { NotificationsScreen } from './NotificationsScreen';

/** The bell tab. */
export function notificationsTabScreens(Tab: TabBar) {
  return (
    <Tab.Screen
      name="Notifications"
      component={NotificationsScreen}
      options={{ tabBarIcon: tabIcon('bell'), tabBarAccessibilityLabel: 'Уведомления', title: '' }}
    />
  );
}
