import { useCallback } from 'react';
import { replaceCurrentScreen } from '@/app/navigation';
import { fetchLesson } from '@/backend/lessons';
import type { NotificationRecord } from '@/backend/notifications';
import { logFailure } from '@/lib/log';
import { useSend } from '@/lib/useSend';
import { showAlert } from '@/platform/alert';
import { getNotiType, LESSON_TARGETS } from './notificationKinds';
import { handleNotificationNav, NOTIFICATION_ROUTE_KEY } from './notificationNav';

/** Taps are ignored this long after a navigation, so that a double tap opens one screen. */
export const NAVIGATION_GUARD_MS = 300;

/**
 * Opens a notification's screen in place of the list (a lesson's after fetching the lesson); a tap
 * while one opens, or within the guard time after, opens nothing.
 */
export function useOpenNotification(navigation: {
  dispatch: (action: ReturnType<typeof replaceCurrentScreen>) => void;
}) {
  // A lesson that arrives after the screen closed opens nothing.
  const { send } = useSend('notification lesson load', false, {
    holdAfterDone: NAVIGATION_GUARD_MS,
  });

  return useCallback(
    (noti: NotificationRecord) => {
      const { route } = getNotiType(noti.type);
      if (!route) return;
      // A lesson's screens cannot open without the lesson.
      if (LESSON_TARGETS.includes(route) && !noti.lesson_id) return;
      send(
        () => handleNotificationNav(noti, fetchLesson),
        (params) => {
          try {
            // Routes not registered yet leave the action unhandled; the list keeps working.
            navigation.dispatch(replaceCurrentScreen(route, { ...params }, NOTIFICATION_ROUTE_KEY));
          } catch (error) {
            logFailure('navigation from a notification failed', error);
          }
        },
        () => showAlert('Ошибка!', 'Не удалось открыть задание'),
      );
    },
    [navigation, send],
  );
}
