import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextField } from './TextField';
import { colors, radius, spacing } from '@/theme';
import { Text } from './Text';

export interface AutocompleteItem {
  id: number;
  title: string;
}

interface Props<T extends AutocompleteItem> {
  items: readonly T[];
  /** Shown until the field is first touched. */
  startText: string;
  placeholder: string;
  onPick: (item: T) => void;
  onChangeText?: (text: string) => void;
  accessibilityLabel?: string;
}

/** Items whose title holds the text, whatever the letter case. */
export function matchingItems<T extends AutocompleteItem>(items: readonly T[], typed: string): T[] {
  const wanted = typed.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(wanted));
}

// A tap on a row takes the focus from the field first; the list stays this long so the tap lands.
const CLOSE_AFTER_BLUR_MS = 200;

/**
 * A text field with a list of matching items under it. Touching it clears the text and lists every
 * item; typing narrows the list; a tap on a row picks it and puts the keyboard away. The list is
 * worked out at those moments only: items that arrive later show at the next touch or keystroke.
 */
export function AutocompleteField<T extends AutocompleteItem>({
  items,
  startText,
  placeholder,
  onPick,
  onChangeText,
  accessibilityLabel,
}: Props<T>) {
  const [current, setCurrent] = useState<AutocompleteItem | null>(null);
  const [shown, setShown] = useState<readonly T[]>([]);
  const [open, setOpen] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Nothing runs for a field that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const later = (run: () => void, ms = 0) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };

  const cancelClose = () => {
    if (closing.current === null) return;
    clearTimeout(closing.current);
    timers.current.delete(closing.current);
    closing.current = null;
  };

  const focus = () => {
    cancelClose();
    setCurrent({ id: 0, title: '' });
    setShown(items);
    setOpen(true);
  };

  const change = (typed: string) => {
    setShown(matchingItems(items, typed));
    setCurrent({ id: -1, title: typed });
    setOpen(true);
    // The caller hears of a change or a pick once the current event has been handled.
    later(() => onChangeText?.(typed));
  };

  const pick = (item: T) => {
    cancelClose();
    setCurrent(item);
    setOpen(false);
    Keyboard.dismiss();
    later(() => onPick(item));
  };

  return (
    <View>
      <TextField
        value={current ? current.title : startText}
        placeholder={placeholder}
        onFocus={focus}
        onChangeText={change}
        onBlur={() => {
          cancelClose();
          closing.current = later(() => setOpen(false), CLOSE_AFTER_BLUR_MS);
        }}
        accessibilityLabel={accessibilityLabel}
        style={styles.field}
      />
      {open && shown.length > 0 ? (
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
          accessibilityRole="list"
        >
          {shown.map((item) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => pick(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text variant="body" tone="text">
                {item.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: spacing.xs },
  list: {
    maxHeight: 140,
    marginTop: spacing.xs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.m,
    backgroundColor: colors.surface,
  },
  row: {
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
});
