/*
 * Draws one post of a wall from its record and reports presses to the owner, keeping no state of
 * its own. The text press, the bookmark and the heart each call their handler with the whole post,
 * so one set of handlers can serve a whole list. The card is memoized: it is drawn again when a
 * prop changes by reference, which makes both the handlers' identity and the replacement of
 * changed posts matter.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AnyNavigation } from '@/app/navigation';
import type { PostRecord } from '@/backend/posts';
import { likeLabel, type ChatType } from '@/widgets/MessageItem';
import { Icon } from '@/widgets/icons';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import { toggleState } from '@/widgets/toggleState';
import { PostHead } from './PostHead';

interface Props {
  /**
   * Must be replaced, not altered in place, when a like or a bookmark changes: `memo` compares
   * references, and a mutated record would leave the old heart and count on screen.
   */
  post: PostRecord;
  chatType: ChatType;
  navigation: AnyNavigation;
  /**
   * Pass functions that stay the same between renders; a new arrow for each render of the wall
   * would defeat `memo` and redraw all its cards.
   */
  onOpen: (post: PostRecord) => void;
  /**
   * Receives the post as drawn, before any change. The card does not flip the heart itself:
   * `isLiked` and `count_likes` change on screen only when the owner passes an updated post, and
   * the same goes for the bookmark.
   */
  onLike: (post: PostRecord) => void;
  onBookmark: (post: PostRecord) => void;
}

/** One post of a wall: its head (the text opens the comments), the bookmark, the number of comments and the heart. */
export const PostCard = memo(function PostCard({
  post,
  chatType,
  navigation,
  onOpen,
  onLike,
  onBookmark,
}: Props) {
  // The card is no button itself: the text, the avatar, the bookmark and the heart are buttons side by
  // side, each reached and named on its own.
  return (
    <View style={styles.card} testID="post-card">
      <PostHead post={post} chatType={chatType} navigation={navigation} onOpen={() => onOpen(post)} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="В закладки"
          {...toggleState(post.isBookmarked)}
          hitSlop={8}
          onPress={() => onBookmark(post)}
        >
          <Icon name={post.isBookmarked ? 'bookmark' : 'bookmark-outline'} size={22} color={colors.accent} />
        </Pressable>
        <View style={styles.counters}>
          <Text style={styles.count}>{post.count_comment}</Text>
          <Icon name="comment-outline" size={20} color={colors.textMuted} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={likeLabel(post.count_likes)}
            {...toggleState(post.isLiked)}
            hitSlop={8}
            onPress={() => onLike(post)}
            style={styles.like}
          >
            <Text style={styles.count} testID="post-likes">
              {post.count_likes}
            </Text>
            <Icon name={post.isLiked ? 'heart' : 'heart-outline'} size={20} color={colors.danger} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * `space-between` pushes the bookmark to the left edge of the row and the comment count with the
 * heart to the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.screen,
    borderRadius: radius.m,
    padding: spacing.s,
    marginHorizontal: spacing.m,
    marginBottom: spacing.m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
    paddingTop: spacing.s,
  },
  counters: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: fontSize.small, color: colors.textMuted, marginHorizontal: spacing.xs },
  like: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.m },
});
