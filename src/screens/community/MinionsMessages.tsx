import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { getMessages, MESSAGES_PAGE, type DialogMessage } from '@/backend/messages';
import { usePagedList, type PagePosition } from '@/lib/usePagedList';
import { useAppSelector } from '@/store';
import { ThreadList } from '@/widgets/ThreadList';
import { useStickToEnd } from '@/widgets/useStickToEnd';
import { colors, radius, spacing } from '@/theme';
import { DialogMessageCard } from './DialogMessageCard';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'MinionsMessages'>;

/** After the newest page arrives the thread scrolls to its end this much later. */
export const SCROLL_DELAY_MS = 300;

const keyExtractor = (message: DialogMessage) => String(message.id);
const renderItem = ({ item }: { item: DialogMessage }) => <DialogMessageCard message={item} />;

/** The personal thread with the service, newest at the bottom; fetched again each time it is shown. */
export function MinionsMessages(_: Props) {
  const ownerId = useAppSelector((state) => state.viewUser.viewUser?.user?.id);
  const listRef = useRef<FlashListRef<DialogMessage>>(null);
  const stickToEnd = useStickToEnd(listRef, SCROLL_DELAY_MS);

  const list = usePagedList(
    'message page request',
    ({ offset }: PagePosition<DialogMessage>) => {
      if (typeof ownerId !== 'number') return Promise.reject(new Error('no signed-in user'));
      return getMessages(ownerId, offset);
    },
    {
      limit: MESSAGES_PAGE,
      // "Показать еще" stays while the last page was full.
      endBelow: MESSAGES_PAGE,
      prepend: true,
      deps: [ownerId],
      onPage: (_items, first) => {
        if (!first) return;
        stickToEnd.scrollToEnd();
      },
    },
  );

  // Each return to the screen shows the newest page again; the first showing is the list's own load.
  const shownBefore = useRef(false);
  const { refresh } = list;
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) refresh();
      shownBefore.current = true;
    }, [refresh]),
  );

  const showMore = list.ended ? null : (
    <Pressable
      accessibilityRole="button"
      disabled={list.loadingMore}
      onPress={list.moreFailed ? list.retryMore : list.loadMore}
      style={styles.more}
    >
      {list.loadingMore ? (
        <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Загрузка" />
      ) : (
        // A failed older page offers to ask again instead of a spinner that would never end.
        <Text variant="body" tone="white" style={styles.moreText}>
          {list.moreFailed ? 'Повторить' : 'Показать еще'}
        </Text>
      )}
    </Pressable>
  );

  return (
    <ThreadList
      list={list}
      listRef={listRef}
      stickToEnd={stickToEnd}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={showMore}
      contentContainerStyle={styles.content}
      style={styles.screen}
      testID="messages-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.screen },
  content: { paddingBottom: spacing.s },
  more: {
    backgroundColor: colors.highlight,
    borderRadius: radius.m,
    margin: spacing.s,
    paddingVertical: spacing.m,
    alignItems: 'center',
  },
  moreText: { textAlign: 'center' },
});
