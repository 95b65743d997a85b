/*
 * Runs the interval timer on Jest's fake clock, with sounds and keep-awake calls collected in
 * arrays instead of reaching a device. Tests press the timer's methods, move time forward with
 * wait and compare the state, so the millisecond values are exact. The clock starts 3.8 s after
 * the first press, which is why most tests wait that long before they pause, mark or finish.
 */
import type { TrainingRecord } from '@/backend/training';
import { createIntervalTimer, type IntervalTimerDeps } from './intervalTimer';

const CDN = 'https://cdn.example';

function setup(overrides: Partial<IntervalTimerDeps> = {}) {
  const sounds: string[] = [];
  const awake: boolean[] = [];
  const deps: IntervalTimerDeps = {
    now: () => Date.now(),
    // Fixed so that the choice of end sound is predictable: 0.6 gives end_3.
    random: () => 0.6,
    cdnBaseUrl: CDN,
    playSound: (url) => sounds.push(url),
    keepAwake: (on) => awake.push(on),
    loadTrainings: async () => [],
    onChange: () => {},
    ...overrides,
  };
  return { timer: createIntervalTimer(deps), sounds, awake };
}

/** Advances the fake clock and lets promise callbacks run. */
async function wait(ms: number) {
  // The async variant also runs pending promise callbacks, so wait(0) is enough to deliver a
  // training list that has already resolved.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('interval timer', () => {
  test('"Начать" plays the start sound and counts 3, 2, 1; the clock starts 3.8 s later with lap 1 listed', async () => {
    const { timer, sounds, awake } = setup();
    timer.startStop();
    expect(sounds).toEqual([CDN + '/sounds/start_1.m4a']);
    expect(timer.state).toMatchObject({ showOverlay: true, overlayCountdown: 3 });
    // The overlay takes every touch.
    timer.startStop();
    timer.mark('Круг');
    expect(sounds).toHaveLength(1);

    // The 800 ms delay comes before the first 1000 ms step, so 3 turns to 2 at 1800 ms, 2 to 1 at
    // 2800 ms, and the clock starts at 3800 ms. Checking 1 ms before a change pins the exact
    // moment.
    await wait(1_799);
    expect(timer.state.overlayCountdown).toBe(3);
    await wait(1);
    expect(timer.state.overlayCountdown).toBe(2);
    await wait(1_000);
    expect(timer.state.overlayCountdown).toBe(1);
    await wait(999);
    expect(timer.state.isRunning).toBe(false);
    await wait(1);
    expect(timer.state).toMatchObject({
      showOverlay: false,
      isRunning: true,
      firstTime: false,
      lapType: 'Круг',
      timerIndex: 2,
      laps: [{ timerType: 'Круг', timerIndex: 1, time: null }],
    });
    // Keep-awake is switched on when the clock starts, not when the countdown does.
    expect(awake).toEqual([true]);

    // The display moves every 30 ms: after 2050 ms the last tick was the 68th, at 2040.
    await wait(2_050);
    expect([timer.state.mainTimer, timer.state.lapTimer]).toEqual([2_040, 2_040]);
  });

  async function running() {
    const made = setup();
    made.timer.startStop();
    await wait(3_800);
    return made;
  }

  test('pause and resume keep both times; marks do nothing while paused', async () => {
    const { timer } = await running();
    await wait(70_000);
    timer.startStop();
    expect(timer.state.isRunning).toBe(false);
    // The last tick fell at 69990, so the full 70000 shows that pausing reads the clock once more.
    expect(timer.state.mainTimer).toBe(70_000);
    timer.mark('Круг');
    expect(timer.state.laps).toHaveLength(1);

    await wait(60_000);
    expect(timer.state.mainTimer).toBe(70_000);
    timer.startStop();
    await wait(1_020);
    // The minute spent paused is left out: 70000 + 1020 = 71020. Both times agree because there is
    // just one lap.
    expect([timer.state.mainTimer, timer.state.lapTimer]).toEqual([71_020, 71_020]);
  });

  test('"Завершить" plays an end sound, fetches the list and opens the end view; closing resets', async () => {
    const list: TrainingRecord[] = [
      { name: 'Бег', img_link: CDN + '/trainingpics/run.png', background_type: 3 },
    ];
    const loadTrainings = jest.fn(async () => list);
    const { timer, sounds, awake } = setup({ loadTrainings });
    timer.startStop();
    await wait(3_800);
    await wait(5_000);
    timer.mark('Отдых');
    timer.finish();
    // Only while paused.
    expect(loadTrainings).not.toHaveBeenCalled();
    timer.startStop();
    timer.finish();
    // Ignored because the first request is still on its way; otherwise the list would load twice.
    timer.finish();
    expect(loadTrainings).toHaveBeenCalledTimes(1);
    expect(sounds.at(-1)).toBe(CDN + '/sounds/end_3.m4a');
    await wait(0);
    // Finishing resets the laps and the countdown but keeps mainTimer for the end view; closeEnd
    // clears it later.
    expect(timer.state).toMatchObject({
      stopTraining: true,
      trainings: list,
      firstTime: true,
      mainTimer: 5_000,
      lapTimer: null,
      lapTimerStart: null,
      timerIndex: 1,
      laps: [],
      overlayCountdown: 3,
      lapType: 'Отдых',
      selectedTraining: {
        name: 'Выберите название тренировки',
        img_link: CDN + '/trainingpics/timerEndDefault.png',
      },
    });
    // Neither the pause nor the finish lets the screen sleep; that happens on closing the end
    // view.
    expect(awake).toEqual([true]);

    timer.closeEnd();
    expect(timer.state).toMatchObject({ stopTraining: false, mainTimer: null, mainTimerStart: null });
    expect(awake).toEqual([true, false]);
    // The next start runs the countdown with its sound again.
    timer.startStop();
    expect(timer.state.showOverlay).toBe(true);
    expect(sounds.at(-1)).toBe(CDN + '/sounds/start_1.m4a');
  });

  test('a failed list keeps the paused timer; another press retries with another sound', async () => {
    // The first request fails and the second succeeds, so one timer goes through both outcomes.
    const loadTrainings = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    const { timer, sounds } = setup({ loadTrainings });
    timer.startStop();
    await wait(3_800 + 2_000);
    timer.startStop();
    timer.finish();
    await wait(0);
    // The failure leaves time and laps untouched and only lifts the block on another press.
    expect(timer.state).toMatchObject({ stopTraining: false, mainTimer: 2_000, laps: [{ timerIndex: 1 }] });
    timer.finish();
    await wait(0);
    expect(loadTrainings).toHaveBeenCalledTimes(2);
    expect(sounds.filter((s) => s.includes('/end_'))).toHaveLength(2);
    expect(timer.state.stopTraining).toBe(true);
  });

  test('a resume while the list is on its way drops the pending finish', async () => {
    let answer: (list: TrainingRecord[]) => void = () => {};
    const { timer } = setup({ loadTrainings: () => new Promise((resolve) => (answer = resolve)) });
    timer.startStop();
    await wait(3_800 + 1_000);
    timer.startStop();
    timer.finish();
    // The resume raises the request number from 2 to 3, so the answer to request 2 no longer
    // matches and is dropped.
    timer.startStop();
    answer([]);
    await wait(30);
    expect(timer.state).toMatchObject({ stopTraining: false, isRunning: true });
  });

  test('closing the screen stops every repetition, switches keep-awake off and drops late answers', async () => {
    const onChange = jest.fn();
    const { timer, awake } = setup({ onChange });
    timer.startStop();
    timer.dispose();
    // The countdown has already reported its overlay; clearing that leaves only calls made after
    // dispose to be caught.
    onChange.mockClear();
    await wait(10_000);
    expect(onChange).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // Disposed during the countdown, the timer had not switched keep-awake on, yet it still sends
    // the off call.
    expect(awake).toEqual([false]);
  });
});
