import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { ViewerCloseButton } from './ViewerCloseButton';
import { palette } from '@/theme';

interface Props {
  /** Address of the picture shown; empty or null keeps the viewer closed. */
  uri: string | null | undefined;
  onClose: () => void;
}

/**
 * The full-screen picture viewer of the web: a fading dialog with the picture fitted to the
 * window; the cross, a click beside the picture or Escape closes it. (The phone's viewer
 * library has no web build.)
 */
export function PictureViewer({ uri, onClose }: Props) {
  if (!uri) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} aria-modal aria-label="Просмотр фото" role="dialog">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Закрыть просмотр" />
        <View style={styles.picture} pointerEvents="none">
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" accessibilityLabel="Фото" />
        </View>
        <ViewerCloseButton onPress={onClose} style={styles.close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.black92,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 16, right: 16 },
});
