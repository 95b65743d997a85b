import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/backend/settings';
import { logFailure } from '@/lib/log';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { pickDate } from '@/platform/pickers';
import { authorizeSteps, readStepSamples } from '@/platform/steps';
import { BarChart } from '@/widgets/BarChart';
import { GreenButton } from '@/widgets/GreenButton';
import { ProgressBar } from '@/widgets/ProgressBar';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import type { ReachedGoals } from './diaryRules';
import {
  dayKind,
  dayPeriod,
  stepsBarText,
  stepsClaim,
  stepsDay,
  stepsWeekText,
  stepsWord,
  sumSteps,
} from './stepsRules';
import { dayKey, lastSevenDays, weekBars, weekOf } from './weekDays';

interface Props {
  stepsGoal: number;
  stepsSlug: string;
  reachedGoals: ReachedGoals;
  /** Claims the steps ticket, for today or for yesterday, without the already-given alert. */
  claimSteps: (yesterday: boolean) => void;
  /** Today's steps, for the help panel. */
  setSteps: (steps: number) => void;
}

type SignIn = 'pending' | 'signed-in' | 'refused';

/** The day's steps from the phone's health data against the goal, with a calendar of past days. */
export function DiarySteps({ stepsGoal, stepsSlug, reachedGoals, claimSteps, setSteps }: Props) {
  const whileOpen = useWhileOpen();
  const [signIn, setSignIn] = useState<SignIn>('pending');
  const [steps, setShownSteps] = useState(0);
  const [currentDate, setCurrentDate] = useState(() => new Date());
  // Steps of the days read so far, by day: the week's bars.
  const [known, setKnown] = useState<Record<string, number>>({});
  // The newest look wins: an older day's answer that comes late is dropped.
  const lookId = useRef(0);
  const latestGoals = useRef(reachedGoals);
  useEffect(() => {
    latestGoals.current = reachedGoals;
  }, [reachedGoals]);

  // Null when the samples cannot be read: the day view shows 0, the week leaves the day out.
  const readDaySteps = async (day: Date): Promise<number | null> => {
    const { start, end } = dayPeriod(day);
    try {
      const count = sumSteps(await whileOpen(readStepSamples(start, end)));
      setKnown((days) => ({ ...days, [dayKey(day)]: count }));
      return count;
    } catch (error) {
      logFailure('steps unreadable', error);
      return null;
    }
  };

  const getUserSteps = async (day: Date): Promise<number> => {
    const look = ++lookId.current;
    const count = (await readDaySteps(day)) ?? 0;
    if (look !== lookId.current) return count;
    setShownSteps(count);
    const claim = stepsClaim(dayKind(day, new Date()), count, stepsGoal, stepsSlug, latestGoals.current);
    if (claim) claimSteps(claim.yesterday);
    return count;
  };

  useEffect(() => {
    whileOpen(authorizeSteps()).then(
      async (authorized) => {
        if (!authorized) return setSignIn('refused');
        // The six days before today, for the week's bars; reading them claims nothing.
        for (const day of lastSevenDays(new Date()).slice(0, 6)) void readDaySteps(day);
        setSteps(await getUserSteps(new Date()));
        setSignIn('signed-in');
      },
      (error: unknown) => {
        logFailure('health data sign-in failed', error);
        setSignIn('refused');
      },
    );
    // Once, when the section first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A day chosen from the calendar or touched in the week's bars: shown, and claimed as its day allows.
  const showDay = (date: Date) => {
    setCurrentDate(date);
    void getUserSteps(date);
  };

  const openCalendar = () =>
    whileOpen(pickDate(new Date(), { maximumDate: new Date() })).then(
      (day) => {
        if (day) showDay(new Date(day.year, day.month - 1, day.day));
      },
      (error: unknown) => logFailure('Cannot open date picker', error),
    );

  const week = useMemo(() => weekOf(known, new Date()), [known]);

  if (signIn === 'pending')
    return (
      <View style={styles.section}>
        <ActivityIndicator accessibilityLabel="Загрузка" />
      </View>
    );
  if (signIn === 'refused')
    return (
      <View style={styles.section}>
        <Text style={styles.notice}>
          Для учета шагов вам необходимо авторизироваться под аккаунтом, используемым в приложении GoogleFit
        </Text>
      </View>
    );

  return (
    <View style={styles.section}>
      <Text style={styles.day} testID="steps-day">
        {stepsDay(currentDate)}
      </Text>
      <View style={styles.row}>
        <Image source={{ uri: settings.cdnBaseUrl + '/custom/profile_steps.png' }} style={styles.picture} />
        <ProgressBar
          fraction={stepsGoal > 0 ? steps / stepsGoal : 0}
          color={colors.steps}
          label="Шаги"
          style={styles.bar}
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.count} testID="steps-count">
          {steps + ' ' + stepsWord(steps)}
        </Text>
        <Text style={styles.goal} testID="steps-goal">
          {stepsGoal + ' шагов'}
        </Text>
      </View>
      <GreenButton title="Календарь шагов" onPress={openCalendar} style={styles.calendar} />
      <BarChart
        bars={weekBars(week, stepsBarText)}
        color={colors.stepsBar}
        highlightColor={colors.steps}
        goal={stepsGoal}
        valueText={String}
        accessibilityLabel={stepsWeekText(week, stepsGoal)}
        onPressBar={(index) => showDay(week[index].date)}
        testID="steps-week"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { minHeight: 120, paddingVertical: spacing.m, justifyContent: 'center' },
  notice: { fontSize: fontSize.body, color: colors.text, textAlign: 'center' },
  day: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.text, marginBottom: spacing.s },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 36, height: 36 },
  bar: { flex: 1, marginLeft: spacing.m },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  count: { fontSize: fontSize.body, color: colors.text },
  goal: { fontSize: fontSize.body, fontWeight: fontWeight.bold, color: colors.stepsText },
  calendar: {
    alignSelf: 'center',
    marginTop: spacing.m,
    marginBottom: spacing.m,
    borderRadius: radius.pill,
  },
});
