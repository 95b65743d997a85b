import { StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { ViewerCloseButton } from './ViewerCloseButton';
import { spacing } from '@/theme';

interface Props {
  /** Address of the picture shown; empty or null keeps the viewer closed. */
  uri: string | null | undefined;
  onClose: () => void;
}

/** The full-screen picture viewer: opens with a fade, closes by its cross, a swipe or the back key. */
export function PictureViewer({ uri, onClose }: Props) {
  return (
    <ImageView
      images={uri ? [{ uri }] : []}
      imageIndex={0}
      visible={!!uri}
      animationType="fade"
      swipeToCloseEnabled
      onRequestClose={onClose}
      HeaderComponent={() => (
        <View style={styles.header}>
          <ViewerCloseButton onPress={onClose} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: spacing.xl, paddingRight: spacing.m },
});
