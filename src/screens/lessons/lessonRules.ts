import type { BlockRecord, LessonAnswer, LessonRecord } from '@/backend/lessons';
import { palette } from '@/theme';

export const BLOCK_COLORS = {
  read: palette.jade,
  unread: palette.coral,
  optional: palette.grey350,
} as const;

export function isBlockRead(block: Pick<BlockRecord, 'read'>): boolean {
  return block.read === true || block.read === 1;
}

/** The status colour of a block's tab: green once a must-read block is read, red before, grey for the others. */
export function blockColor(block: Pick<BlockRecord, 'must_read' | 'read'>): string {
  if (!block.must_read) return BLOCK_COLORS.optional;
  return isBlockRead(block) ? BLOCK_COLORS.read : BLOCK_COLORS.unread;
}

/** The reports stay closed while a block that must be read is not read. */
export function hasUnreadMustRead(blocks: Pick<BlockRecord, 'must_read' | 'read'>[]): boolean {
  return blocks.some((block) => block.must_read && !isBlockRead(block));
}

/** The block to mark read when its tab gets selected, or null. */
export function blockToMark<B extends Pick<BlockRecord, 'must_read' | 'read'>>(
  blocks: B[],
  index: number,
): B | null {
  const block = blocks[index];
  return block && block.must_read && !isBlockRead(block) ? block : null;
}

/** The reports are shown with their button off while the report window has not opened. */
export function isReportButtonDisabled(
  answer: Pick<LessonAnswer, 'courses_lessons'> | null | undefined,
): boolean {
  const window = answer?.courses_lessons;
  return !!window?.answer_start_enable && !window?.answer_start_now;
}

export const QUESTIONNAIRE_DONE = 'Анкета';
export const QUESTIONNAIRE_INVITE = 'Заполни анкету - получи тикеты';

/** The line above the blocks that leads to the questionnaire, or null when it is not shown. */
export function questionnaireLine(
  answer: Pick<LessonAnswer, 'test' | 'accepted'> | null | undefined,
): string | null {
  const test = answer?.test;
  if (!test) return null;
  if (test.test_done === true) return QUESTIONNAIRE_DONE;
  return answer.accepted === 1 || answer.accepted === 2 ? null : QUESTIONNAIRE_INVITE;
}

/** The list record of a lesson, from the lesson's own answer (a lesson opened by its id alone). */
export function lessonRecordOf(answer: LessonAnswer): LessonRecord {
  const link: Partial<LessonAnswer['courses_lessons']> = answer.courses_lessons ?? {};
  return {
    ...answer.lesson,
    l_lesson_id: answer.lesson.id,
    answer_stop_now: link.answer_stop_now,
    // The list's records carry 0/1, which the header reads.
    answers_allow: typeof link.answers_allow === 'boolean' ? Number(link.answers_allow) : link.answers_allow,
  } as LessonRecord;
}
