import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';
import { ListPicture } from './ListPicture';
import { circle, colors, palette } from '@/theme';
import { defaultAvatarUrl } from '@/backend/fileUrls';

interface Props {
  /** Absolute address of the picture; empty or absent shows the default avatar. */
  img_uri?: string | null;
  /** Drawn at half opacity. */
  isMarked?: boolean;
  /** The caller's extra style, applied last. */
  styles?: StyleProp<ImageStyle>;
  /** When given, the avatar is a button that opens the user's profile. */
  onPress?: () => void;
}

export function avatarSource(img_uri?: string | null): string {
  return img_uri ? img_uri : defaultAvatarUrl();
}

/** A user's circular picture; drawn again only when its inputs change (it sits in long lists). */
export const UserAvatar = memo(function UserAvatar({ img_uri, isMarked, styles: extra, onPress }: Props) {
  const image = (
    <ListPicture
      source={{ uri: avatarSource(img_uri) }}
      style={[styles.avatar, isMarked && styles.marked, extra]}
      testID="user-avatar"
    />
  );
  if (!onPress) return image;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Профиль" onPress={onPress} hitSlop={6}>
      {image}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  avatar: {
    ...circle(30),
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: colors.screen,
  },
  marked: { opacity: 0.5 },
});
