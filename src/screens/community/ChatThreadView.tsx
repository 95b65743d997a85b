import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnyNavigation } from '@/app/navigation';
import type { ChatComment, ChatThread } from '@/backend/chat';
import { MessageItem, type ChatType } from '@/widgets/MessageItem';
import { spacing } from '@/theme';
import { moreRepliesLabel, shownReplies } from './chatTree';
import { Text } from '@/widgets/Text';
import { useOpenProfile } from './useOpenProfile';

export interface CommentActions {
  reply: (comment: ChatComment) => void;
  remove: (id: number) => void;
  like: (id: number) => void;
  expand: (threadId: number) => void;
}

interface Props {
  thread: ChatThread;
  /** The signed-in user: owner of the comments they may delete. */
  me: number | null;
  chatType: ChatType | null;
  navigation: AnyNavigation;
  actions: CommentActions;
}

interface CommentProps extends Omit<Props, 'thread' | 'navigation'> {
  comment: ChatComment;
  openAuthor: (userId: number) => void;
  style?: StyleProp<ViewStyle>;
}

// Drawn again only when its comment changes: a like or a new reply redraws that comment alone.
const Comment = memo(function Comment({ comment, me, chatType, actions, openAuthor, style }: CommentProps) {
  return (
    <MessageItem
      style={style}
      img_uri={comment.avatar_small}
      userData={{
        user_first_name: comment.first_name,
        user_nickname: comment.nickname,
        user_last_name: comment.last_name,
        answer_first_name: comment.answer_first_name,
        comment_id: comment.id,
        tree_id: comment.comment_id ?? undefined,
        isMarked: comment.marked,
        isLiked: comment.isLiked,
        count_likes: comment.count_likes,
      }}
      text={comment.text}
      time={comment.created_at}
      user_id={comment.author_id}
      senderInfo={{ showContextMenu: true, isOwner: me !== null && me === comment.author_id }}
      chatType={chatType}
      onOpenProfile={openAuthor}
      setAnswerToName={() => actions.reply(comment)}
      removeComment={() => actions.remove(comment.id)}
      toggleLike={() => actions.like(comment.id)}
    />
  );
});

/** One top-level comment with the first three replies, or all of them once asked. */
export const ChatThreadView = memo(function ChatThreadView({ thread, navigation, ...others }: Props) {
  // One opener for the whole thread, not a hook per comment.
  const openAuthor = useOpenProfile(navigation);
  const rest = { ...others, openAuthor };
  const { replies, hidden } = shownReplies(thread);
  return (
    <View style={styles.thread} testID={`thread-${thread.id}`}>
      <Comment comment={thread} {...rest} />
      {replies.map((reply, slot) => (
        // Keyed by place: a cell the list hands to another thread of its shape keeps its views.
        <Comment key={slot} comment={reply} style={styles.reply} {...rest} />
      ))}
      {hidden > 0 ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => rest.actions.expand(thread.id)}
          style={styles.more}
        >
          <Text variant="small" tone="accent">
            {moreRepliesLabel(hidden)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  thread: { paddingHorizontal: spacing.s, paddingTop: spacing.s, gap: spacing.s },
  reply: { marginLeft: spacing.loose },
  more: { marginLeft: spacing.loose, paddingVertical: spacing.xs },
});
