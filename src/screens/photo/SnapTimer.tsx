/*
 * Draws the delay button and the dialog behind it. The only state kept here is whether the dialog
 * is open: the delay comes in as `timer` and goes out through `onChoose`, so the badge changes
 * once the parent passes a new value back. What the badge says and which rows the dialog has come
 * from `snapCountdown`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/widgets/icons';
import { colors, iconSize, spacing } from '@/theme';
import { DialogFrame } from '@/widgets/DialogFrame';
import { COUNTDOWN_CHOICES, badgeOf, type TimerValue } from './snapCountdown';
import { Text } from '@/widgets/Text';

interface Props {
  timer: TimerValue;
  onChoose: (value: TimerValue) => void;
}

/**
 * The countdown selector: a timer icon with the seconds at its lower left; a tap opens the list of
 * delays as a dialog, which shows no current choice.
 */
export function SnapTimer({ timer, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // Null means no badge at all, as after a delayed shot has used up its delay.
  const badge = badgeOf(timer);
  // Closes the dialog and reports the value in the same tap. Dismissing the dialog by `onClose`
  // reports nothing, so the earlier delay stays.
  const choose = (value: TimerValue) => {
    setOpen(false);
    onChoose(value);
  };

  // Rows marked `heading` are plain text and cannot be chosen. Every row is keyed by its label, so
  // labels in `COUNTDOWN_CHOICES` have to be unique.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Таймер съемки"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="timer-outline" size={iconSize.camera} color={colors.white} />
        {badge !== null ? (
          <Text variant="caption" tone="white" weight="bold" style={styles.badge} testID="snap-timer-badge">
            {badge}
          </Text>
        ) : null}
      </Pressable>
      <DialogFrame
        visible={open}
        onClose={() => setOpen(false)}
        style={styles.dialog}
        boxProps={{ role: 'dialog' }}
      >
        {COUNTDOWN_CHOICES.map((choice) =>
          choice.heading ? (
            <Text key={choice.label} variant="body" tone="textMuted" style={styles.heading}>
              {choice.label}
            </Text>
          ) : (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              onPress={() => choose(choice.value)}
              style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            >
              <Text variant="body" tone="text">
                {choice.label}
              </Text>
            </Pressable>
          ),
        )}
      </DialogFrame>
    </>
  );
}

/**
 * The 44-point button with its `hitSlop` of 8 on each side answers to touches over 60 by 60
 * points.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: { position: 'absolute', left: 0, bottom: 0 },
  dialog: { paddingVertical: spacing.s },
  heading: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
  choice: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
