/** Kinds of timer segments, as the buttons and rows name them. */
export type SegmentKind = 'Круг' | 'Отдых';

/** One marked segment, created when it begins; `time` is the duration of the segment that ended then. */
export interface SegmentRecord {
  timerType: SegmentKind;
  timerIndex: number;
  time: number | null;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

// A clock set back mid-training would give negative differences; they read as zero.
const whole = (ms: number | null) => (ms && ms > 0 ? Math.floor(ms) : 0);

/** The total time, "HH:MM:SS"; hours within a day, so 25 hours read 01:00:00. */
export function getMainTimer(mainTimer: number | null): string {
  const seconds = Math.floor(whole(mainTimer) / 1000);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}

/** A segment time, "MM:SS.hh"; minutes within an hour, hundredths rounded down. */
export function formatLapTime(lapTimer: number | null): string {
  const ms = whole(lapTimer);
  if (ms === 0) return '00:00.00';
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60) % 60;
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${two(minutes)}:${two(seconds % 60)}.${two(hundredths)}`;
}

/** "Время круга ( 2кр. ) ": what the running segment is; the number is that of the last lap begun. */
export function segmentCaption(lapType: SegmentKind | null, timerIndex: number): string {
  const kind = lapType === 'Отдых' ? 'отдыха' : 'круга';
  return 'Время ' + kind + (timerIndex > 1 ? ' ( ' + (timerIndex - 1) + 'кр. ) ' : '');
}

export interface SegmentRow {
  key: string;
  kind: SegmentKind;
  label: string;
  time: string;
}

/**
 * The segment list, newest first. A segment's duration is held by the record that followed it, so
 * each row shows the time of its newer neighbour; the top row, still running, shows the live time.
 */
export function segmentRows(laps: SegmentRecord[], lapTimer: number | null): SegmentRow[] {
  return laps.map((lap, position) => ({
    key: String(laps.length - position),
    kind: lap.timerType,
    label: ' ' + lap.timerType + ' ' + (lap.timerType === 'Круг' ? lap.timerIndex : ''),
    time: formatLapTime(position === 0 ? lapTimer : laps[position - 1].time),
  }));
}
