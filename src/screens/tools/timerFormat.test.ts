/*
 * Checks how the timer's milliseconds and segment records become text: the total, a segment's
 * time, the caption and the list rows. The inputs cover null, negative, sub-unit and overflowing
 * times, which must still give a well-formed clock reading.
 */
import { formatLapTime, getMainTimer, segmentCaption, segmentRows, type SegmentRecord } from './timerFormat';

const S = 1000;
const H = 3600 * S;

describe('timer formats', () => {
  test.each<[number | null, string]>([
    [null, '00:00:00'],
    [0, '00:00:00'],
    [5 * 60 * S + 7 * S, '00:05:07'],
    [70 * S + 999, '00:01:10'],
    [10 * H + 59 * 60 * S + 59 * S, '10:59:59'],
    // Whole days are not shown.
    [25 * H, '01:00:00'],
    [-5 * S, '00:00:00'],
  ])('total %p reads %p', (ms, text) => {
    expect(getMainTimer(ms)).toBe(text);
  });

  // Hundredths are cut, not rounded: 9 ms is still .00, 10 ms is .01, and 999 ms reads .99.
  test.each<[number | null, string]>([
    [null, '00:00.00'],
    [0, '00:00.00'],
    [61.5 * S, '01:01.50'],
    [2.05 * S, '00:02.05'],
    [9, '00:00.00'],
    [10, '00:00.01'],
    [59 * 60 * S + 59 * S + 999, '59:59.99'],
    // Whole hours are not shown.
    [H + 3 * S, '00:03.00'],
  ])('segment %p reads %p', (ms, text) => {
    expect(formatLapTime(ms)).toBe(text);
  });

  // The number passed in is that of the next lap, so 3 reads as lap 2. The trailing space belongs
  // to the caption.
  test.each<[Parameters<typeof segmentCaption>[0], number, string]>([
    [null, 1, 'Время круга'],
    ['Круг', 2, 'Время круга ( 1кр. ) '],
    ['Круг', 3, 'Время круга ( 2кр. ) '],
    ['Отдых', 3, 'Время отдыха ( 2кр. ) '],
    ['Круг', 4, 'Время круга ( 3кр. ) '],
  ])('caption of %p with the next lap %p reads %p', (kind, index, caption) => {
    expect(segmentCaption(kind, index)).toBe(caption);
  });

  test('each row shows the duration held by its newer neighbour, the top row the live time', () => {
    // Start, "Круг", "Отдых", "Круг", newest first.
    const laps: SegmentRecord[] = [
      { timerType: 'Круг', timerIndex: 3, time: 30 * S },
      { timerType: 'Отдых', timerIndex: 3, time: 62 * S },
      { timerType: 'Круг', timerIndex: 2, time: 61.5 * S },
      { timerType: 'Круг', timerIndex: 1, time: null },
    ];
    // The 62 s stored on the "Отдых" record appear on "Круг 2" below it, because that lap ended
    // when the rest began. The oldest record's null is not read by any row.
    expect(segmentRows(laps, 2.05 * S).map(({ label, time, kind }) => [label, time, kind])).toEqual([
      [' Круг 3', '00:02.05', 'Круг'],
      [' Отдых ', '00:30.00', 'Отдых'],
      [' Круг 2', '01:02.00', 'Круг'],
      [' Круг 1', '01:01.50', 'Круг'],
    ]);
  });
});
