import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { replaceCurrentScreen } from '@/app/navigation';
import { fetchLesson } from '@/backend/lessons';
import { fetchNotifications, type NotificationRecord } from '@/backend/notifications';
import { logFailure } from '@/lib/log';
import { usePagedList, type PagePosition } from '@/lib/usePagedList';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { openExternalUrl } from '@/platform/openUrl';
import { PagedList } from '@/widgets/PagedList';
import { getNotiType, LESSON_TARGETS } from './notificationKinds';
import { handleNotificationNav, NOTIFICATION_ROUTE_KEY } from './notificationNav';
import { NotificationRow } from './NotificationRow';

/** Taps are ignored this long after a navigation, so that a double tap opens one screen. */
export const NAVIGATION_GUARD_MS = 300;
export const PAGE_LIMIT = 20;

const keyExtractor = (item: NotificationRecord) => String(item.notification_id);

/** The bell tab: the signed-in user's notifications, page by page. */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const list = usePagedList(
    'notification list request',
    ({ offset, limit }: PagePosition<NotificationRecord>) => fetchNotifications(limit, offset),
    // There is no end-of-data marker: only an empty page ends the list; only an answer without a
    // body reads as nothing to show.
    { limit: PAGE_LIMIT, emptyWhen: 'no-body' },
  );
  const whileOpen = useWhileOpen();
  const isNavigating = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  const navigateToScreen = useCallback(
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
      guardTimer.current = setTimeout(() => {
        guardTimer.current = null;
        isNavigating.current = false;
      }, NAVIGATION_GUARD_MS);
    },
    [navigation, whileOpen],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow item={item} onPress={navigateToScreen} onUrlPress={openExternalUrl} />
    ),
    [navigateToScreen],
  );

  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      emptyText="Здесь пока ничего нет"
      dimWhileRefreshing
      loadingMoreIndicator={false}
      testID="notification-list"
    />
  );
}
