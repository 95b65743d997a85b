import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { fetchNotifications, type NotificationRecord } from '@/backend/notifications';
import { usePagedList, type PagePosition } from '@/lib/usePagedList';
import { openExternalUrl } from '@/platform/openUrl';
import { PagedList } from '@/widgets/PagedList';
import { NOTIFICATION_ROW_HEIGHT, NotificationRow, notificationShape } from './NotificationRow';
import { useOpenNotification } from './useOpenNotification';

export { NAVIGATION_GUARD_MS } from './useOpenNotification';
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
  const navigateToScreen = useOpenNotification(navigation);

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
      getItemType={notificationShape}
      estimatedRowHeight={NOTIFICATION_ROW_HEIGHT}
      emptyText="Здесь пока ничего нет"
      dimWhileRefreshing
      loadingMoreIndicator={false}
      testID="notification-list"
    />
  );
}
