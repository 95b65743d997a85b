/*
 * Holds the browser's hand-assembled Blob to the text `JSON.stringify` gives for the same body.
 * The `.web` module is imported by name because the plain one returns the record unchanged.
 */
import type { ReportBody } from './reports';
import { reportPayload } from './reportPayload.web';

describe('the report body sent from the browser', () => {
  // The third file has quotes, spaces and a backslash, so it fails the base64 pattern and takes
  // the escaping branch; the other two go in raw.
  it.each<[string, ReportBody]>([
    [
      'a full report',
      {
        answer: 'Сделала "всё"\nи даже больше',
        additional_field_answer: 'ответ',
        answer_text: 'Сделала "всё"\nи даже больше',
        lesson_id: 141,
        files: ['iVBORw0KGgo=', '/9j/4AAQSkZJRg==', 'not "base64"\\ at all'],
        course_id: 1,
        additional_field: 135,
      },
    ],
    [
      'no photos, no course, no field',
      { answer: null, additional_field_answer: null, answer_text: null, lesson_id: 5, files: [] },
    ],
  ])('is the same JSON text as the record for %s', async (_, body) => {
    const blob = reportPayload(body) as Blob;
    expect(blob.type).toBe('application/json');
    const text = await blob.text();
    expect(text).toBe(JSON.stringify(body));
  });

  // A skipped member must not leave a stray comma either, or `JSON.parse` would throw.
  it('leaves out members without a value, as JSON does', async () => {
    const body = {
      answer: 'a',
      additional_field_answer: null,
      answer_text: 'a',
      lesson_id: 1,
      files: [],
      course_id: undefined,
    };
    const text = await (reportPayload(body as ReportBody) as Blob).text();
    expect(JSON.parse(text)).toEqual({
      answer: 'a',
      additional_field_answer: null,
      answer_text: 'a',
      lesson_id: 1,
      files: [],
    });
  });
});
