/*
 * Draws one dialog message as a sender row, a text bubble, a sideways strip of attached photos and
 * a list of extra lines. Whether the message carries a curator id decides the side, the name and
 * avatar used, and whether a reaction bar appears under it. Nothing is stored here: the current
 * reaction comes in as a prop, and taps on the bar or a photo go out through the two callbacks.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DialogMessage, ReactionSlug } from '@/backend/curatorReview';
import { avatarUrl } from '@/backend/fileUrls';
import { dialogTime } from '@/lib/dates';
import { colors, palette, radius, spacing } from '@/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import { dialogExtrasLines } from './extras';
import { ReactionBar } from './ReactionBar';
import { AttachedPhoto } from './AttachedPhoto';
import { Text } from '@/widgets/Text';

interface Props {
  message: DialogMessage;
  fieldType: number | null | undefined;
  reaction: ReactionSlug | null;
  /**
   * Handed straight to the reaction bar, so it has no effect on a participant's message, which has
   * no bar.
   */
  pulse?: number;
  /**
   * The bar reports only a slug and the message is added here, so one function can serve a whole
   * list. Keep its identity stable between renders: memo compares props shallowly, and a new
   * function would redraw the bubble.
   */
  onReaction: (message: DialogMessage, slug: ReactionSlug) => void;
  onOpenImage: (uri: string) => void;
}

/** One bubble of the curator dialog: the participant's on the left, a curator's mirrored on the right. */
export const DialogMessageView = memo(function DialogMessageView({
  message,
  fieldType,
  reaction,
  pulse,
  onReaction,
  onOpenImage,
}: Props) {
  // An id that is null, undefined or 0 makes this a participant's message.
  const curator = !!message.curator_id;
  // A missing half of the name becomes an empty string, so the words "null" or "undefined" are not
  // printed.
  const name = curator
    ? `${message.curator_first_name ?? ''} ${message.curator_last_name ?? ''}`
    : `${message.user_first_name ?? ''} ${message.user_last_name ?? ''}`;
  const files = message.file;
  const extras = dialogExtrasLines(message, fieldType);

  return (
    <View style={styles.message} testID={`dialog-message-${message.id}`}>
      <View style={[styles.sender, curator && styles.mirrored]}>
        <UserAvatar
          img_uri={avatarUrl(curator ? message.curator_avatar : message.user_avatar)}
          styles={curator ? styles.curatorAvatar : styles.userAvatar}
        />
        <View style={curator ? styles.right : undefined}>
          <Text variant="body" tone="black" weight="bold">
            {name}
          </Text>
          <Text variant="footnote" style={styles.date}>
            {dialogTime(message.date_time)}
          </Text>
        </View>
      </View>
      <View style={[styles.bubble, curator ? styles.curatorBubble : styles.userBubble]}>
        <Text variant="callout" tone="messageText">
          {message.answer}
        </Text>
      </View>
      {files.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.files, curator && styles.filesRight]}
        >
          {files.map((path, index) => (
            <AttachedPhoto key={path + index} path={path} size={75} onOpenImage={onOpenImage} />
          ))}
        </ScrollView>
      ) : null}
      {extras.map((line) => (
        <Text key={line} style={[styles.extras, curator && styles.right]}>
          {line}
        </Text>
      ))}
      {curator ? (
        <ReactionBar active={reaction} pulse={pulse} onTap={(slug) => onReaction(message, slug)} />
      ) : null}
    </View>
  );
});

/**
 * filesRight needs flexGrow: it stretches a short strip to the full width, which gives flex-end
 * room to push the photos right, while a longer strip still scrolls. The right style serves both a
 * View, through alignItems, and a Text, through textAlign.
 */
const styles = StyleSheet.create({
  message: { marginBottom: spacing.l },
  sender: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.compact },
  mirrored: { flexDirection: 'row-reverse' },
  curatorAvatar: { marginLeft: spacing.s },
  userAvatar: { marginRight: spacing.s },
  right: { alignItems: 'flex-end', textAlign: 'right' },
  date: { color: palette.grey550 },
  bubble: {
    borderRadius: radius.bubble,
    paddingHorizontal: spacing.roomy,
    paddingVertical: spacing.gutter,
    maxWidth: '85%',
  },
  userBubble: { backgroundColor: palette.lilacGrey, alignSelf: 'flex-start' },
  curatorBubble: { backgroundColor: palette.paleGold, alignSelf: 'flex-end' },
  files: { gap: spacing.s, marginTop: spacing.s },
  filesRight: { flexGrow: 1, justifyContent: 'flex-end' },
  extras: { color: colors.green, marginTop: spacing.compact },
});
