import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { replaceCurrentScreen } from '@/app/navigation';
import { fetchLesson } from '@/backend/lessons';
import { fetchNotifications, type NotificationRecord } from '@/backend/notifications';
import { logFailure } from '@/lib/log';
import { useMounted } from '@/lib/useMounted';
import { showAlert } from '@/platform/alert';
import { openExternalUrl } from '@/platform/openUrl';
import { PullToRefresh } from '@/platform/PullToRefresh';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { getNotiType, LESSON_TARGETS } from './notificationKinds';
import {
  initialListState,
  onEndReached,
  onPage,
  onPageFailed,
  onRefresh,
  type NotificationListState,
} from './notificationListState';
import { handleNotificationNav, NOTIFICATION_ROUTE_KEY } from './notificationNav';
import { NotificationRow } from './NotificationRow';

/** Taps are ignored this long after a navigation, so that a double tap opens one screen. */
export const NAVIGATION_GUARD_MS = 300;

const keyExtractor = (item: NotificationRecord) => String(item.notification_id);

/** The bell tab: the signed-in user's notifications, page by page. */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const mountedRef = useMounted();
  const [state, setState] = useState<NotificationListState>(initialListState);
  // Callbacks read the state of the moment, not the one of their render.
  const current = useRef(state);
  // Each page request gets a number; a refresh supersedes the answers of earlier requests.
  const requestNumber = useRef(0);
  const isNavigating = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const update = useCallback((next: NotificationListState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const getNoti = useCallback(
    async (offset: number) => {
      const request = ++requestNumber.current;
      try {
        const page = await fetchNotifications(current.current.limit, offset);
        if (!mountedRef.current || request !== requestNumber.current) return;
        update(onPage(current.current, page));
      } catch (error) {
        logFailure('notification list request failed', error);
        if (!mountedRef.current || request !== requestNumber.current) return;
        update(onPageFailed(current.current));
      }
    },
    [mountedRef, update],
  );

  useEffect(() => {
    getNoti(0);
    return () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    };
  }, [getNoti]);

  const handleEndReached = useCallback(() => {
    const next = onEndReached(current.current);
    if (next === current.current) return;
    update(next);
    getNoti(next.offset);
  }, [getNoti, update]);

  const handleRefresh = useCallback(() => {
    const next = onRefresh(current.current);
    if (next === current.current) return;
    update(next);
    getNoti(0);
  }, [getNoti, update]);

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
        params = await handleNotificationNav(noti, fetchLesson);
      } catch (error) {
        logFailure('the lesson of a notification could not be loaded', error);
        isNavigating.current = false;
        if (mountedRef.current) showAlert('Ошибка!', 'Не удалось открыть задание');
        return;
      }
      if (!mountedRef.current) return;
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
    [mountedRef, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow item={item} onPress={navigateToScreen} onUrlPress={openExternalUrl} />
    ),
    [navigateToScreen],
  );

  const refreshControl = <PullToRefresh refreshing={state.refreshing} onRefresh={handleRefresh} />;

  // Before the first answer, and after an answer without a body, a pull still starts again.
  if (!state.loaded || state.notifications === null) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        {state.loaded ? <Text style={styles.empty}>Здесь пока ничего нет</Text> : <CenteredIndicator />}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <FlashList
        data={state.notifications}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onEndReached={handleEndReached}
        onEndReachedThreshold={1}
        refreshControl={refreshControl}
        overrideProps={state.refreshing ? refreshingProps : undefined}
        testID="notification-list"
      />
    </View>
  );
}

// While refreshing, the list is dimmed under the refresh indicator.
const refreshingProps = { style: { opacity: 0.4 } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 14, color: '#000' },
});
