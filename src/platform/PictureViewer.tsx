import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={28} color="#fff" />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-end', paddingTop: 24, paddingRight: 12 },
  close: { padding: 8, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.4)' },
});
