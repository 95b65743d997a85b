import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { AnyNavigation } from '@/app/navigation';
import {
  fetchChatPage,
  removeChatComment,
  storeChatComment,
  toggleChatLike,
  type ChatComment,
  type ChatTarget,
  type ChatThread,
} from '@/backend/chat';
import { logFailure } from '@/lib/log';
import { usePagedList } from '@/lib/usePagedList';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { useAppSelector } from '@/store';
import { ThreadList } from '@/widgets/ThreadList';
import { SendMessages, type SendMessagesHandle } from '@/widgets/SendMessages';
import { showSendFailure } from '@/widgets/sendFailure';
import { colors, fontSize, spacing } from '@/widgets/theme';
import { ChatThreadView, type CommentActions } from './ChatThreadView';
import {
  chatPageLoader,
  replyPrefix,
  replyTargetOf,
  sendBody,
  THREADS_PER_PAGE,
  withLikeToggled,
  withoutComment,
  withStoredComment,
  withThreadExpanded,
  type ReplyTarget,
} from './chatTree';
import { useBarDraft } from './useBarDraft';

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
  const me = typeof user?.id === 'number' ? user.id : null;
  const readonly = !!user?.readonly;
  const chatType = target.kind === 'chat_by_cities' ? 'chat_by_cities' : null;
  const chatKey = JSON.stringify(target);

  const listRef = useRef<FlashListRef<ChatThread>>(null);
  const bar = useRef<SendMessagesHandle>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const whileOpen = useWhileOpen();

  const scrollToEnd = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      listRef.current?.scrollToEnd({ animated: true });
    }, SCROLL_TO_END_DELAY_MS);
  }, []);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const list = usePagedList('chat page request', chatPageLoader(target, fetchChatPage), {
    limit: THREADS_PER_PAGE,
    endBelow: THREADS_PER_PAGE,
    prepend: true,
    deps: [chatKey],
    onPage: (_, first) => {
      if (first) scrollToEnd();
    },
  });
  const { setItems } = list;

  const [message, setMessage] = useState('');
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  const [commentSending, setCommentSending] = useState(false);
  const sending = useRef(false);

  const barShown = list.loaded && !readonly;
  const draft = useBarDraft('chat/' + chatKey, barShown, (text) => {
    bar.current?.setText(text);
    setMessage(text.trim());
  });

  // A new place is a new chat: a comment stored for the old one is not shown in it.
  const chatKeyRef = useRef(chatKey);
  useLayoutEffect(() => {
    chatKeyRef.current = chatKey;
  }, [chatKey]);

  const send = async () => {
    if (!message || sending.current) return;
    sending.current = true;
    setCommentSending(true);
    const sentTo = chatKey;
    try {
      const stored = await whileOpen(storeChatComment(target, sendBody(target, message, reply)));
      if (sentTo === chatKeyRef.current) {
        setItems((threads) => withStoredComment(threads, stored, reply));
        if (!reply) scrollToEnd();
      }
      setReply(null);
      setMessage('');
      bar.current?.setText('');
      draft.clear();
    } catch (error) {
      // The text and the reply stay, so the person can send again.
      logFailure('chat comment send failed', error);
      showSendFailure(error);
    } finally {
      sending.current = false;
      setCommentSending(false);
    }
  };

  const actions = useMemo<CommentActions>(
    () => ({
      reply: (comment: ChatComment) => {
        bar.current?.setText(replyPrefix(comment));
        bar.current?.focus();
        setReply(replyTargetOf(comment));
      },
      remove: (id: number) => {
        whileOpen(removeChatComment(target, id)).then(
          () => setItems((threads) => withoutComment(threads, id)),
          (error: unknown) => logFailure('chat comment removal failed', error),
        );
      },
      like: (id: number) => {
        whileOpen(toggleChatLike(id)).then(
          (count) => setItems((threads) => withLikeToggled(threads, id, count)),
          (error: unknown) => logFailure('chat like failed', error),
        );
      },
      expand: (threadId: number) => setItems((threads) => withThreadExpanded(threads, threadId)),
    }),
    // The target is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatKey, setItems, whileOpen],
  );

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
      <Text style={styles.olderText}>{list.moreFailed ? 'Повторить' : 'Показать больше сообщений'}</Text>
    </Pressable>
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="chat"
    >
      {list.loaded && list.empty ? (
        <View style={styles.screen}>
          <Text style={styles.empty}>Здесь пока никто не писал</Text>
        </View>
      ) : (
        <ThreadList
          list={list}
          listRef={listRef}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          ListHeaderComponent={olderThreads}
          ListFooterComponent={<View style={styles.bottom} />}
          style={styles.list}
          testID="chat-list"
        />
      )}
      {barShown ? (
        <SendMessages
          ref={bar}
          text={(value) => {
            setMessage(value.trim());
            draft.save(value);
          }}
          send={() => void send()}
          commentSending={commentSending}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  list: { backgroundColor: colors.screen },
  empty: { textAlign: 'center', fontSize: fontSize.large, marginTop: 50, color: colors.text },
  older: { paddingVertical: spacing.m, alignItems: 'center' },
  olderText: { color: colors.accent, fontSize: fontSize.small, fontWeight: '700' },
  bottom: { height: spacing.s },
});
