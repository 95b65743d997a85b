/*
 * Renders accepted report files as equal thumbnails in a card. A photo tap hands the full image
 * address to the caller, which does the showing, while a video tap goes straight to
 * openExternalUrl. The same items are laid out either in a sideways scroller or in a wrapping row,
 * as the caller chooses.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { PhotoRecord } from '@/backend/curatorReview';
import { youtubeUrl } from '@/backend/fileUrls';
import { openExternalUrl } from '@/platform/openUrl';
import { colors, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

interface Props {
  photos: PhotoRecord[];
  /**
   * YouTube video ids, not addresses: youtubeUrl builds the link on a tap, and an empty id shows
   * no logo.
   */
  videoAfter: string;
  videoBefore: string;
  onOpenImage: (uri: string) => void;
  /** One scrolling row (the dialog) or wrapping rows (the flat list). */
  horizontal?: boolean;
}

const youtubeLogo = require('../../../assets/img/icons/youtube.png');

/** "Принятые файлы:": the accepted photos, then a YouTube logo for each accepted video. */
export function AcceptedFiles({ photos, videoAfter, videoBefore, onOpenImage, horizontal }: Props) {
  // Built once and placed in one of the two containers below, so both layouts show the same files
  // in the same order: photos, the «after» video, the «before» video.
  const items = (
    <>
      {photos.map((photo, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel="Открыть фото"
          onPress={() => onOpenImage(photo.image)}
        >
          <Image source={{ uri: photo.thumbnail }} style={styles.thumbnail} />
        </Pressable>
      ))}
      {[
        ['Видео «после»', videoAfter],
        ['Видео «до»', videoBefore],
      ].map(([label, id]) =>
        id ? (
          <Pressable
            key={label}
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => openExternalUrl(youtubeUrl(id))}
          >
            <Image source={youtubeLogo} style={styles.thumbnail} resizeMode="contain" />
          </Pressable>
        ) : null,
      )}
    </>
  );
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>Принятые файлы:</Text>
      {horizontal ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {items}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.wrap]}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.gutter,
    margin: spacing.gutter,
  },
  caption: { fontWeight: 'bold', marginBottom: spacing.s },
  row: { flexDirection: 'row', gap: spacing.s },
  wrap: { flexWrap: 'wrap' },
  thumbnail: { width: 60, height: 60, borderRadius: radius.thumbnail },
});
