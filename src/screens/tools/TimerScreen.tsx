/*
 * Draws the training stopwatch from the state and the actions that useIntervalTimer returns; the
 * screen itself holds no timing state. Buttons call the actions, the hook answers with new state,
 * and that state picks what is drawn: the times, the segment rows, the countdown layer while
 * showOverlay is set and the end view while stopTraining is set. The parts are memoised and get
 * narrow props, so a change in one value need not redraw the others.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { ScreenOverlay } from '@/widgets/ScreenOverlay';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import {
  formatLapTime,
  getMainTimer,
  segmentCaption,
  segmentRows,
  type SegmentKind,
  type SegmentRow,
} from './timerFormat';
import { TimerEndView } from './TimerEndView';
import { startStopLabel, type TimerState } from './timerState';
import { useIntervalTimer, type TimerActions } from './useIntervalTimer';

type Props = NativeStackScreenProps<RootStackParamList, 'Timer'>;

/**
 * The close handler for the countdown layer, which has to be given one but must not react to it.
 */
const ignore = () => undefined;

/** The training stopwatch: a countdown, the total and segment times, laps and rests, and the end view. */
export function TimerScreen({ navigation }: Props) {
  // The actions object goes whole into the memoised TimerControls, so that memo helps only as long
  // as the hook keeps returning the same object.
  const [state, actions] = useIntervalTimer();

  // The end view covers the whole screen, header included.
  useEffect(() => {
    // Runs on mount and again whenever stopTraining changes, so leaving the end view brings the
    // header back without any further call.
    navigation.setOptions({ headerShown: !state.stopTraining });
  }, [navigation, state.stopTraining]);

  // The rows are built from the stored laps together with the running segment's time, so both
  // belong in the dependencies; without lapTimer the rows would lag behind the clock.
  const rows = useMemo(() => segmentRows(state.laps, state.lapTimer), [state.laps, state.lapTimer]);

  // The two layers are mounted and unmounted by their flags alone. They treat a close request
  // differently: the countdown ignores it, while the end view runs closeEnd, the same action as
  // its own close button.
  return (
    <View style={styles.screen}>
      <TimerDisplay
        mainTimer={state.mainTimer}
        lapTimer={state.lapTimer}
        lapType={state.lapType}
        timerIndex={state.timerIndex}
      />
      <TimerControls isRunning={state.isRunning} firstTime={state.firstTime} actions={actions} />
      <ScrollView style={styles.list} testID="timer-segments">
        {rows.map((row) => (
          <SegmentRowView key={row.key} row={row} />
        ))}
      </ScrollView>

      {state.showOverlay && (
        // The layer takes every touch while it counts, the header's too; the back button waits.
        <ScreenOverlay onRequestClose={ignore}>
          <View style={styles.overlay} accessibilityLabel="Обратный отсчет" role="timer">
            <Text style={styles.countdown} testID="timer-countdown">
              {state.overlayCountdown}
            </Text>
          </View>
        </ScreenOverlay>
      )}

      {state.stopTraining && (
        <ScreenOverlay onRequestClose={actions.closeEnd}>
          <TimerEndView state={state} onChoose={actions.chooseTraining} onClose={actions.closeEnd} />
        </ScreenOverlay>
      )}
    </View>
  );
}

/** The yellow top: the total and the running segment; the only part the 30 ms tick redraws. */
const TimerDisplay = memo(function TimerDisplay({
  mainTimer,
  lapTimer,
  lapType,
  timerIndex,
}: Pick<TimerState, 'mainTimer' | 'lapTimer' | 'lapType' | 'timerIndex'>) {
  // Receives four separate values rather than the state object, because memo compares props one by
  // one and a new state object would defeat it. The total and the segment time use different
  // formatters, so a change to one format leaves the other as it is.
  return (
    <View style={styles.top}>
      <Text style={styles.caption}>Общее время</Text>
      <Text style={styles.total} testID="timer-total">
        {getMainTimer(mainTimer)}
      </Text>
      <Text style={styles.caption}>{segmentCaption(lapType, timerIndex)}</Text>
      <Text style={styles.lap} testID="timer-lap">
        {formatLapTime(lapTimer)}
      </Text>
    </View>
  );
});

/** The segment buttons, start/stop and, while paused, "Завершить". */
const TimerControls = memo(function TimerControls({
  isRunning,
  firstTime,
  actions,
}: Pick<TimerState, 'isRunning' | 'firstTime'> & { actions: TimerActions }) {
  // Before the first start firstTime is true, so this is false although the clock stands still.
  // While running it is false too; it turns true once a started clock has been stopped, and only
  // then is the finish button mounted.
  const paused = !firstTime && !isRunning;
  // Both segment buttons share one action and are told apart by the kind they hand back. The
  // start/stop button also has one action for both directions; its label and colour follow the
  // flags.
  return (
    <View style={styles.buttons}>
      <SegmentButton kind="Отдых" active={isRunning} onPress={actions.mark} />
      <SegmentButton kind="Круг" active={isRunning} onPress={actions.mark} />
      <View style={styles.mainButtons}>
        {paused && (
          <Pressable
            accessibilityRole="button"
            onPress={actions.finish}
            style={({ pressed }) => [styles.pill, styles.finish, pressed && styles.pressed]}
          >
            <Text style={styles.pillText}>Завершить</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={actions.startStop}
          style={({ pressed }) => [
            styles.pill,
            isRunning ? styles.stop : styles.start,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.pillText}>{startStopLabel({ isRunning, firstTime })}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** "Отдых" or "Круг": works only while the clock runs, drawn faded otherwise. */
const SegmentButton = memo(function SegmentButton({
  kind,
  active,
  onPress,
}: {
  /**
   * Used three ways: as the caption, as the argument of onPress and to choose the colours.
   * Changing the wording therefore means changing the SegmentKind values and each comparison with
   * them.
   */
  kind: SegmentKind;
  active: boolean;
  /**
   * Takes the kind, so the parent can pass the same function to both buttons and no wrapper breaks
   * the memo.
   */
  onPress: (kind: SegmentKind) => void;
}) {
  const lap = kind === 'Круг';
  // The press goes on to onPress in both states; accessibilityState just reports the button as
  // disabled to assistive technology, and the active check here affects the look alone. Pressed
  // feedback is left out while inactive.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      onPress={() => onPress(kind)}
      style={({ pressed }) => [
        styles.circle,
        active ? (lap ? styles.lapActive : styles.restActive) : styles.faded,
        pressed && active && styles.pressed,
      ]}
    >
      <Text style={[styles.circleText, !active && (lap ? styles.lapFadedText : styles.restFadedText)]}>
        {kind}
      </Text>
    </Pressable>
  );
});

/**
 * memo compares the row by reference, so drawing is skipped only when the parent passes the same
 * row object again. A row changed in place would not be redrawn.
 */
const SegmentRowView = memo(function SegmentRowView({ row }: { row: SegmentRow }) {
  const color = row.kind === 'Круг' ? styles.lapRow : styles.restRow;
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, color]}>{row.label}</Text>
      <Text style={[styles.rowTime, color]}>{row.time}</Text>
    </View>
  );
});

/**
 * Width and height use it whole and the corner radius uses half, 32, which makes the button a true
 * circle; resize it here so the three stay in step.
 */
const CIRCLE = 64;

/**
 * In a style array later entries win, which is why the faded text colours follow circleText and
 * the pressed opacity comes last. Tabular digits all have one width, so the times don't jitter
 * sideways as they change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  top: { backgroundColor: colors.header, alignItems: 'center', paddingVertical: spacing.l },
  caption: { fontSize: fontSize.body, color: colors.text, marginTop: spacing.xs },
  total: { fontSize: 56, fontWeight: '200', color: colors.text, fontVariant: ['tabular-nums'] },
  lap: { fontSize: 44, color: colors.white, fontVariant: ['tabular-nums'] },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
    borderWidth: 2,
  },
  restActive: { backgroundColor: colors.black, borderColor: colors.black },
  lapActive: { backgroundColor: colors.lap, borderColor: colors.lap },
  faded: { backgroundColor: colors.surface, borderColor: colors.grey },
  circleText: { color: colors.white, fontSize: fontSize.small, fontWeight: fontWeight.bold },
  restFadedText: { color: colors.black, opacity: 0.4 },
  lapFadedText: { color: colors.lap, opacity: 0.4 },
  mainButtons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  pill: {
    borderRadius: radius.pill,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    marginLeft: spacing.s,
  },
  start: { backgroundColor: colors.accent },
  stop: { backgroundColor: colors.danger },
  finish: { backgroundColor: colors.grey },
  pillText: { color: colors.white, fontSize: fontSize.small, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.7 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { fontSize: fontSize.body },
  rowTime: { fontSize: fontSize.body, fontWeight: fontWeight.bold, fontVariant: ['tabular-nums'] },
  lapRow: { color: colors.lap },
  restRow: { color: colors.black },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim, alignItems: 'center' },
  countdown: { position: 'absolute', top: '30%', fontSize: 80, color: colors.white },
});
