/*
 * Turns the additional field and riddle answer of a report into the text shown under its message.
 * The list variant picks a single line by precedence and looks at the lesson and at who wrote the
 * message, while the dialog variant collects up to two lines and needs only the field type. Both
 * split durations with the same helper.
 */
import type { DialogMessage } from '@/backend/curatorReview';
import type { LessonRecord } from '@/backend/lessons';
import type { ReportMessage } from '@/backend/reports';

/**
 * Takes whole seconds as text: "135" gives [2, 15]. Nothing is padded, so "65" reads 1 and 5.
 */
function minutesAndSeconds(value: string): [number, number] {
  const total = Number(value);
  return [Math.floor(total / 60), total % 60];
}

/** The green line under a report message of the flat list, by the first rule that matches; null for none. */
export function listExtrasLine(
  lesson: Pick<
    LessonRecord,
    'additional_field_name' | 'additional_field_type' | 'additional_field_answer_coins'
  >,
  message: Pick<ReportMessage, 'additional_field' | 'additional_field_answer' | 'is_curator_message'>,
): string | null {
  const v = message.additional_field;
  const hasValue = v !== '0';
  const curator = !!message.is_curator_message;
  if (lesson.additional_field_name && !lesson.additional_field_type && hasValue) {
    return lesson.additional_field_name + ' ' + v;
  }
  // A lesson with a field type skips the rule above even when its field has a name, so a time is
  // not printed as raw seconds.
  if (lesson.additional_field_type && !curator && hasValue) {
    const [m, s] = minutesAndSeconds(v);
    return ` Время тренировки: ${m} мин ${s} сек `;
  }
  // Reached also when the field is "0". An unanswered riddle still gets its label, with nothing
  // after it.
  if (lesson.additional_field_answer_coins && !curator) {
    return 'Ваш ответ на вопрос: ' + (message.additional_field_answer ?? '');
  }
  return null;
}

/** The green lines under a dialog message: the riddle answer, then the duration or count. */
export function dialogExtrasLines(
  message: Pick<DialogMessage, 'additional_field' | 'additional_field_answer'>,
  fieldType: number | null | undefined,
): string[] {
  const lines: string[] = [];
  const a = message.additional_field_answer;
  const v = message.additional_field;
  if (a !== undefined && a !== null) lines.push('Ваш ответ на вопрос: ' + a);
  if (v !== undefined && v !== null && v !== '' && v !== '0') {
    // Exactly 1 means a duration here; null, undefined and other types fall through to the count.
    if (fieldType === 1) {
      const [m, s] = minutesAndSeconds(v);
      lines.push(`Длительность: ${m} мин ${s} сек.`);
    } else {
      lines.push('Количество: ' + v);
    }
  }
  return lines;
}
