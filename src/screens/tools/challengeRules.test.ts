/*
 * Checks the progress rules of a challenge row: typing and confirming numbers, adding times,
 * undoing, saving and restoring. The rules return a row for the next call, so the tests pass each
 * result on and compare snapshots along the way. typeEntries plays the part of the entry field for
 * number goals, while timed goals call addTimeEntry with seconds.
 */
import {
  addTimeEntry,
  barFraction,
  confirmNumberEntry,
  freshRow,
  pendingProgress,
  progressLine,
  restoreRow,
  savedItem,
  setEntryOpen,
  typeWord,
  undoEntry,
  unitWord,
  type ChallengeItem,
  type RowState,
} from './challengeRules';

/**
 * Only the goal and its unit vary between cases; the other fields are filler that the saving test
 * partly reads back.
 */
const item = (goal_type: string, goal: number): ChallengeItem => ({
  name: 'Приседания',
  type: 'exercise',
  goal,
  goal_type,
  img_link: 'https://cdn.example/squats.png',
  background_type: 2,
  congrats_text: 'Готово!',
});

/** Types each text into a freshly opened entry and confirms it; the bar and congratulations after each. */
function typeEntries(challenge: ChallengeItem, texts: string[], start: RowState = freshRow) {
  // The default start is the shared freshRow, which stays unchanged because each step makes a new
  // row.
  let row = start;
  const steps: { bar: number; congratulate: boolean }[] = [];
  for (const text of texts) {
    // Confirming closes the entry, so it is opened again for each text.
    row = setEntryOpen(row, true);
    // Each key passes the whole text so far plus the previous pending number, as a field would.
    // For "0.1" the first two steps, "0" and "0.", hold no positive number and leave the pending
    // value alone; the third makes it 0.1.
    let typed = '';
    for (const key of text) {
      typed += key;
      row = { ...row, currProgress: pendingProgress(typed, row.currProgress) };
    }
    const result = confirmNumberEntry(challenge, row);
    row = result.row;
    // Rounded to three decimals so that a third can be written as 0.333 in the tables.
    steps.push({
      bar: Math.round(barFraction(challenge, row) * 1000) / 1000,
      congratulate: result.congratulate,
    });
  }
  return { row, steps };
}

describe('challenge progress', () => {
  // Reps and km fill the bar by amount, sets by the number of entries: 10 + 12 + 15 of 3 sets
  // gives 1/3, 2/3 and 1, while the line still adds up 37 reps. For km, 0.1 + 0.2 is
  // 0.30000000000000004 in binary but must read 0.3. The double spaces are part of the expected
  // text.
  test.each<[string, ChallengeItem, string[], number[], boolean[], string]>([
    [
      'reps 30 + 30 + 40 of 100',
      item('reps', 100),
      ['30', '30', '40'],
      [0.3, 0.6, 1],
      [false, false, true],
      '100 повторов  (3 подх.)',
    ],
    [
      'sets 10 + 12 + 15 of 3',
      item('sets', 3),
      ['10', '12', '15'],
      [0.333, 0.667, 1],
      [false, false, true],
      '37 повторов  (3 подх.)',
    ],
    ['km 2,5 reads 2', item('km', 50), ['2,5'], [0.04], [false], '2Км (1 подх.)'],
    [
      'km decimals add up as shown',
      item('km', 1),
      ['0.1', '0.2'],
      [0.1, 0.3],
      [false, false],
      '0.3Км (2 подх.)',
    ],
    [
      'past the goal the bar stays full and no second congratulation',
      item('reps', 50),
      ['60', '10'],
      [1, 1],
      [true, false],
      '70 повторов  (2 подх.)',
    ],
  ])('%s', (_, challenge, texts, bars, congratulations, line) => {
    const { row, steps } = typeEntries(challenge, texts);
    expect(steps.map((s) => s.bar)).toEqual(bars);
    expect(steps.map((s) => s.congratulate)).toEqual(congratulations);
    expect(progressLine(challenge, row)).toBe(line);
    expect(row.inputFocused).toBe(false);
  });

  // Text without a positive number keeps the earlier 7, zero and a negative included. A comma ends
  // the number, so "2,5" is 2, while a point is read as a decimal.
  test.each<[string, number]>([
    ['5', 5],
    ['2,5', 2],
    ['2.5', 2.5],
    [',', 7],
    ['0', 7],
    ['0.0', 7],
    ['', 7],
    ['abc', 7],
    ['-3', 7],
    ['.5', 0.5],
    ['12.', 12],
  ])('typing %p leaves the pending number at %p (7 before)', (text, pending) => {
    expect(pendingProgress(text, 7)).toBe(pending);
  });

  test('minutes 12:30 + 17:30 of 30: 750 s, then the goal and one congratulation', () => {
    // The goal is in minutes but entries and timeProgress are in seconds: 750 + 1050 = 1800, which
    // is 30 × 60.
    const plank = item('minutes', 30);
    const first = addTimeEntry(plank, freshRow, 12 * 60 + 30);
    expect(first.row.timeProgress).toBe(750);
    expect(first.congratulate).toBe(false);
    const second = addTimeEntry(plank, first.row, 17 * 60 + 30);
    expect(second.congratulate).toBe(true);
    expect(barFraction(plank, second.row)).toBe(1);
    expect(progressLine(plank, second.row)).toBe('30 минут, 0 секунд   (2 подх.)');
    // 00:00 still counts as an entry.
    const third = addTimeEntry(plank, second.row, 0);
    // The zero entry raises the count to 3, leaves the total at 1800 and doesn't congratulate
    // again, as the goal was already reached.
    expect([third.row.currentRepeatCount, third.row.timeProgress, third.congratulate]).toEqual([
      3,
      1800,
      false,
    ]);
  });

  test('undo steps back one entry at a time, and undoing the completing entry clears the congratulation', () => {
    const squats = item('reps', 100);
    const { row } = typeEntries(squats, ['30', '30', '40']);
    expect(row.isCompleted).toBe(true);
    // Taking back the 40 leaves 60, which is below 100, so the completed mark has to go as well.
    const once = undoEntry(row);
    expect([once.endProgress, once.currentRepeatCount, once.isCompleted]).toEqual([60, 2, false]);
    // Continues from once, not from row; 30 remain, and the 70 typed below bring the total back to
    // exactly 100.
    const twice = undoEntry(once);
    expect([twice.endProgress, twice.currentRepeatCount]).toEqual([30, 1]);
    // Reaching the goal again congratulates again.
    expect(typeEntries(squats, ['70'], twice).steps[0].congratulate).toBe(true);
    // Back at the state the row opened with, undo changes nothing.
    const start = undoEntry(twice);
    // toBe asks for the same object, so an undo with nothing left must return its argument and not
    // an equal copy.
    expect(undoEntry(start)).toBe(start);
    expect(start.endProgress).toBe(0);
  });

  test('undo closes an open entry', () => {
    const { row } = typeEntries(item('reps', 100), ['30']);
    // A pending 5 that was never confirmed. Undo has to drop it together with the confirmed 30.
    const open = { ...setEntryOpen(row, true), currProgress: 5 };
    expect(undoEntry(open)).toMatchObject({ endProgress: 0, inputFocused: false, currProgress: 0 });
  });

  test('a saved item reopens with its progress and nothing to undo; the undo chain is not saved', () => {
    const squats = item('reps', 100);
    const { row } = typeEntries(squats, ['30', '30']);
    // The JSON round trip leaves what storage would hold: plain data, with undefined fields gone.
    const saved = JSON.parse(JSON.stringify(savedItem(squats, row))) as ChallengeItem;
    expect(saved).not.toHaveProperty('prevState');
    expect(saved).toMatchObject({ name: 'Приседания', endProgress: 60, currentRepeatCount: 2 });
    const reopened = restoreRow(saved);
    expect([reopened.endProgress, reopened.currentRepeatCount, reopened.isCompleted]).toEqual([60, 2, false]);
    // A restored row is the new starting point, so undo can't reach back into entries made before
    // saving.
    expect(undoEntry(reopened)).toBe(reopened);

    const plank = item('minutes', 30);
    // 1800 seconds meet the 30 minute goal in one entry, and the restored row must still count as
    // completed.
    const timed = savedItem(plank, addTimeEntry(plank, freshRow, 1800).row);
    expect(restoreRow(timed)).toMatchObject({ timeProgress: 1800, currentRepeatCount: 1, isCompleted: true });
    // Entries that added nothing leave nothing to restore.
    expect(restoreRow(savedItem(plank, addTimeEntry(plank, freshRow, 0).row))).toEqual(freshRow);
  });

  test('two copies of one entry keep separate progress', () => {
    const squats = item('reps', 100);
    // The second copy has equal content but is another object, so progress kept by name or by
    // content would mix the two up.
    const copies = [squats, { ...squats }];
    const rows = copies.map((copy, i) => typeEntries(copy, i === 0 ? ['30'] : ['50', '50']).row);
    const saved = copies.map((copy, i) => savedItem(copy, rows[i]));
    // One entry of 30 against two of 50: only the second copy reaches 100.
    expect(saved.map((s) => [s.endProgress, s.currentRepeatCount, s.isCompleted])).toEqual([
      [30, 1, false],
      [100, 2, true],
    ]);
    expect(restoreRow(saved[0]).endProgress).toBe(30);
  });

  test('without a goal the bar stays empty and nothing is reached', () => {
    // The helper takes a number, so null is laid over its result.
    const noGoal = { ...item('reps', 0), goal: null };
    const { row, steps } = typeEntries(noGoal, ['10']);
    // The entry is still added to endProgress; just the bar and the congratulation depend on a
    // goal.
    expect(steps).toEqual([{ bar: 0, congratulate: false }]);
    expect(row.endProgress).toBe(10);
  });

  // An unknown unit such as "laps" comes back unchanged instead of failing.
  test.each([
    ['reps', 'повторов'],
    ['sets', 'подходов'],
    ['km', 'Км'],
    ['minutes', 'минут'],
    ['laps', 'laps'],
  ])('the unit of %p is %p', (goalType, word) => {
    expect(unitWord(goalType)).toBe(word);
  });

  // The form uses the lower-case word; a type without a translation is returned as it is.
  test.each([
    ['exercise', false, 'Упражнение'],
    ['challenge', false, 'Челлендж'],
    ['exercise', true, 'упражнение'],
    ['challenge', true, 'челлендж'],
    ['marathon', true, 'marathon'],
  ])('the type %p (in the form: %p) reads %p', (type, inForm, word) => {
    expect(typeWord(type, inForm as boolean)).toBe(word);
  });
});
