import { Image, Pressable, StyleSheet } from 'react-native';
import { answerFileUrl, answerThumbnailUrl } from '@/backend/fileUrls';
import { radius } from '@/theme';

interface Props {
  /** The file's path under the report upload folder. */
  path: string;
  /** Side of the square thumbnail, in points. */
  size: number;
  onOpenImage: (url: string) => void;
}

/** A report attachment as its thumbnail; a tap opens the full picture. */
export function AttachedPhoto({ path, size, onOpenImage }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Открыть фото"
      onPress={() => onOpenImage(answerFileUrl(path))}
    >
      <Image
        source={{ uri: answerThumbnailUrl(path) }}
        style={[styles.thumbnail, { width: size, height: size }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: { borderRadius: radius.m },
});
