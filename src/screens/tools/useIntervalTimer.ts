/*
 * Connects an interval timer that lives outside React to a screen. The timer is given its clock,
 * sound and training list here and reports through `onChange`, which sets the state; the returned
 * actions reach it the other way, through a ref.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '@/backend/settings';
import { fetchTrainings, type TrainingRecord } from '@/backend/training';
import { logFailure } from '@/lib/log';
import { keepScreenAwake } from '@/platform/keepAwake';
import { playSound } from '@/platform/sound';
import { createIntervalTimer, type IntervalTimer } from './intervalTimer';
import type { SegmentKind } from './timerFormat';
import { initialTimerState, type TimerState } from './timerState';

async function loadTrainings() {
  try {
    // The `await` matters: with a bare `return` the rejection would bypass this `catch` and go
    // unlogged.
    return await fetchTrainings('training');
  } catch (error) {
    logFailure('training list failed', error);
    throw error;
  }
}

export interface TimerActions {
  startStop(): void;
  mark(kind: SegmentKind): void;
  finish(): void;
  chooseTraining(training: TrainingRecord): void;
  closeEnd(): void;
}

/** The screen's interval timer; everything of it stops when the screen closes. */
export function useIntervalTimer(): [TimerState, TimerActions] {
  const [state, setState] = useState<TimerState>(initialTimerState);
  const timer = useRef<IntervalTimer | null>(null);

  useEffect(() => {
    const made = createIntervalTimer({
      now: Date.now,
      random: Math.random,
      cdnBaseUrl: settings.cdnBaseUrl,
      playSound,
      keepAwake: keepScreenAwake,
      loadTrainings,
      onChange: setState,
    });
    timer.current = made;
    return () => {
      // Disposes the very timer this effect run made; with the ref cleared, a late action does
      // nothing.
      made.dispose();
      timer.current = null;
    };
  }, []);

  // The object keeps its identity across renders, and the ref is read at call time, so no action
  // holds on to a disposed timer.
  const actions = useMemo<TimerActions>(
    () => ({
      startStop: () => timer.current?.startStop(),
      mark: (kind) => timer.current?.mark(kind),
      finish: () => timer.current?.finish(),
      chooseTraining: (training) => timer.current?.chooseTraining(training),
      closeEnd: () => timer.current?.closeEnd(),
    }),
    [],
  );
  return [state, actions];
}
