/*
 * Drives the timer's pure state functions with hand-picked instants instead of a real clock,
 * passing each returned state into the next call as the screen would. The remaining tables cover
 * the button label, the end view's training, its background picture and the end sound.
 */
import type { TrainingRecord } from '@/backend/training';
import {
  backgroundNumber,
  endSoundName,
  initialTimerState,
  pause,
  runTimer,
  setLap,
  shownTraining,
  startStopLabel,
  tick,
} from './timerState';

const training = (name: string, background_type: unknown = null) =>
  ({ name, img_link: `https://cdn/${name}.png`, background_type }) as TrainingRecord;

describe('timer state', () => {
  test('a pause keeps both times, also across a long wait, and a resume goes on from them', () => {
    let s = runTimer(initialTimerState, 0);
    s = setLap(s, 'Круг', 0);
    s = tick(s, 70_000);
    // The pause reads the clock once more: 15 ms after the last tick are not lost.
    s = pause(s, 70_015);
    // `setLap` at 0 found no segment time and started one from zero, so both figures count from
    // the same instant.
    expect([s.mainTimer, s.lapTimer]).toEqual([70_015, 70_015]);
    // A minute later, resumed, and 1 s of running.
    s = tick(runTimer(s, 130_015), 131_015);
    // The minute spent paused is left out: 131,015 - 130,015 + the held 70,015 = 71,015.
    expect([s.mainTimer, s.lapTimer]).toEqual([71_015, 71_015]);
    // A new segment after the resume starts from zero, the total goes on.
    s = tick(setLap(s, 'Круг', 131_015), 131_515);
    // The mark sets `resetLapTimer` to 0, which cancels the held 70,015 for the segment only: it
    // reads 131,515 - 131,015 = 500.
    expect([s.mainTimer, s.lapTimer]).toEqual([71_515, 500]);
  });

  // The total is 9,000 - 1,000 and not a sum of tick lengths, so the gap of almost 8 s between
  // ticks does no harm.
  test('a late tick loses nothing: the times are differences of instants', () => {
    let s = setLap(runTimer(initialTimerState, 1_000), 'Круг', 1_000);
    s = tick(s, 1_030);
    s = tick(s, 9_000);
    expect([s.mainTimer, s.lapTimer]).toEqual([8_000, 8_000]);
  });

  // The first "Круг" raises the number from 1 to 2 and the rests leave it there. Each record's
  // time is the length of the segment before it: 3,000 - 1,000 = 2,000.
  test('"Отдых" twice gives two rest rows and keeps the lap number', () => {
    let s = setLap(runTimer(initialTimerState, 0), 'Круг', 0);
    s = setLap(s, 'Отдых', 1_000);
    s = setLap(s, 'Отдых', 3_000);
    expect(s.timerIndex).toBe(2);
    expect(s.laps).toEqual([
      { timerType: 'Отдых', timerIndex: 2, time: 2_000 },
      { timerType: 'Отдых', timerIndex: 2, time: 1_000 },
      { timerType: 'Круг', timerIndex: 1, time: null },
    ]);
  });

  test.each([
    [{ isRunning: false, firstTime: true }, 'Начать'],
    [{ isRunning: true, firstTime: false }, 'Остановить'],
    [{ isRunning: false, firstTime: false }, 'Продолжить'],
  ])('the start/stop button of %p reads %p', (s, label) => {
    expect(startStopLabel(s)).toBe(label);
  });

  // The comparison is strict, so the text '2' falls back to picture 1 just as out-of-range numbers
  // do.
  test.each<[unknown, number]>([
    [1, 1],
    [3, 3],
    [5, 5],
    [0, 1],
    [6, 1],
    [null, 1],
    ['2', 1],
  ])('background_type %p picks picture %p', (type, picture) => {
    expect(backgroundNumber(training('x', type))).toBe(picture);
  });

  // `toBe` compares identity: the function must hand back the very record it was given, not a
  // copy. With an empty list the placeholder stays.
  test('the end view shows the only training at once, else the chosen one', () => {
    const placeholder = training('Выберите название тренировки');
    const one = training('Бег');
    expect(shownTraining({ trainings: [one], selectedTraining: placeholder })).toBe(one);
    expect(shownTraining({ trainings: [], selectedTraining: placeholder })).toBe(placeholder);
    const two = [one, training('Йога')];
    expect(shownTraining({ trainings: two, selectedTraining: two[1] })).toBe(two[1]);
  });

  // The result is floor(1 + 4r): 0.2499 gives 1.9996 and so 1, while 0.25 gives exactly 2. An r of
  // 1 would name a fifth sound, hence the half-open range.
  test.each([
    [0, 'end_1'],
    [0.2499, 'end_1'],
    [0.25, 'end_2'],
    [0.5, 'end_3'],
    [0.9999, 'end_4'],
  ])('random %p plays %p', (r, name) => {
    expect(endSoundName(r)).toBe(name);
  });
});
