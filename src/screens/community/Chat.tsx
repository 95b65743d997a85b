/*
 * Draws one comment-tree chat for a given target: a paged list of threads with the message bar
 * below it. The paged list holds the threads; its setItems goes to useChatActions, whose results
 * feed both the message bar and every thread view. One scrollToEnd, taken from the stick-to-end
 * hook, serves the first page as well as those actions. Older pages are asked for from the list's
 * header, as they go in front of the threads already shown.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AnyNavigation } from '@/app/navigation';
import { fetchChatPage, type ChatTarget, type ChatThread } from '@/backend/chat';
import { usePagedList } from '@/lib/usePagedList';
import { useAppSelector } from '@/store';
import { KeyboardArea } from '@/widgets/KeyboardArea';
import { ThreadList } from '@/widgets/ThreadList';
import { useStickToEnd } from '@/widgets/useStickToEnd';
import { SendMessages, type SendMessagesHandle } from '@/widgets/SendMessages';
import { colors, spacing } from '@/theme';
import { ChatThreadView } from './ChatThreadView';
import { chatPageLoader, threadShape, THREADS_PER_PAGE } from './chatTree';
import { Text } from '@/widgets/Text';
import { useChatActions } from './useChatActions';

/** How long after being asked the list scrolls to its end. */
const SCROLL_TO_END_DELAY_MS = 1;

const keyExtractor = (thread: ChatThread) => String(thread.id);

interface Props {
  target: ChatTarget;
  navigation: AnyNavigation;
}

/** A comment-tree chat: a lesson's or a city's. */
export function Chat({ target, navigation }: Props) {
  const user = useAppSelector((state) => state.viewUser.viewUser?.user);
  // Null when there is no user or the id is not a number; ChatThreadView then marks no comment as
  // the reader's own.
  const me = typeof user?.id === 'number' ? user.id : null;
  const readonly = !!user?.readonly;
  const chatType = target.kind === 'chat_by_cities' ? 'chat_by_cities' : null;
  // Compares targets by value: a new object with the same fields in the same order gives the same
  // string, so a parent's redraw does not count as another chat.
  const chatKey = JSON.stringify(target);

  const listRef = useRef<FlashListRef<ChatThread>>(null);
  const bar = useRef<SendMessagesHandle>(null);
  const stickToEnd = useStickToEnd(listRef, SCROLL_TO_END_DELAY_MS);
  const { scrollToEnd } = stickToEnd;

  // The loader is built anew on every render, which is why the dependency is the string key and
  // not the loader.
  const list = usePagedList('chat page request', chatPageLoader(target, fetchChatPage), {
    limit: THREADS_PER_PAGE,
    endBelow: THREADS_PER_PAGE,
    prepend: true,
    deps: [chatKey],
    // Only the first page scrolls to the end. An older page is prepended while someone reads
    // upwards, and scrolling then would throw them back to the newest message.
    onPage: (_, first) => {
      if (first) scrollToEnd();
    },
  });
  const { setItems } = list;

  // The hook and the JSX below share this one flag, so they cannot disagree on whether the bar is
  // there.
  const barShown = list.loaded && !readonly;
  const { typed, send, commentSending, actions } = useChatActions({
    target,
    chatKey,
    barShown,
    bar,
    setItems,
    scrollToEnd,
  });

  // Kept stable between renders because ChatThreadView is memoised; a change in any of these four
  // values gives the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ChatThread }) => (
      <ChatThreadView thread={item} me={me} chatType={chatType} navigation={navigation} actions={actions} />
    ),
    [me, chatType, navigation, actions],
  );

  // A failed older page offers to ask again instead of a spinner that would never end.
  const olderThreads = list.ended ? null : list.loadingMore ? (
    <ActivityIndicator size="small" style={styles.older} accessibilityLabel="Загрузка" />
  ) : (
    <Pressable
      accessibilityRole="button"
      onPress={list.moreFailed ? list.retryMore : list.loadMore}
      style={styles.older}
    >
      <Text variant="small" tone="accent" weight="bold">
        {list.moreFailed ? 'Повторить' : 'Показать больше сообщений'}
      </Text>
    </Pressable>
  );

  // The empty text needs both flags, so a chat that is still loading goes to ThreadList instead.
  // The message bar sits outside the choice, so the first message can be written in an empty chat.
  return (
    <KeyboardArea style={styles.screen} testID="chat">
      {list.loaded && list.empty ? (
        <View style={styles.screen}>
          <Text variant="large" tone="text" style={styles.empty}>
            Здесь пока никто не писал
          </Text>
        </View>
      ) : (
        <ThreadList
          list={list}
          listRef={listRef}
          stickToEnd={stickToEnd}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemType={threadShape}
          ListHeaderComponent={olderThreads}
          ListFooterComponent={<View style={styles.bottom} />}
          style={styles.list}
          testID="chat-list"
        />
      )}
      {barShown ? <SendMessages ref={bar} text={typed} send={send} commentSending={commentSending} /> : null}
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  list: { backgroundColor: colors.screen },
  empty: { textAlign: 'center', marginTop: spacing.section },
  older: { paddingVertical: spacing.m, alignItems: 'center' },
  bottom: { height: spacing.s },
});
