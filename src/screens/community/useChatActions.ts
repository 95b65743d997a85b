import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  removeChatComment,
  storeChatComment,
  toggleChatLike,
  type ChatComment,
  type ChatTarget,
  type ChatThread,
} from '@/backend/chat';
import { useOverlappingSends, useSend } from '@/lib/useSend';
import type { SendMessagesHandle } from '@/widgets/SendMessages';
import type { CommentActions } from './ChatThreadView';
import {
  replyPrefix,
  replyTargetOf,
  sendBody,
  withLikeToggled,
  withoutComment,
  withStoredComment,
  withThreadExpanded,
  type ReplyTarget,
} from './chatTree';
import { useBarDraft } from './useBarDraft';

interface ChatWrites {
  target: ChatTarget;
  /** The chat's place, as a key: a new place is a new chat. */
  chatKey: string;
  barShown: boolean;
  bar: RefObject<SendMessagesHandle | null>;
  setItems: (update: (threads: ChatThread[]) => ChatThread[]) => void;
  scrollToEnd: () => void;
}

export interface ChatActions {
  /** The bar's text as typed, trimmed; kept in the draft. */
  typed: (value: string) => void;
  send: () => void;
  commentSending: boolean;
  actions: CommentActions;
}

/** A chat's writes: the comment from the bar (with its draft and the reply it answers), removals and likes. */
export function useChatActions({
  target,
  chatKey,
  barShown,
  bar,
  setItems,
  scrollToEnd,
}: ChatWrites): ChatActions {
  const [message, setMessage] = useState('');
  const [reply, setReply] = useState<ReplyTarget | null>(null);
  const { pending: commentSending, send: sendOnce } = useSend('chat comment send');
  // A removal says nothing when it fails; a refused like says why.
  const { send: sendRemoval } = useOverlappingSends('chat comment removal', false);
  const { send: sendLike } = useOverlappingSends('chat like');

  const draft = useBarDraft('chat/' + chatKey, barShown, (text) => {
    bar.current?.setText(text);
    setMessage(text.trim());
  });

  // A comment stored for the old place is not shown in the new one.
  const chatKeyRef = useRef(chatKey);
  useLayoutEffect(() => {
    chatKeyRef.current = chatKey;
  }, [chatKey]);

  const send = () => {
    if (!message) return;
    const sentTo = chatKey;
    const sentReply = reply;
    // On a failure the text and the reply stay, so the person can send again.
    sendOnce(
      () => storeChatComment(target, sendBody(target, message, sentReply)),
      (stored) => {
        if (sentTo === chatKeyRef.current) {
          setItems((threads) => withStoredComment(threads, stored, sentReply));
          if (!sentReply) scrollToEnd();
        }
        setReply(null);
        setMessage('');
        bar.current?.setText('');
        draft.clear();
      },
    );
  };

  const actions = useMemo<CommentActions>(
    () => ({
      reply: (comment: ChatComment) => {
        bar.current?.setText(replyPrefix(comment));
        bar.current?.focus();
        setReply(replyTargetOf(comment));
      },
      remove: (id: number) => {
        sendRemoval(
          () => removeChatComment(target, id),
          () => setItems((threads) => withoutComment(threads, id)),
        );
      },
      like: (id: number) => {
        sendLike(
          () => toggleChatLike(id),
          (count) => setItems((threads) => withLikeToggled(threads, id, count)),
        );
      },
      expand: (threadId: number) => setItems((threads) => withThreadExpanded(threads, threadId)),
    }),
    // The target is read through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatKey, setItems, sendRemoval, sendLike],
  );

  const typed = (value: string) => {
    setMessage(value.trim());
    draft.save(value);
  };

  return { typed, send, commentSending, actions };
}
