import type { TrainingRecord } from '@/backend/training';

export const CHALLENGES_KEY = 'challenges';

/** A row's progress: saved into its item, and kept with the state before the last change for undo. */
export interface ChallengeProgress {
  /** Sum of the numbers entered: repetitions or kilometres. */
  endProgress: number;
  /** Entries made; each counts as one set. */
  currentRepeatCount: number;
  /** For "minutes" goals: the time entered, in seconds. */
  timeProgress: number;
  /** The congratulation view has been shown for this goal. */
  isCompleted: boolean;
  /** The number being typed (0 when none). */
  currProgress: number;
  /** The last time entry, in seconds. */
  currTimeProgress: number;
  prevProgress: 0;
  /** The number entry is open. */
  inputFocused: boolean;
}

export interface RowState extends ChallengeProgress {
  /** The row before its last change, itself holding its own predecessor; null when nothing can be undone. */
  prevState: RowState | null;
}

/** A catalogue entry copied whole when added, with its row's progress merged in on every save. */
export type ChallengeItem = TrainingRecord & Partial<ChallengeProgress>;

export const freshRow: RowState = {
  endProgress: 0,
  currentRepeatCount: 0,
  timeProgress: 0,
  isCompleted: false,
  currProgress: 0,
  currTimeProgress: 0,
  prevProgress: 0,
  inputFocused: false,
  prevState: null,
};

const isSet = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A card as the screen opens: its item's saved progress, with nothing to undo. */
export function restoreRow(item: ChallengeItem): RowState {
  if (isSet(item.endProgress))
    return {
      ...freshRow,
      endProgress: item.endProgress,
      currentRepeatCount: count(item.currentRepeatCount),
      isCompleted: item.isCompleted === true,
    };
  if (isSet(item.timeProgress))
    return {
      ...freshRow,
      timeProgress: item.timeProgress,
      currentRepeatCount: count(item.currentRepeatCount),
      isCompleted: item.isCompleted === true,
    };
  return freshRow;
}

/** The item with its row's progress merged in: what is saved. The undo chain stays in memory. */
export function savedItem(item: ChallengeItem, row: RowState): ChallengeItem {
  const { prevState: _undo, ...progress } = row;
  return { ...item, ...progress };
}

// A number read from the start of the text, with a point: "2,5" stops at the comma.
const LEADING_NUMBER = /^\s*(\d+(?:\.\d*)?|\.\d+)/;

/** The pending number after a keystroke: text that reads as 0 or as no number keeps the one before. */
export function pendingProgress(text: string, current: number): number {
  const match = LEADING_NUMBER.exec(text);
  const n = match ? Number(match[1]) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : current;
}

const goalOf = (item: ChallengeItem) => (typeof item.goal === 'number' && item.goal > 0 ? item.goal : null);

/** How far the bar is filled, 0 to 1; without a goal it stays empty. */
export function barFraction(item: ChallengeItem, row: ChallengeProgress): number {
  const goal = goalOf(item);
  if (goal === null) return 0;
  const done =
    item.goal_type === 'sets'
      ? row.currentRepeatCount / goal
      : item.goal_type === 'minutes'
        ? row.timeProgress / (60 * goal)
        : row.endProgress / goal;
  return Math.min(1, Math.max(0, done));
}

export function goalReached(item: ChallengeItem, row: ChallengeProgress): boolean {
  const goal = goalOf(item);
  if (goal === null) return false;
  switch (item.goal_type) {
    case 'sets':
      return row.currentRepeatCount >= goal;
    case 'minutes':
      return row.timeProgress / 60 >= goal;
    default:
      return row.endProgress >= goal;
  }
}

// Sums of decimals such as 0.1 + 0.2 show as 0.3.
const shown = (n: number) => String(Math.round(n * 1000) / 1000);

/** The orange progress text of a card. */
export function progressText(item: ChallengeItem, row: ChallengeProgress): string {
  switch (item.goal_type) {
    case 'km':
      return shown(row.endProgress) + 'Км';
    case 'minutes':
      return `${Math.floor(row.timeProgress / 60)} минут, ${row.timeProgress % 60} секунд  `;
    default:
      return shown(row.endProgress) + ' повторов ';
  }
}

/** The card's progress line: the progress text and the entries made. */
export function progressLine(item: ChallengeItem, row: ChallengeProgress): string {
  return `${progressText(item, row)} (${row.currentRepeatCount} подх.)`;
}

const UNIT_WORDS: Record<string, string> = { reps: 'повторов', sets: 'подходов', km: 'Км', minutes: 'минут' };

export function unitWord(goalType: string | null | undefined): string {
  return (goalType && UNIT_WORDS[goalType]) ?? goalType ?? '';
}

/** "Упражнение" or "Челлендж" in a card's head; lower case in the add form; anything else as received. */
export function typeWord(type: string | null | undefined, inForm = false): string {
  const word = type === 'exercise' ? 'Упражнение' : type === 'challenge' ? 'Челлендж' : (type ?? '');
  return inForm && (type === 'exercise' || type === 'challenge') ? word.toLowerCase() : word;
}

export interface EntryResult {
  row: RowState;
  /** The goal was reached by this entry for the first time: show the congratulation view. */
  congratulate: boolean;
}

function completed(item: ChallengeItem, after: RowState): EntryResult {
  const congratulate = !after.isCompleted && goalReached(item, after);
  return { row: congratulate ? { ...after, isCompleted: true } : after, congratulate };
}

/** The typed number confirmed: one more entry, the pending number added; the entry closes. */
export function confirmNumberEntry(item: ChallengeItem, row: RowState): EntryResult {
  const after: RowState = {
    ...row,
    prevState: row,
    currentRepeatCount: row.currentRepeatCount + 1,
    endProgress: row.endProgress + row.currProgress,
  };
  const result = completed(item, after);
  return { ...result, row: { ...result.row, inputFocused: false, currProgress: 0 } };
}

/** A picked time H:M counts as H minutes and M seconds; 00:00 adds nothing but is still an entry. */
export function addTimeEntry(item: ChallengeItem, row: RowState, seconds: number): EntryResult {
  const after: RowState = {
    ...row,
    prevState: row,
    currentRepeatCount: row.currentRepeatCount + 1,
    currTimeProgress: seconds,
    timeProgress: row.timeProgress + seconds,
  };
  return completed(item, after);
}

/** Back one entry, with the number entry closed; with nothing to undo the row stays as it is. */
export function undoEntry(row: RowState): RowState {
  if (!row.prevState) return row;
  return { ...row.prevState, inputFocused: false, currProgress: 0 };
}

/** The number entry opens with nothing pending, or closes without confirming. */
export function setEntryOpen(row: RowState, open: boolean): RowState {
  return { ...row, inputFocused: open, currProgress: 0 };
}
