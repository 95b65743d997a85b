import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/backend/settings';
import { useRequest } from '@/lib/useRequest';
import { BarChart } from '@/widgets/BarChart';
import { ProgressBar } from '@/widgets/ProgressBar';
import { colors, fontSize, fontWeight, spacing } from '@/widgets/theme';
import { addPortion, litres, undoPortion, waterClaimDue, type ReachedGoals, type Water } from './diaryRules';
import { readWater, saveWater, saveWaterDays } from './diaryStorage';
import { waterBarText, waterWeek, waterWeekText, withFinishedDay, type WaterDays } from './waterDays';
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
  /** The day's goal record as of now: a day that has just turned gets its own first. */
  currentGoals: () => ReachedGoals | undefined;
  /** Claims the water ticket (without the already-given alert). */
  claimWater: () => void;
}

/** The water of one day, and the totals of the days before it. */
interface WaterDay {
  date: string;
  water: Water;
  days: WaterDays;
}

const NO_WATER: Water = { amount: 0, history: [] };

/** The water as of the day `date`: past midnight the day's total is kept and the count starts at nothing. */
function dayOf(day: WaterDay, date: string): WaterDay {
  if (day.date === date) return day;
  const days = withFinishedDay(day.days, day.date, String(day.water.amount)) ?? day.days;
  return { date, water: NO_WATER, days };
}

/** Today's water against the goal from the calculator's weight; reaching it claims the ticket. */
export function DiaryWater({ newDay, finishedDay, reachedGoals, currentGoals, claimWater }: Props) {
  const stored = useRequest('water', () => readWater(newDay, finishedDay), []);
  // The day the stored water belongs to: the goal record's when the section opened.
  const [openedOn] = useState(reachedGoals.date);
  const [edited, setEdited] = useState<WaterDay | null>(null);
  // The last day whose start was saved, so that a turn of the day is saved once.
  const savedDay = useRef(openedOn);
  const goal = stored.data?.goal;
  const kept: WaterDay | null =
    edited ?? (stored.data ? { date: openedOn, water: stored.data.water, days: stored.data.days } : null);
  const shown = kept ? dayOf(kept, reachedGoals.date) : null;
  const water = shown?.water;
  const days = shown?.days;
  const amount = water?.amount;
  const week = useMemo(
    () => (days && amount !== undefined ? waterWeek(days, amount, new Date()) : []),
    // The week moves on with the day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [days, amount, shown?.date],
  );

  // A new day is saved as it begins: the finished day's total with the others, the count at nothing.
  const saveDayStart = (day: WaterDay) => {
    if (savedDay.current === day.date) return;
    savedDay.current = day.date;
    saveWater(day.water);
    saveWaterDays(day.days);
  };
  const turnedTo = shown && kept && shown.date !== kept.date ? shown : null;
  useEffect(() => {
    if (turnedTo) saveDayStart(turnedTo);
    // Once per day that begins while the section is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [turnedTo?.date]);

  // The restore counts as a change: it is saved (a new day overwrites the old amount) and checked.
  const restored = stored.data;
  useEffect(() => {
    if (!restored) return;
    saveWater(restored.water);
    if (waterClaimDue(restored.water, restored.goal, reachedGoals)) claimWater();
    // Once, when the stored water is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restored]);

  if (goal === undefined || !water || !kept) return <View style={styles.section} />;

  const change = (make: (water: Water) => Water) => {
    // A portion after midnight belongs to the new day, whether or not the timer has told yet.
    const goals = currentGoals() ?? reachedGoals;
    const today = dayOf(kept, goals.date);
    if (today.date !== kept.date) saveDayStart(today);
    const next = make(today.water);
    if (next === today.water) return;
    setEdited({ ...today, water: next });
    saveWater(next);
    if (waterClaimDue(next, goal, goals)) claimWater();
  };

  return (
    <View style={styles.section}>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отменить"
          onPress={() => change(undoPortion)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={{ uri: settings.cdnBaseUrl + '/custom/redo_action@2x.png' }} style={styles.undo} />
        </Pressable>
        {PORTIONS.map((portion) => (
          <Pressable
            key={portion.ml}
            accessibilityRole="button"
            accessibilityLabel={portion.label}
            onPress={() => change((current) => addPortion(current, portion.ml))}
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
