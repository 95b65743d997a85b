import type { TrainingRecord } from '@/backend/training';
import type { SegmentKind, SegmentRecord } from './timerFormat';

/** The timer screen's state; every time is in milliseconds, every instant a wall-clock reading. */
export interface TimerState {
  isRunning: boolean;
  /** No training has begun since the screen opened or since the last finish. */
  firstTime: boolean;
  mainTimer: number | null;
  mainTimerStart: number | null;
  lapTimer: number | null;
  lapTimerStart: number | null;
  /** 1 after a start or resume (the held segment time carries on), 0 after a segment mark. */
  resetLapTimer: 0 | 1 | null;
  /** The values held when the clock last started or resumed. */
  mainTimerBase: number;
  lapTimerBase: number;
  timerIndex: number;
  lapType: SegmentKind | null;
  laps: SegmentRecord[];
  overlayCountdown: number;
  showOverlay: boolean;
  stopTraining: boolean;
  trainings: TrainingRecord[] | null;
  selectedTraining: TrainingRecord | null;
}

export const initialTimerState: TimerState = {
  isRunning: false,
  firstTime: true,
  mainTimer: null,
  mainTimerStart: null,
  lapTimer: null,
  lapTimerStart: null,
  resetLapTimer: null,
  mainTimerBase: 0,
  lapTimerBase: 0,
  timerIndex: 1,
  lapType: null,
  laps: [],
  overlayCountdown: 3,
  showOverlay: false,
  stopTraining: false,
  trainings: null,
  selectedTraining: null,
};

/** Both times as differences of instants: a late tick loses nothing, it only refreshes the figures. */
export function tick(state: TimerState, now: number): TimerState {
  if (!state.isRunning || state.mainTimerStart === null || state.lapTimerStart === null) return state;
  return {
    ...state,
    mainTimer: now - state.mainTimerStart + state.mainTimerBase,
    lapTimer: now - state.lapTimerStart + state.lapTimerBase * (state.resetLapTimer ?? 0),
  };
}

/** Start or resume: the total and the running segment go on from the values they hold. */
export function runTimer(state: TimerState, now: number): TimerState {
  return {
    ...state,
    mainTimerBase: state.mainTimer ?? 0,
    lapTimerBase: state.lapTimer ?? 0,
    mainTimerStart: now,
    lapTimerStart: now,
    isRunning: true,
    firstTime: false,
    resetLapTimer: 1,
  };
}

/** Pause, reading the clock once more so the time since the last tick is kept too. */
export function pause(state: TimerState, now: number): TimerState {
  return { ...tick(state, now), isRunning: false };
}

/**
 * Marks the beginning of a segment. The record holds the duration of the segment that ends now
 * (read at this instant, not at the last tick); only a lap raises the lap number.
 */
export function setLap(state: TimerState, kind: SegmentKind, now: number): TimerState {
  const current = state.lapTimer === null ? state : tick(state, now);
  return {
    ...current,
    laps: [{ timerType: kind, timerIndex: current.timerIndex, time: current.lapTimer }, ...current.laps],
    lapTimerStart: now,
    resetLapTimer: 0,
    lapTimer: 0,
    lapType: kind,
    timerIndex: kind === 'Круг' ? current.timerIndex + 1 : current.timerIndex,
  };
}

/** The record the end view starts with until a training kind is chosen. */
export function placeholderTraining(cdnBaseUrl: string): TrainingRecord {
  return {
    name: 'Выберите название тренировки',
    img_link: cdnBaseUrl + '/trainingpics/timerEndDefault.png',
    background_type: null,
  };
}

/** The training list arrived: the end view opens with the final total, the rest starts over. */
export function finished(
  state: TimerState,
  trainings: TrainingRecord[],
  placeholder: TrainingRecord,
): TimerState {
  return {
    ...state,
    stopTraining: true,
    trainings,
    firstTime: true,
    overlayCountdown: 3,
    lapTimerStart: null,
    lapTimer: null,
    timerIndex: 1,
    laps: [],
    selectedTraining: placeholder,
  };
}

/** The end view closed: back to the first state. */
export function closeEndView(state: TimerState): TimerState {
  return { ...state, stopTraining: false, mainTimer: null, mainTimerStart: null };
}

/** The training the end view shows: the only one when there is one, else the chosen one. */
export function shownTraining(
  state: Pick<TimerState, 'trainings' | 'selectedTraining'>,
): TrainingRecord | null {
  return state.trainings?.length === 1 ? state.trainings[0] : state.selectedTraining;
}

/** Background picture 1 to 5 by the chosen training's `background_type`; anything else picks 1. */
export function backgroundNumber(selected: TrainingRecord | null): 1 | 2 | 3 | 4 | 5 {
  const type = selected?.background_type;
  return type === 1 || type === 2 || type === 3 || type === 4 || type === 5 ? type : 1;
}

/** The start/stop button's label. */
export function startStopLabel(state: Pick<TimerState, 'isRunning' | 'firstTime'>): string {
  if (state.isRunning) return 'Остановить';
  return state.firstTime ? 'Начать' : 'Продолжить';
}

/** "end_1" to "end_4", each equally likely for a uniform r in [0, 1). */
export function endSoundName(r: number): string {
  return 'end_' + Math.floor(1 + 4 * r);
}
