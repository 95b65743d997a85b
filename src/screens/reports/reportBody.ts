import type { LessonRecord } from '@/backend/lessons';
import type { ReportBody } from '@/backend/reports';

export const FILL_ALL_FIELDS = 'Необходимо заполнить все поля!';

/** What the form holds when "Отправить" is tapped. */
export interface ReportForm {
  reportText: string | null;
  additional_field: string | null;
  minutes: string | null;
  seconds: string | null;
  additional_field_answer: string | null;
  files: string[];
}

export type ReportLesson = Pick<
  LessonRecord,
  | 'l_lesson_id'
  | 'course_id'
  | 'additional_field_name'
  | 'additional_field_type'
  | 'additional_field_answer_coins'
>;

/** An earlier report's additional field counts when it holds anything but "0". */
export function carriesField(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== '0';
}

const INVALID = Symbol('invalid');

/** The whole number read from the leading digits of a text; "5 мин" reads 5, an empty or non-digit start is invalid. */
function leadingInt(text: string | null): number | typeof INVALID {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : INVALID;
}

function isMissing(value: string | number | typeof INVALID | null | undefined): boolean {
  return (
    value === undefined || value === null || value === '' || value === 0 || value === '0' || value === INVALID
  );
}

/**
 * The body to post, or the message that stops the send. The training time (minutes and
 * seconds) wins over the free text; it goes as whole seconds, seconds not capped at 59.
 */
export function buildReportBody(
  lesson: ReportLesson,
  form: ReportForm,
  reportAnswers: { additional_field?: unknown }[] | null,
): { body: ReportBody } | { error: string } {
  const body: ReportBody = {
    answer: form.reportText,
    additional_field_answer: form.additional_field_answer,
    answer_text: form.reportText,
    lesson_id: lesson.l_lesson_id,
    files: form.files,
  };
  if (lesson.course_id !== undefined && lesson.course_id !== null) body.course_id = lesson.course_id;

  let field: string | number | typeof INVALID | null | undefined;
  if (lesson.additional_field_name) field = form.additional_field;
  if (lesson.additional_field_type) {
    const m = leadingInt(form.minutes);
    const s = leadingInt(form.seconds);
    field = m === INVALID || s === INVALID ? INVALID : 60 * m + s;
  }

  const carriedBefore = (reportAnswers ?? []).some((a) => carriesField(a.additional_field));
  if (lesson.additional_field_name && !carriedBefore && isMissing(field)) return { error: FILL_ALL_FIELDS };
  if (!isMissing(field)) body.additional_field = field as string | number;
  return { body };
}
