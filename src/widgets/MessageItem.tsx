/*
 * Draws a message card from its props and reports each press through optional callbacks. It keeps
 * no state: the like count, the liked mark and the owner's rights come from the caller, so a press
 * changes nothing on screen until new props arrive. The ids in `userData` and `user_id` are not
 * shown; they travel back as callback arguments to tell the caller which comment or author was
 * meant. Missing names, counts and callbacks are tolerated throughout.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MenuOption, MenuOptions } from 'react-native-popup-menu';
import { messageTime } from '@/lib/dates';
import { colors, iconSize, radius, spacing } from '@/theme';
import { UserAvatar } from './UserAvatar';
import { Icon } from './icons';
import { toggleState } from './toggleState';
import { Card } from './Card';
import { MessageMenu } from './MessageMenu';
import { Text } from './Text';

export interface MessageUserData {
  user_first_name?: string | null;
  user_nickname?: string | null;
  user_last_name?: string | null;
  /**
   * First name of the person being answered; null, undefined or an empty string gives no prefix
   * before the text.
   */
  answer_first_name?: string | null;
  comment_id?: number;
  /**
   * Not used for drawing; it is passed as the last argument of `setAnswerToName`.
   */
  tree_id?: number;
  isMarked?: boolean;
  isLiked?: boolean;
  count_likes?: number;
}

/**
 * `isOwner` matters just while `showContextMenu` is true, since it adds the delete entry inside
 * that menu.
 */
export interface SenderInfo {
  showContextMenu: boolean;
  isOwner: boolean;
}

export type ChatType = 'chat_by_cities' | 'profile_chat';

interface Props {
  img_uri?: string | null;
  userData: MessageUserData;
  text: string | null | undefined;
  time: string | null | undefined;
  user_id?: number | null;
  senderInfo: SenderInfo;
  /**
   * Either of the two kinds hides the like control; null or undefined keeps it.
   */
  chatType?: ChatType | null;
  /** Opens the author's profile; without it the avatar is not a button. */
  onOpenProfile?: (userId: number) => void;
  /**
   * Called from the menu's reply entry with the values as they came in, so any of them may be null
   * or undefined and the receiver has to cope.
   */
  setAnswerToName?: (
    firstName: string | null | undefined,
    userId: number | null | undefined,
    commentId?: number,
    treeId?: number,
  ) => void;
  /**
   * Gets the comment id unchecked, so undefined reaches the caller when `userData` has none;
   * `toggleLike`, by contrast, is not called without an id.
   */
  removeComment?: (commentId: number | undefined) => void;
  toggleLike?: (commentId: number) => void;
  /** Makes the text a button of its own, beside the avatar's (a post's text opens its comments). */
  textPress?: { label: string; onPress: () => void };
  /** The card's place among its neighbours (a reply's indent). */
  style?: StyleProp<ViewStyle>;
}

/** A heart's name with the count it shows beside it: "Нравится, 12". */
export function likeLabel(count: number): string {
  return `Нравится, ${count}`;
}

/** "first nickname last": an absent part is left out, its spaces stay. */
export function nameLine(userData: MessageUserData): string {
  // With "Анна", no nickname and "Соколова" the result has two spaces between the names; with all
  // three absent it is two spaces, never "null" or "undefined".
  return `${userData.user_first_name ?? ''} ${userData.user_nickname ?? ''} ${userData.user_last_name ?? ''}`;
}

/** One message card: author, date, optional menu, text with the reply prefix, optional like control. */
export function MessageItem({
  img_uri,
  userData,
  text,
  time,
  user_id,
  senderInfo,
  chatType,
  onOpenProfile,
  setAnswerToName,
  removeComment,
  toggleLike,
  textPress,
  style,
}: Props) {
  const showProfile = () => {
    // The menu's profile entry calls this even when there is no author id or opener, so both are
    // checked here and the press then does nothing. The test is for truthiness, so an id of 0
    // counts as no author, as it does for the avatar.
    if (user_id) onOpenProfile?.(user_id);
  };
  // Written as exclusions, so a kind added to `ChatType` will show the heart unless it is named
  // here too.
  const showsLike = chatType !== 'chat_by_cities' && chatType !== 'profile_chat';
  const commentId = userData.comment_id;

  // Built once because it is placed either bare or inside the `textPress` button below. The reply
  // prefix is nested in the same Text so that the two flow and wrap as one paragraph.
  const shownText = (
    <Text variant="callout" tone="messageText" style={styles.text}>
      {userData.answer_first_name ? (
        <Text style={styles.replyTo}>{userData.answer_first_name + ', '}</Text>
      ) : null}
      {text}
    </Text>
  );

  return (
    <Card style={[styles.card, style]}>
      <View style={styles.header}>
        <UserAvatar
          img_uri={img_uri}
          isMarked={userData.isMarked}
          onPress={user_id && onOpenProfile ? showProfile : undefined}
        />
        <View style={styles.author}>
          <Text variant="small" tone="black" weight="bold" numberOfLines={1}>
            {nameLine(userData)}
          </Text>
          <Text variant="caption" tone="grey" style={styles.time}>
            {messageTime(time)}
          </Text>
        </View>
        {senderInfo.showContextMenu ? (
          <MessageMenu>
            <MenuOptions>
              <MenuOption onSelect={showProfile} text="Перейти к профилю" />
              <MenuOption
                onSelect={() =>
                  setAnswerToName?.(userData.user_first_name, user_id, commentId, userData.tree_id)
                }
                text="Ответить"
              />
              {senderInfo.isOwner ? (
                <MenuOption onSelect={() => removeComment?.(commentId)}>
                  <Text style={styles.remove}>Удалить</Text>
                </MenuOption>
              ) : null}
            </MenuOptions>
          </MessageMenu>
        ) : null}
      </View>
      <View style={styles.body}>
        {textPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={textPress.label}
            onPress={textPress.onPress}
            style={styles.textButton}
          >
            {shownText}
          </Pressable>
        ) : (
          shownText
        )}
        {showsLike ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={likeLabel(userData.count_likes ?? 0)}
            {...toggleState(!!userData.isLiked)}
            hitSlop={8}
            onPress={() => {
              // Compares with undefined and null instead of testing truthiness, so a comment id of
              // 0 still reaches `toggleLike`. Without an id the heart stays pressable but calls
              // nothing.
              if (commentId !== undefined && commentId !== null) toggleLike?.(commentId);
            }}
            style={styles.like}
          >
            <Text variant="footnote" tone="like" style={styles.likeCount}>
              {userData.count_likes ?? 0}
            </Text>
            <Icon name={userData.isLiked ? 'heart' : 'heart-outline'} size={iconSize.m} color={colors.like} />
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `author` takes the width left between the avatar and the menu, so a long name is cut to its one
 * line instead of pushing the trigger off the card. In `body`, `flex-end` keeps the heart level
 * with the bottom of a text of several lines.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.card, padding: spacing.m },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: spacing.gutter },
  time: { marginTop: spacing.xxs },
  body: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.s },
  // The text takes what the heart and its count leave, however many digits the count has.
  text: { flex: 1 },
  textButton: { flex: 1 },
  replyTo: { color: colors.green },
  remove: { color: colors.red, padding: spacing.snug },
  like: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: spacing.s },
  likeCount: { marginRight: spacing.tiny },
});
