/*
 * Shows one message of a personal dialog as a card, with the sender and date beside the avatar,
 * then the text, then any photos. The name, the date and the tag-free text come from helpers, so
 * the card itself only lays them out. It is memoised on the message object: a message changed in
 * place would not be redrawn, so an update has to arrive as a new object.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DialogMessage } from '@/backend/messages';
import { messageDateTime } from '@/lib/dates';
import { radius, spacing } from '@/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import { senderName, withoutTags } from './messageText';
import { Text } from '@/widgets/Text';
import { Card } from '@/widgets/Card';
import { PictureGrid } from '@/widgets/PictureGrid';

/** One message of the personal thread: sender, date, the text without markup, the photos. */
export const DialogMessageCard = memo(function DialogMessageCard({ message }: { message: DialogMessage }) {
  return (
    <Card style={styles.card} testID={`message-${message.id}`}>
      <View style={styles.header}>
        <UserAvatar img_uri={message.avatar_small} />
        <View style={styles.author}>
          <Text variant="small" tone="text" weight="bold">
            {senderName(message)}
          </Text>
          <Text variant="caption" tone="textMuted">
            {messageDateTime(message.created_at)}
          </Text>
        </View>
      </View>
      <Text variant="small" tone="text" style={styles.text}>
        {withoutTags(message.message)}
      </Text>
      {message.files_object.length > 0 ? (
        <PictureGrid style={styles.photos}>
          {message.files_object.map((file, index) => (
            <Image
              key={index}
              source={{ uri: file.thumbnail }}
              style={styles.photo}
              accessibilityLabel="Фото"
            />
          ))}
        </PictureGrid>
      ) : null}
    </Card>
  );
});

/**
 * The photo needs a fixed width and height because React Native does not size an image loaded from
 * a URI by itself. The author block's flex gives it the row's remaining width next to the avatar.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.m,
    marginHorizontal: spacing.s,
    marginTop: spacing.s,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: spacing.s, flex: 1 },
  text: { marginTop: spacing.s },
  photos: { marginTop: spacing.s },
  photo: { width: 70, height: 70, borderRadius: radius.m },
});
