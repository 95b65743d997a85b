import { useCallback, useRef } from 'react';
import { replaceCurrentScreen } from '@/app/navigation';
import { fetchLesson } from '@/backend/lessons';
import type { NotificationRecord } from '@/backend/notifications';
import { logFailure } from '@/lib/log';
import { useTimeout } from '@/lib/useTimeout';
import { useWhileOpen } from '@/lib/useWhileOpen';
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
  const whileOpen = useWhileOpen();
  const isNavigating = useRef(false);
  const { arm } = useTimeout();

  return useCallback(
    async (noti: NotificationRecord) => {
      if (isNavigating.current) return;
      const { route } = getNotiType(noti.type);
      if (!route) return;
      // A lesson's screens cannot open without the lesson.
      if (LESSON_TARGETS.includes(route) && !noti.lesson_id) return;
      isNavigating.current = true;
      let params;
      try {
        // A lesson that arrives after the screen closed opens nothing.
        params = await whileOpen(handleNotificationNav(noti, fetchLesson));
      } catch (error) {
        logFailure('the lesson of a notification could not be loaded', error);
        isNavigating.current = false;
        showAlert('Ошибка!', 'Не удалось открыть задание');
        return;
      }
      try {
        // Routes not registered yet leave the action unhandled; the list keeps working.
        navigation.dispatch(replaceCurrentScreen(route, { ...params }, NOTIFICATION_ROUTE_KEY));
      } catch (error) {
        logFailure('navigation from a notification failed', error);
      }
      arm(NAVIGATION_GUARD_MS, () => {
        isNavigating.current = false;
      });
    },
    [navigation, whileOpen, arm],
  );
}
