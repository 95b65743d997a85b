import type { TrainingRecord } from '@/backend/training';
import type { SegmentKind } from './timerFormat';
import {
  closeEndView,
  endSoundName,
  finished,
  initialTimerState,
  pause,
  placeholderTraining,
  runTimer,
  setLap,
  tick,
  type TimerState,
} from './timerState';

export const TICK_MS = 30;
/** The first digit shows this long before the countdown steps once a second. */
export const COUNTDOWN_DELAY_MS = 800;
export const COUNTDOWN_STEP_MS = 1000;

export interface IntervalTimerDeps {
  now(): number;
  random(): number;
  cdnBaseUrl: string;
  playSound(url: string): void;
  keepAwake(on: boolean): void;
  loadTrainings(): Promise<TrainingRecord[]>;
  onChange(state: TimerState): void;
}

export interface IntervalTimer {
  readonly state: TimerState;
  /** "Начать", "Остановить" or "Продолжить", by the state. */
  startStop(): void;
  /** "Круг" or "Отдых": only while the clock runs. */
  mark(kind: SegmentKind): void;
  /** "Завершить": only while paused; a second press while the list is on its way does nothing. */
  finish(): void;
  chooseTraining(training: TrainingRecord): void;
  closeEnd(): void;
  /** The screen closed: every repetition stops, keep-awake goes off, late answers are dropped. */
  dispose(): void;
}

/** The stopwatch of a training: the start countdown, the display tick, segments, pause and finish. */
export function createIntervalTimer(deps: IntervalTimerDeps): IntervalTimer {
  let state = initialTimerState;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let countdownDelay: ReturnType<typeof setTimeout> | null = null;
  let countdownStep: ReturnType<typeof setInterval> | null = null;
  // Each finish request gets a number; a resume or closing the screen makes the pending one stale.
  let finishRequest = 0;
  let finishing = false;
  let disposed = false;

  const set = (next: TimerState) => {
    state = next;
    if (!disposed) deps.onChange(state);
  };

  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };

  const stopCountdown = () => {
    if (countdownDelay !== null) clearTimeout(countdownDelay);
    if (countdownStep !== null) clearInterval(countdownStep);
    countdownDelay = countdownStep = null;
  };

  const start = () => {
    finishing = false;
    finishRequest++;
    set(runTimer(state, deps.now()));
    deps.keepAwake(true);
    stopTicker();
    ticker = setInterval(() => set(tick(state, deps.now())), TICK_MS);
  };

  const countdown = () => {
    deps.playSound(deps.cdnBaseUrl + '/sounds/start_1.m4a');
    set({ ...state, overlayCountdown: 3, showOverlay: true });
    countdownDelay = setTimeout(() => {
      countdownDelay = null;
      countdownStep = setInterval(() => {
        if (state.overlayCountdown > 1) {
          set({ ...state, overlayCountdown: state.overlayCountdown - 1 });
          return;
        }
        stopCountdown();
        set({ ...state, showOverlay: false });
        start();
        set(setLap(state, 'Круг', deps.now()));
      }, COUNTDOWN_STEP_MS);
    }, COUNTDOWN_DELAY_MS);
  };

  return {
    get state() {
      return state;
    },
    startStop() {
      if (disposed || state.showOverlay || state.stopTraining) return;
      if (state.isRunning) {
        stopTicker();
        set(pause(state, deps.now()));
      } else if (state.firstTime) {
        countdown();
      } else {
        start();
      }
    },
    mark(kind) {
      if (disposed || !state.isRunning) return;
      set(setLap(state, kind, deps.now()));
    },
    finish() {
      if (disposed || state.isRunning || state.firstTime || state.stopTraining || finishing) return;
      finishing = true;
      const mine = ++finishRequest;
      deps.playSound(deps.cdnBaseUrl + '/sounds/' + endSoundName(deps.random()) + '.m4a');
      deps.loadTrainings().then(
        (trainings) => {
          if (disposed || mine !== finishRequest) return;
          finishing = false;
          set(finished(state, trainings, placeholderTraining(deps.cdnBaseUrl)));
        },
        () => {
          // The timer stays paused with everything it held; "Завершить" can be pressed again.
          if (mine === finishRequest) finishing = false;
        },
      );
    },
    chooseTraining(training) {
      if (!disposed) set({ ...state, selectedTraining: training });
    },
    closeEnd() {
      if (disposed || !state.stopTraining) return;
      set(closeEndView(state));
      deps.keepAwake(false);
    },
    dispose() {
      if (disposed) return;
      stopTicker();
      stopCountdown();
      disposed = true;
      deps.keepAwake(false);
    },
  };
}
