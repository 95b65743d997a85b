import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { claimGoalTicket, fetchGoals } from '@/backend/goals';
import { logFailure } from '@/lib/log';
import { useRequest } from '@/lib/useRequest';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { showSendFailure } from '@/widgets/sendFailure';
import { colors, fontSize, fontWeight, radius, spacing, touchTarget } from '@/widgets/theme';
import { DiaryHelpPanel } from './DiaryHelpPanel';
import { DiarySteps } from './DiarySteps';
import { DiaryWater } from './DiaryWater';
import { afterClaim, claimDatetime, dayText, freshGoals, type ReachedGoals } from './diaryRules';
import { readGoalRecord, saveGoalRecord } from './diaryStorage';
import { useDayTurn } from './useDayTurn';

/** Two daily goals, water and steps, whose tickets are claimed once a day when they are reached. */
export function DiaryScreen() {
  const goalList = useRequest('goal list', fetchGoals, []);
  const day = useRequest('goal record', () => readGoalRecord(new Date()), []);
  const whileOpen = useWhileOpen();
  const [claimed, setClaimed] = useState<ReachedGoals | null>(null);
  const [helpShown, setHelpShown] = useState(false);
  const [stepsCount, setStepsCount] = useState(0);
  // One claim per goal and day at a time: quick portions before the first answer send nothing more.
  const pending = useRef(new Set<string>());

  const reachedGoals = claimed ?? day.data?.goals;
  // Claims answer later: they mark the newest record.
  const latestGoals = useRef(reachedGoals);
  useEffect(() => {
    latestGoals.current = reachedGoals;
  }, [reachedGoals]);
  const stepsGoal = goalList.data?.find((goal) => goal.type === 'steps');

  // The screen may stay open across midnight: the new day gets a fresh record of its own.
  const turnDay = (): ReachedGoals | undefined => {
    const current = latestGoals.current;
    const now = new Date();
    if (!current || current.date === dayText(now)) return current;
    const fresh = freshGoals(now);
    latestGoals.current = fresh;
    setClaimed(fresh);
    saveGoalRecord(fresh);
    return fresh;
  };
  useDayTurn(turnDay);

  const sendGoal = (type: string, alreadyGivenAlert = false, yesterday = false) => {
    const claimDay = turnDay()?.date ?? dayText(new Date());
    const key = `${type}${yesterday ? ' yesterday' : ''} ${claimDay}`;
    if (pending.current.has(key)) return;
    pending.current.add(key);
    const word = type === 'water' ? 'воде' : 'шагам';
    // Granted or refused, the day's goal counts as reached and is not claimed again automatically.
    const markReached = () => {
      const current = latestGoals.current;
      if (!current) return;
      const next = afterClaim(current, type, yesterday, claimDay);
      if (next === current) return;
      latestGoals.current = next;
      setClaimed(next);
      saveGoalRecord(next);
    };
    whileOpen(
      claimGoalTicket({
        type,
        yesterday: yesterday ? true : 0,
        datetime: claimDatetime(new Date(), yesterday),
      }),
    )
      .then(
        () => {
          markReached();
          showAlert('Поздравляем!', 'Вы получили тикет за достижение цели по ' + word);
        },
        (error: unknown) => {
          logFailure('goal ticket refused', error);
          markReached();
          if (alreadyGivenAlert)
            showSendFailure(error, 'Ой!', 'Видимо ты уже получил тикет за этот день!', true);
        },
      )
      .finally(() => pending.current.delete(key));
  };

  const claimStepsByHand = () => {
    if (!stepsGoal) return;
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
              currentGoals={turnDay}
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
