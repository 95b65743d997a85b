/*
 * Draws one entry and reports what the person does; the progress itself belongs to the parent and
 * comes back through `row`. The card's own state is just the raw text of the number field. "+"
 * either asks the parent for the time picker or opens the number field, where each keystroke sends
 * a new pending number up and the bar and progress line are drawn from it. Confirming carries no
 * value, because the parent already holds the pending number.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { IconButton } from '@/widgets/IconButton';
import { ProgressBar } from '@/widgets/ProgressBar';
import { TextField } from '@/widgets/TextField';
import { colors, fontSize, fontWeight, radius, spacing, touchTargetBox } from '@/theme';
import {
  barFraction,
  pendingProgress,
  progressLine,
  typeWord,
  unitWord,
  type ChallengeItem,
  type RowState,
} from './challengeRules';
import { Text } from '@/widgets/Text';

interface Props {
  item: ChallengeItem;
  row: RowState;
  /** The number entry opened or closed, or a new pending number typed. */
  onRowChange: (row: RowState) => void;
  /** The typed number confirmed. */
  onConfirm: () => void;
  /** "+" of a "minutes" goal: the time picker. */
  onPickTime: () => void;
  onUndo: () => void;
  onDelete: () => void;
}

/** One exercise or challenge: its progress bar, entries and undo, and "Удалить" in its "•••" menu. */
export function ChallengeCard({ item, row, onRowChange, onConfirm, onPickTime, onUndo, onDelete }: Props) {
  // Kept apart from `row.currProgress`, so the field shows exactly what was typed while the row
  // holds the number made from it.
  const [typed, setTyped] = useState('0');
  const timed = item.goal_type === 'minutes';
  const open = () => {
    // Returns before the row is touched: a timed goal never opens the number field from here.
    if (timed) return onPickTime();
    // The text and the pending number restart together; otherwise the field could show an earlier
    // entry beside a pending 0.
    setTyped('0');
    onRowChange({ ...row, inputFocused: true, currProgress: 0 });
  };

  // The popup menu needs the library's `MenuProvider` above it in the tree. The pending line shows
  // " + 5" for a pending 5 and a single space when nothing is pending, so it stays in the layout
  // and the bar below does not jump.
  return (
    <View style={styles.card} testID="challenge-card">
      <View style={styles.head}>
        <Text variant="body" tone="text" weight="bold" style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text variant="small" tone="textMuted" style={styles.type}>
          {typeWord(item.type)}
        </Text>
        <Menu>
          <MenuTrigger
            text="•••"
            accessibilityRole="button"
            accessibilityLabel="Действия с карточкой"
            customStyles={triggerStyles}
          />
          <MenuOptions>
            <MenuOption onSelect={onDelete} text="Удалить" accessibilityRole="button" />
          </MenuOptions>
        </Menu>
      </View>

      <Text variant="body" tone="progressText" style={styles.pending}>
        {row.inputFocused && row.currProgress ? ' + ' + row.currProgress : ' '}
      </Text>

      <View style={styles.bar}>
        <IconButton icon="undo" label="Отменить" color={colors.textMuted} onPress={onUndo} />
        <ProgressBar
          fraction={barFraction(item, row)}
          color={colors.progress}
          label={item.name}
          style={styles.track}
        />
        <IconButton
          icon="plus"
          label="Добавить результат"
          color={colors.white}
          onPress={open}
          style={styles.plus}
        />
      </View>

      {row.inputFocused ? (
        <View style={styles.entry}>
          <TextField
            accessibilityLabel="Результат"
            value={typed}
            autoFocus
            selectTextOnFocus
            keyboardType="decimal-pad"
            onChangeText={(text) => {
              setTyped(text);
              // The previous pending number goes in with the new text, as `pendingProgress` works
              // from both. "Отмена" below sets the number back to 0 as it closes the field, so
              // nothing pending is left in the row.
              onRowChange({ ...row, currProgress: pendingProgress(text, row.currProgress) });
            }}
            onSubmitEditing={onConfirm}
            style={styles.field}
          />
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.entryButton}>
            <Text style={styles.confirm}>Записать</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onRowChange({ ...row, inputFocused: false, currProgress: 0 })}
            style={styles.entryButton}
          >
            <Text style={styles.cancel}>Отмена</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={styles.foot}>
        <Text variant="small" tone="progressText" style={styles.progress} testID="challenge-progress">
          {progressLine(item, row)}
        </Text>
        <Text variant="small" tone="text" style={styles.goal}>
          {item.goal ?? ''} {unitWord(item.goal_type)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The keys are the ones the library's trigger looks for in `customStyles`; the wrapper carries the
 * touch area, the text style the dots.
 */
const triggerStyles = {
  triggerWrapper: touchTargetBox,
  triggerText: { fontSize: fontSize.body, color: colors.textMuted, paddingHorizontal: spacing.s },
} as const;

/**
 * `minWidth: 0` lets the number field shrink so that both buttons fit beside it, and `flexShrink`
 * makes a long progress line give way to the goal.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    padding: spacing.l,
    marginBottom: spacing.m,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  type: { marginHorizontal: spacing.s },
  pending: { textAlign: 'center', marginTop: spacing.xs },
  bar: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, marginHorizontal: spacing.s },
  plus: { backgroundColor: colors.accent, borderRadius: radius.pill },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s },
  field: { flex: 1, minWidth: 0 },
  entryButton: { paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  confirm: { color: colors.accent, fontWeight: fontWeight.bold },
  cancel: { color: colors.textMuted },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  progress: { flexShrink: 1 },
  goal: { marginLeft: spacing.s },
});
