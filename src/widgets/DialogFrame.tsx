import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors, radius, spacing } from '@/theme';

interface Props {
  visible?: boolean;
  /** The system's back action; with `closeOnBackdrop` a tap beside the box too. */
  onClose: () => void;
  /** A tap on the dimmed layer closes the dialog (the layer is then a button named "Закрыть"). */
  closeOnBackdrop?: boolean;
  /** Taps on the box itself stay there instead of reaching the layer behind it. */
  holdTaps?: boolean;
  backdropColor?: string;
  animationType?: 'none' | 'fade';
  /** The box's own look: its width, padding and corners beyond the frame's. */
  style?: StyleProp<ViewStyle>;
  /** What screen readers learn of the box: its role, name and modality. */
  boxProps?: Pick<ViewProps, 'role' | 'accessibilityRole' | 'aria-label' | 'aria-modal'>;
  children: ReactNode;
}

/** A dialog over the whole app: a dimmed layer and, centred on it, a white box. */
export function DialogFrame({
  visible = true,
  onClose,
  closeOnBackdrop = true,
  holdTaps = false,
  backdropColor = colors.backdrop,
  animationType = 'fade',
  style,
  boxProps,
  children,
}: Props) {
  const box = holdTaps ? (
    <Pressable style={[styles.box, style]} onPress={() => undefined} accessible={false} {...boxProps}>
      {children}
    </Pressable>
  ) : (
    <View style={[styles.box, style]} {...boxProps}>
      {children}
    </View>
  );
  const layer = [styles.backdrop, { backgroundColor: backdropColor }];
  return (
    <Modal transparent animationType={animationType} visible={visible} onRequestClose={onClose}>
      {closeOnBackdrop ? (
        <Pressable style={layer} onPress={onClose} accessibilityLabel="Закрыть">
          {box}
        </Pressable>
      ) : (
        <View style={layer}>{box}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  box: { width: '100%', backgroundColor: colors.surface, borderRadius: radius.m },
});
