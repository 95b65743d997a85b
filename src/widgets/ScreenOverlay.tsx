import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

interface Props {
  /** The phone's back button or the browser's Escape while the layer shows. */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A layer over the whole window, the header included: nothing under it can be touched, and in a
 * browser the keyboard stays inside it (a modal dialog that hands the focus back when it closes).
 */
export function ScreenOverlay({ onRequestClose, children }: Props) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.fill}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
