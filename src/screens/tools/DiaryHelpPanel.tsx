/*
 * Draws a heading and two buttons side by side, and hands each press straight to a callback from
 * its parent. It holds no state and checks nothing itself, so the callbacks decide whether a press
 * leads to a claim.
 */
import { StyleSheet, View } from 'react-native';
import { GreenButton } from '@/widgets/GreenButton';
import { colors, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

interface Props {
  onWater: () => void;
  /**
   * In the diary screen this one compares the step count with the goal first, while onWater sends
   * its claim at once.
   */
  onSteps: () => void;
}

/** Claiming a ticket by hand when the automatic claim did not happen. */
export function DiaryHelpPanel({ onWater, onSteps }: Props) {
  return (
    <View style={styles.panel}>
      <Text variant="body" tone="text" weight="bold" style={styles.heading}>
        Не удалось получить тикет?
      </Text>
      <View style={styles.buttons}>
        <GreenButton title="Вода" color={colors.water} onPress={onWater} style={styles.button} />
        <GreenButton title="Шаги" color={colors.green} onPress={onSteps} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: spacing.m,
    paddingTop: spacing.m,
  },
  heading: { textAlign: 'center', marginBottom: spacing.m },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { minWidth: 120 },
});
