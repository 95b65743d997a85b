/*
 * Draws the end of a training as one full-size picture with the total time and a chooser on top.
 * It keeps no state: the parent passes the totals and trainings in, a choice goes out through
 * onChoose, and the new selection comes back as props. The chooser works with list indexes, which
 * are turned back into training records here.
 */
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { TrainingRecord } from '@/backend/training';
import { Chooser } from '@/widgets/Chooser';
import { IconButton } from '@/widgets/IconButton';
import { colors, iconSize, radius, spacing } from '@/theme';
import { getMainTimer } from './timerFormat';
import { backgroundNumber, shownTraining, type TimerState } from './timerState';
import { Text } from '@/widgets/Text';

/**
 * The keys are the numbers backgroundNumber has to stay within; any other would look up undefined
 * and leave the background without an image.
 */
const BACKGROUNDS = {
  1: require('../../../assets/img/timer/timer_bg_1.jpg'),
  2: require('../../../assets/img/timer/timer_bg_2.jpg'),
  3: require('../../../assets/img/timer/timer_bg_3.jpg'),
  4: require('../../../assets/img/timer/timer_bg_4.jpg'),
  5: require('../../../assets/img/timer/timer_bg_5.jpg'),
} as const;

interface Props {
  /**
   * Just the three fields read here, so the caller can pass the whole timer state.
   */
  state: Pick<TimerState, 'mainTimer' | 'trainings' | 'selectedTraining'>;
  onChoose: (training: TrainingRecord) => void;
  onClose: () => void;
}

/** The finished training: its total over the chosen training's picture; the name is the chooser. */
export function TimerEndView({ state, onChoose, onClose }: Props) {
  const { width } = useWindowDimensions();
  // The square picture and the name come from this result, while the background and the chooser's
  // value read selectedTraining directly.
  const training = shownTraining(state);
  // The window width less a margin on both sides, capped at 350. If spacing.l were 16, a window
  // 360 wide would give 328, and one 400 wide would give 350 because 368 is over the cap.
  const side = Math.min(350, width - 2 * spacing.l);
  // Null trainings become an empty list, so the chooser gets no options and the lookups below
  // still work.
  const trainings = state.trainings ?? [];
  // The index is the value, so two trainings with the same name stay distinct.
  const options = trainings.map((t, index) => ({ label: t.name, value: index }));
  // indexOf compares by reference: selectedTraining must be the very object in the list, as an
  // equal copy gives -1. That is also the value for no selection, and it matches no option since
  // indexes start at 0.
  const chosen = state.selectedTraining ? trainings.indexOf(state.selectedTraining) : -1;

  return (
    <View style={styles.view} testID="timer-end-view">
      <ImageBackground
        source={BACKGROUNDS[backgroundNumber(state.selectedTraining)]}
        resizeMode="cover"
        style={styles.view}
      >
        <IconButton
          icon="close"
          label="Закрыть"
          onPress={onClose}
          size={iconSize.control}
          color={colors.white}
          style={styles.close}
        />
        <View style={[styles.picture, { width: side, height: side }]}>
          {training?.img_link ? (
            <Image source={{ uri: training.img_link }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.totalBox}>
            <Text variant="huge" tone="text" weight="bold" style={styles.total} testID="timer-end-total">
              {getMainTimer(state.mainTimer)}
            </Text>
          </View>
        </View>
        <Chooser
          label="Тренировка"
          options={options}
          value={chosen}
          onChange={(index) => onChoose(trainings[index])}
          style={styles.nameBox}
        >
          <Text variant="large" tone="white" weight="bold" style={styles.name}>
            {training?.name ?? ''}
          </Text>
        </Chooser>
      </ImageBackground>
    </View>
  );
}

/**
 * overflow hidden on the picture clips the image, which fills it absolutely, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: spacing.l, left: spacing.l },
  picture: { borderRadius: radius.m, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  totalBox: {
    backgroundColor: colors.onPicture,
    borderRadius: radius.l,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xl,
  },
  total: { fontVariant: ['tabular-nums'] },
  nameBox: { marginTop: spacing.l, paddingHorizontal: spacing.l },
  name: { textAlign: 'center' },
});
