import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/backend/settings';
import { useRequest } from '@/lib/useRequest';
import { BarChart } from '@/widgets/BarChart';
import { ProgressBar } from '@/widgets/ProgressBar';
import { colors, fontSize, fontWeight, spacing } from '@/widgets/theme';
import { addPortion, litres, undoPortion, waterClaimDue, type ReachedGoals, type Water } from './diaryRules';
import { readWater, saveWater } from './diaryStorage';
import { waterBarText, waterWeek, waterWeekText } from './waterDays';
import { weekBars } from './weekDays';

const PORTIONS = [
  { label: '+100', ml: 100, picture: '/custom/100ml.png', height: 40 },
  { label: '+250', ml: 250, picture: '/custom/250ml.png', height: 50 },
  { label: '+330', ml: 330, picture: '/custom/330ml.png', height: 60 },
] as const;

interface Props {
  /** The stored water belongs to an earlier day. */
  newDay: boolean;
  /** On a new day, the day the stored water belonged to. */
  finishedDay: string | null;
  reachedGoals: ReachedGoals;
  /** Claims the water ticket (without the already-given alert). */
  claimWater: () => void;
}

/** Today's water against the goal from the calculator's weight; reaching it claims the ticket. */
export function DiaryWater({ newDay, finishedDay, reachedGoals, claimWater }: Props) {
  const stored = useRequest('water', () => readWater(newDay, finishedDay), []);
  const [edited, setEdited] = useState<Water | null>(null);
  const goal = stored.data?.goal;
  const water = edited ?? stored.data?.water;
  const days = stored.data?.days;
  const amount = water?.amount;
  const week = useMemo(
    () => (days && amount !== undefined ? waterWeek(days, amount, new Date()) : []),
    [days, amount],
  );

  // The restore counts as a change: it is saved (a new day overwrites the old amount) and checked.
  const restored = stored.data;
  useEffect(() => {
    if (!restored) return;
    saveWater(restored.water);
    if (waterClaimDue(restored.water, restored.goal, reachedGoals)) claimWater();
    // Once, when the stored water is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  if (goal === undefined || !water) return <View style={styles.section} />;

  const change = (next: Water) => {
    if (next === water) return;
    setEdited(next);
    saveWater(next);
    if (waterClaimDue(next, goal, reachedGoals)) claimWater();
  };

  return (
    <View style={styles.section}>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отменить"
          onPress={() => change(undoPortion(water))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={{ uri: settings.cdnBaseUrl + '/custom/redo_action@2x.png' }} style={styles.undo} />
        </Pressable>
        {PORTIONS.map((portion) => (
          <Pressable
            key={portion.ml}
            accessibilityRole="button"
            accessibilityLabel={portion.label}
            onPress={() => change(addPortion(water, portion.ml))}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Image
              source={{ uri: settings.cdnBaseUrl + portion.picture }}
              resizeMode="contain"
              style={{ width: 40, height: portion.height }}
            />
            <Text style={styles.portion}>{portion.label}</Text>
          </Pressable>
        ))}
      </View>
      <ProgressBar fraction={water.amount / goal} color={colors.water} label="Вода" style={styles.bar} />
      <View style={styles.line}>
        <Text style={styles.amount} testID="water-amount">
          {litres(water.amount)}
        </Text>
        <Text style={styles.goal} testID="water-goal">
          {litres(goal)}
        </Text>
      </View>
      <BarChart
        bars={weekBars(week, waterBarText)}
        color={colors.waterBar}
        highlightColor={colors.water}
        goal={goal}
        valueText={litres}
        accessibilityLabel={waterWeekText(week, goal)}
        height={110}
        testID="water-week"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 140, paddingVertical: spacing.m },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  button: { alignItems: 'center', minWidth: 56, padding: spacing.xs },
  pressed: { opacity: 0.6 },
  undo: { width: 32, height: 32 },
  portion: { marginTop: spacing.xs, fontSize: fontSize.small, color: colors.text },
  bar: { marginTop: spacing.l },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: spacing.s,
    marginBottom: spacing.s,
  },
  amount: { fontSize: fontSize.body, color: colors.text },
  goal: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.waterText },
});
