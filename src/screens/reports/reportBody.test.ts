/*
 * Covers how a report form becomes a request body or the message that stops sending. A table
 * varies lesson, form and earlier reports and looks only at the additional field, while two
 * further tests compare the whole body and the order of its keys.
 */
import { buildReportBody, FILL_ALL_FIELDS, type ReportForm, type ReportLesson } from './reportBody';

/**
 * The untouched form; the cases spread their few changes over it.
 */
const empty: ReportForm = {
  reportText: null,
  additional_field: null,
  minutes: null,
  seconds: null,
  additional_field_answer: null,
  files: [],
};

const free: ReportLesson = {
  l_lesson_id: 5,
  course_id: 1,
  additional_field_name: 'Количество',
  additional_field_type: null,
};
const timed: ReportLesson = {
  l_lesson_id: 5,
  course_id: 1,
  additional_field_name: 'Время',
  additional_field_type: 1,
};
/**
 * A time field without a name is optional: the error needs a name, so a time left out is simply
 * not sent.
 */
const timeNoName: ReportLesson = {
  l_lesson_id: 5,
  course_id: 1,
  additional_field_name: null,
  additional_field_type: 1,
};
const plain: ReportLesson = { l_lesson_id: 5, course_id: 1 };
const otherType: ReportLesson = { l_lesson_id: 5, additional_field_name: 'Поле', additional_field_type: 2 };

/**
 * One earlier report with a value other than "0" is enough to make the field optional from then
 * on, whatever the other reports hold.
 */
const carried = [{ additional_field: '0' }, { additional_field: '135' }];
const notCarried = [{ additional_field: '0' }];

/**
 * The last member is the expected field value, or one of two markers: "absent" for a body without
 * the key, "error" for a refused send.
 */
type Case = [
  string,
  ReportLesson,
  Partial<ReportForm>,
  { additional_field?: unknown }[] | null,
  number | string | 'absent' | 'error',
];

describe('the additional field of a report', () => {
  // Times are 60 * minutes + seconds from the leading digits: "1" and "75" give 135, "5мин" and
  // "07 сек" give 307. A part that does not start with a digit invalidates the whole time. With
  // type 2 the typed "7" is ignored too, since any truthy type takes the value from minutes and
  // seconds.
  it.each<Case>([
    ['free text given', free, { additional_field: '100' }, null, '100'],
    ['free text missing on a first report', free, {}, null, 'error'],
    ['free text "0" on a first report', free, { additional_field: '0' }, [], 'error'],
    ['free text empty after typing', free, { additional_field: '' }, notCarried, 'error'],
    ['free text missing after a report that carried it', free, {}, carried, 'absent'],
    ['time typed', timed, { minutes: '1', seconds: '75' }, null, 135],
    ['time read from the leading digits', timed, { minutes: '5мин', seconds: '07 сек' }, null, 307],
    ['time 0:00 on a first report', timed, { minutes: '0', seconds: '0' }, null, 'error'],
    ['minutes without seconds', timed, { minutes: '3' }, null, 'error'],
    ['seconds not starting with a digit', timed, { minutes: '3', seconds: ' 5' }, null, 'error'],
    ['time 0:00 after a report that carried it', timed, { minutes: '0', seconds: '0' }, carried, 'absent'],
    [
      'time wins over a typed free text',
      timed,
      { additional_field: 'abc', minutes: '2', seconds: '0' },
      null,
      120,
    ],
    ['time without a name, not given', timeNoName, {}, null, 'absent'],
    ['time without a name, given', timeNoName, { minutes: '0', seconds: '45' }, null, 45],
    ['a field type other than 1 cannot be filled', otherType, { additional_field: '7' }, null, 'error'],
    ['a lesson without a field', plain, { additional_field: 'x' }, null, 'absent'],
  ])('%s', (_, lesson, form, earlier, expected) => {
    const result = buildReportBody(lesson, { ...empty, ...form }, earlier);
    if (expected === 'error') {
      expect(result).toEqual({ error: FILL_ALL_FIELDS });
      return;
    }
    // Narrows the union for the compiler and fails with a clear message if an error came back.
    if (!('body' in result)) throw new Error('expected a body');
    // Looks for the key itself, because an undefined value under it would count as present. The
    // other branch uses toBe, so the text '100' and the number 135 must keep their types.
    if (expected === 'absent') expect(result.body).not.toHaveProperty('additional_field');
    else expect(result.body.additional_field).toBe(expected);
  });

  it('sends the members in their order, the text twice and no course when the lesson has none', () => {
    const result = buildReportBody(
      { l_lesson_id: 9, additional_field_answer_coins: 2 },
      { ...empty, reportText: 'Отчет', additional_field_answer: 'Эхо', files: ['AAA', 'BBB'] },
      null,
    );
    if (!('body' in result)) throw new Error('expected a body');
    // toEqual ignores key order, so the order is compared separately as an array.
    expect(Object.keys(result.body)).toEqual([
      'answer',
      'additional_field_answer',
      'answer_text',
      'lesson_id',
      'files',
    ]);
    expect(result.body).toEqual({
      answer: 'Отчет',
      additional_field_answer: 'Эхо',
      answer_text: 'Отчет',
      lesson_id: 9,
      files: ['AAA', 'BBB'],
    });
  });

  it('sends an empty report as nulls and an empty list', () => {
    // The field is named and no earlier report carried it, so a value is needed to get a body at
    // all; everything else stays empty.
    const result = buildReportBody(free, { ...empty, additional_field: '3' }, null);
    expect(result).toEqual({
      body: {
        answer: null,
        additional_field_answer: null,
        answer_text: null,
        lesson_id: 5,
        files: [],
        course_id: 1,
        additional_field: '3',
      },
    });
    // The course and the additional field are added after the fixed members, so they come last, in
    // that order.
    expect(Object.keys((result as { body: object }).body)).toEqual([
      'answer',
      'additional_field_answer',
      'answer_text',
      'lesson_id',
      'files',
      'course_id',
      'additional_field',
    ]);
  });
});
