import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NotificationRecord } from '@/backend/notifications';
import { timeAgo } from '@/lib/dates';
import { ListPicture } from '@/widgets/ListPicture';
import { UserAvatar } from '@/widgets/UserAvatar';
import { getNotiType } from './notificationKinds';
import { colors, palette, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

interface Props {
  item: NotificationRecord;
  onPress: (item: NotificationRecord) => void;
  onUrlPress: (url: string) => void;
}

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

const shapes = new WeakMap<NotificationRecord, string>();

/**
 * Which parts the row draws: rows with the same parts can take over each other's cell. The list asks
 * for it twice for each drawn entry at every layout pass, that is at every step of a scroll, so each
 * entry's is worked out once.
 */
export function notificationShape(item: NotificationRecord): string {
  let shape = shapes.get(item);
  if (shape === undefined) {
    shape = partsOf(item);
    shapes.set(item, shape);
  }
  return shape;
}

function partsOf(item: NotificationRecord): string {
  const kind = getNotiType(item.type);
  const answer = item.type === 'lesson_answer_comment';
  return [
    kind.statusImg ? 's' : '',
    kind.kindImg ? 'k' : 'a',
    kind.isCustom ? 'c' : present(item.who_name) ? 'w' : '',
    present(item.lesson_name) ? 'l' : '',
    present(item.url) ? 'u' : '',
    answer && present(item.user_comment_text) ? 't' : '',
    answer && present(item.user_comment_answer_text) ? 'q' : '',
    present(item.publication_text) ? 'p' : '',
    present(item.answer_text) ? 'r' : '',
    present(item.publication_comment_text) ? 'o' : '',
  ].join('');
}

function Quote({ text }: { text: string }) {
  return (
    <View style={styles.quote}>
      <Text variant="footnote" tone="black">
        {text}
      </Text>
    </View>
  );
}

/** One entry of the bell tab: status picture, actor or kind picture, and the entry's texts. */
function NotificationRowView({ item, onPress, onUrlPress }: Props) {
  const { width } = useWindowDimensions();
  const kind = getNotiType(item.type);
  const url = present(item.url) ? item.url : null;
  const open = () => onPress(item);
  return (
    <View style={styles.row} testID="notification-row">
      <View style={styles.status}>
        {kind.statusImg ? <ListPicture source={kind.statusImg} style={styles.statusImg} /> : null}
      </View>
      {/* The link is a control of its own, so it stands beside the row's button, not inside it:
          the button holds the texts above the link, and the rest of the row answers a tap too.
          The rest is no stop of the keyboard's: a tab index says so on the web and on Android alike
          (the web's pressable does not read `focusable`). */}
      <Pressable onPress={open} style={[styles.touchable, styles.top]} accessible={false} tabIndex={-1}>
        {kind.kindImg ? (
          <ListPicture source={kind.kindImg} style={styles.kindImg} />
        ) : (
          <UserAvatar img_uri={item.who_avatar} />
        )}
        <View style={[styles.column, { width: width - 70 }]}>
          <Pressable onPress={open} accessibilityRole="button">
            {!kind.isCustom ? (
              <Text variant="footnote" tone="black">
                {present(item.who_name) ? <Text style={styles.name}>{item.who_name + ' '}</Text> : null}
                {kind.text}
              </Text>
            ) : null}
            {present(item.lesson_name) ? (
              <Text variant="footnote" tone="black" weight="bold">
                {item.lesson_name}
              </Text>
            ) : null}
            {kind.isCustom ? (
              <>
                <Text variant="footnote" tone="black" weight="bold">
                  {item.title ?? ''}
                </Text>
                <Text variant="footnote" tone="black">
                  {item.body ?? ''}
                </Text>
              </>
            ) : null}
          </Pressable>
          {url ? (
            <Text
              variant="footnote"
              style={styles.link}
              accessibilityRole="link"
              onPress={() => onUrlPress(url)}
            >
              {url}
            </Text>
          ) : null}
          {item.type === 'lesson_answer_comment' ? (
            <>
              {present(item.user_comment_text) ? (
                <Text variant="footnote" tone="black">
                  {item.user_comment_text}
                </Text>
              ) : null}
              {present(item.user_comment_answer_text) ? <Quote text={item.user_comment_answer_text} /> : null}
            </>
          ) : null}
          {present(item.publication_text) ? (
            <Text variant="footnote" tone="black">
              {item.publication_text}
            </Text>
          ) : null}
          {present(item.answer_text) ? (
            <Text variant="footnote" tone="black">
              {item.answer_text}
            </Text>
          ) : null}
          {present(item.publication_comment_text) ? <Quote text={item.publication_comment_text} /> : null}
          <Text variant="caption" tone="textMuted" style={styles.time}>
            {timeAgo(item.created_at)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

export const NotificationRow = memo(NotificationRowView);

/** About how tall an entry is drawn: most hold two to four lines of small text with their time. */
export const NOTIFICATION_ROW_HEIGHT = 80;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.gutter,
    paddingLeft: spacing.compact,
    borderBottomWidth: 1,
    borderBottomColor: colors.screen,
    backgroundColor: colors.white,
  },
  status: { width: 13, marginRight: spacing.snug, paddingTop: spacing.xxs },
  statusImg: { width: 13, height: 13 },
  touchable: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  kindImg: { width: 30, height: 30 },
  column: { marginLeft: spacing.s, flexShrink: 1 },
  name: { fontWeight: 'bold', color: palette.seaGreen },
  link: { color: palette.blue },
  quote: {
    borderLeftWidth: 2,
    borderLeftColor: colors.line,
    paddingLeft: spacing.s,
    marginVertical: spacing.xxs,
  },
  time: { marginTop: spacing.xs },
});
