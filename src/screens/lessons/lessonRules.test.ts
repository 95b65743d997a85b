/*
 * Checks the lesson rules as plain functions, without rendering or a backend. The inputs carry
 * just the fields a rule reads, hence the casts to LessonAnswer. Tables of rows cover the tab
 * colours, the report button and the questionnaire line; one shared list of blocks covers the
 * must-read rules.
 */
import type { LessonAnswer } from '@/backend/lessons';
import {
  blockColor,
  blockToMark,
  hasUnreadMustRead,
  isReportButtonDisabled,
  questionnaireLine,
} from './lessonRules';

describe('block tabs', () => {
  // A read mark may be true or 1, with the same result. The last row shows that must_read is
  // decided first: an optional block stays grey even when read.
  it.each([
    [true, 1, '#00b963'],
    [true, true, '#00b963'],
    [true, false, '#fa7762'],
    [true, 0, '#fa7762'],
    [false, false, '#cfd2d9'],
    [false, 1, '#cfd2d9'],
  ])('must_read %p and read %p give %s', (must_read, read, color) => {
    // The colours are written out as hex, so a change in the palette fails here too.
    expect(blockColor({ must_read, read })).toBe(color);
  });

  it('holds the reports back while a must-read block is unread, and marks only such a block', () => {
    // In order: read by the number 1, optional and unread, must-read and unread. The third alone
    // holds the reports back.
    const blocks = [
      { must_read: true, read: 1 },
      { must_read: false, read: false },
      { must_read: true, read: false },
    ];
    expect(hasUnreadMustRead(blocks)).toBe(true);
    expect(blockToMark(blocks, 0)).toBeNull();
    expect(blockToMark(blocks, 1)).toBeNull();
    // toBe compares identity: the caller gets the very object from the list, not a copy.
    expect(blockToMark(blocks, 2)).toBe(blocks[2]);
    // An index past the end finds no block and gives null instead of throwing.
    expect(blockToMark(blocks, 3)).toBeNull();
    expect(hasUnreadMustRead(blocks.map((b) => ({ ...b, read: true })))).toBe(false);
    // A lesson whose blocks need no reading, or that has none, opens the reports at once.
    expect(hasUnreadMustRead([{ must_read: false, read: false }])).toBe(false);
    expect(hasUnreadMustRead([])).toBe(false);
  });

  // The button is off just when a start is enabled and has not come. In the third row no start is
  // enabled, so answer_start_now being false does not matter.
  it.each([
    [{ answer_start_enable: true, answer_start_now: false }, true],
    [{ answer_start_enable: true, answer_start_now: true }, false],
    [{ answer_start_enable: false, answer_start_now: false }, false],
  ])('report button disabled for %j: %p', (window, disabled) => {
    expect(isReportButtonDisabled({ courses_lessons: window } as LessonAnswer)).toBe(disabled);
  });
});

describe('questionnaire line', () => {
  // A missing test and a null one both hide the line. A filled questionnaire keeps its line
  // whatever accepted is; an unfilled one loses the invitation once accepted is 1 or 2, but not at
  // null or 0.
  it.each<[string, Partial<LessonAnswer>, string | null]>([
    ['no questionnaire', { accepted: null }, null],
    ['a null questionnaire', { test: null, accepted: null }, null],
    [
      'not filled, no report',
      { test: { test_done: false }, accepted: null },
      'Заполни анкету - получи тикеты',
    ],
    [
      'not filled, under review',
      { test: { test_done: false }, accepted: 0 },
      'Заполни анкету - получи тикеты',
    ],
    ['not filled, accepted', { test: { test_done: false }, accepted: 1 }, null],
    ['not filled, rejected', { test: { test_done: false }, accepted: 2 }, null],
    ['filled, accepted', { test: { test_done: true }, accepted: 1 }, 'Анкета'],
    ['filled, rejected', { test: { test_done: true }, accepted: 2 }, 'Анкета'],
  ])('%s', (_, answer, line) => {
    expect(questionnaireLine(answer as LessonAnswer)).toBe(line);
  });
});
