import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardArea } from './KeyboardArea';

interface Props {
  children: ReactNode;
  /** The screen's own look: its background, for one. */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A screen of fields: it scrolls, moves up out of the keyboard's way, and lets a tap on a button
 * through while the keyboard is open.
 */
export function FormScreen({ children, style, contentContainerStyle }: Props) {
  return (
    <KeyboardArea style={[styles.screen, style]}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
