/*
 * Loads the goal list and the day's goal record side by side, and mounts the water and steps
 * sections once both are in and a steps goal is found. Claims from the two sections and from the
 * help panel all go through the one claim function of useGoalClaims, handed down as callbacks. The
 * steps section reports today's count back up, so the help panel's claim can be checked here
 * without reading the health data again.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fetchGoals } from '@/backend/goals';
import { useRequest } from '@/lib/useRequest';
import { showAlert } from '@/platform/alert';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '@/widgets/theme';
import { DiaryHelpPanel } from './DiaryHelpPanel';
import { DiarySteps } from './DiarySteps';
import { DiaryWater } from './DiaryWater';
import { readGoalRecord } from './diaryStorage';
import { useGoalClaims } from './useGoalClaims';

/** Two daily goals, water and steps, whose tickets are claimed once a day when they are reached. */
export function DiaryScreen() {
  const goalList = useRequest('goal list', fetchGoals, []);
  const day = useRequest('goal record', () => readGoalRecord(new Date()), []);
  const [helpShown, setHelpShown] = useState(false);
  // Stays 0 until the steps section has read today's samples, and also when they cannot be read or
  // the sign-in is refused; a claim by hand then gets the alert for a goal above 0.
  const [stepsCount, setStepsCount] = useState(0);
  // A second argument of true marks a claim by hand; the sections' own claims leave it out or pass
  // false, and go without the already-given alert.
  const { reachedGoals, currentGoals, claim: sendGoal } = useGoalClaims(day.data?.goals);
  // The slug and amount of the steps goal come from the backend's list, while water is claimed
  // under the fixed slug 'water'.
  const stepsGoal = goalList.data?.find((goal) => goal.type === 'steps');

  const claimStepsByHand = () => {
    if (!stepsGoal) return;
    // Reaching the goal exactly is enough: with an amount of 10000, a count of 10000 sends the
    // claim and 9999 shows the alert.
    if (stepsCount >= stepsGoal.amount) sendGoal(stepsGoal.slug, true);
    else
      showAlert(
        'Ой!',
        'Для получения тикета необходимо пройти ' + stepsGoal.amount + ' шагов, у тебя пока ' + stepsCount,
      );
  };

  // The card stays empty until the goals and the day's record are in; without a steps goal it stays so.

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        {reachedGoals && day.data && stepsGoal ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Не удалось получить тикет?"
              accessibilityState={{ expanded: helpShown }}
              onPress={() => setHelpShown((shown) => !shown)}
              style={styles.help}
            >
              <View style={styles.helpCircle}>
                <Text style={styles.helpText}>?</Text>
              </View>
            </Pressable>
            <DiaryWater
              newDay={day.data.newDay}
              finishedDay={day.data.finishedDay}
              reachedGoals={reachedGoals}
              currentGoals={currentGoals}
              claimWater={() => sendGoal('water')}
            />
            <DiarySteps
              stepsGoal={stepsGoal.amount}
              stepsSlug={stepsGoal.slug}
              reachedGoals={reachedGoals}
              claimSteps={(yesterday) => sendGoal(stepsGoal.slug, false, yesterday)}
              setSteps={setStepsCount}
            />
            {helpShown ? (
              <DiaryHelpPanel onWater={() => sendGoal('water', true)} onSteps={claimStepsByHand} />
            ) : null}
          </>
        ) : (
          <ActivityIndicator size="large" accessibilityLabel="Загрузка" style={styles.loading} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surface, borderRadius: radius.l, padding: spacing.l },
  loading: { marginVertical: spacing.xxl },
  // A small circle inside a target a finger finds.
  help: {
    alignSelf: 'flex-end',
    width: touchTarget,
    height: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpCircle: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpText: { color: colors.green, fontSize: fontSize.body, fontWeight: fontWeight.bold },
});
