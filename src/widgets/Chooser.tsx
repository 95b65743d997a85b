import { useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './icons';
import { colors, fontSize, fontWeight, radius, spacing } from './theme';
import { toggleState } from './toggleState';

export interface ChooserOption<V> {
  label: string;
  value: V;
}

interface Props<V> {
  options: ChooserOption<V>[];
  value: V | null | undefined;
  onChange: (value: V) => void;
  /** What is chosen, in Russian ("Пол", "Меню"): screen readers and browser tests read it. */
  label: string;
  /** Draws the closed chooser; by default the chosen entry's label with a chevron. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A chooser of one entry: a tap opens the list of all entries in a dialog; with none it does nothing. */
export function Chooser<V>({ options, value, onChange, label, children, style, textStyle }: Props<V>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.label ?? ''}`}
        onPress={() => options.length > 0 && setOpen(true)}
        style={({ pressed }) => [styles.trigger, pressed && styles.pressed, style]}
      >
        {children ?? (
          <>
            <Text style={[styles.value, textStyle]}>{chosen?.label ?? ''}</Text>
            <Icon name="menu-down" size={20} color={colors.textMuted} />
          </>
        )}
      </Pressable>
      <Modal transparent visible={open} animationType={ANIMATION} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityLabel="Закрыть">
          <View style={styles.sheet} role="dialog" aria-label={label}>
            <ScrollView>
              {options.map((option) => (
                <Pressable
                  key={String(option.value)}
                  accessibilityRole="button"
                  {...toggleState(option.value === value)}
                  onPress={() => {
                    setOpen(false);
                    onChange(option.value);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, option.value === value && styles.chosen]}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

// A browser's dialog keeps the focus while it fades out, and hands it back to the chooser only at
// the end: a field focused meanwhile would lose what is typed into it. There it closes at once.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'fade';

const styles = StyleSheet.create({
  trigger: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  value: { fontSize: fontSize.body, color: colors.text },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    maxHeight: '70%',
    paddingVertical: spacing.s,
  },
  option: { paddingVertical: spacing.m, paddingHorizontal: spacing.l },
  optionText: { fontSize: fontSize.body, color: colors.text },
  chosen: { fontWeight: fontWeight.bold, color: colors.accent },
});
