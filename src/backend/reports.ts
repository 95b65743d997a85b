import type { AxiosProgressEvent } from 'axios';
import { orderedValues } from '@/lib/memberOrder';
import { backend } from './client';
import { keptAnswer } from './keptAnswers';
import { readPhoto, type PhotoRecord } from './curatorReview';
import {
  flag,
  isObject,
  listOf,
  maybe,
  maybeText,
  num,
  record,
  recordsByKey,
  text,
  textOrNull,
  texts,
} from './read';
import { reportPayload } from './reportPayload';
import { uploadTimeoutMs } from './timeouts';

export { REPORT_LIMITS } from './reportLimits';

/** One entry of a lesson's report messages: a participant's report or a curator's reply. */
export interface ReportMessage {
  id?: number;
  answer: string | null;
  date_time: string;
  is_curator_message: boolean | number;
  curator_first_name?: string | null;
  curator_avatar?: string | null;
  user_first_name?: string | null;
  user_last_name?: string | null;
  user_avatar?: string | null;
  additional_field: string;
  additional_field_answer: string | null;
  file: string[];
}

export interface LessonMessagesAnswer {
  answers: ReportMessage[];
  /** The accepted photos, in member order. */
  rakurses: PhotoRecord[];
  video_after: string;
  video_before: string;
}

const readReportMessage = record<ReportMessage>({
  id: maybe(num),
  answer: textOrNull,
  date_time: text,
  is_curator_message: (v) => (typeof v === 'number' ? v : flag(v)),
  curator_first_name: maybeText,
  curator_avatar: maybeText,
  user_first_name: maybeText,
  user_last_name: maybeText,
  user_avatar: maybeText,
  additional_field: (v) => (typeof v === 'number' ? String(v) : text(v)),
  additional_field_answer: textOrNull,
  file: texts,
});

const readPhotoList = listOf(readPhoto);
const readPhotosByKey = recordsByKey(readPhoto);

export function readLessonMessages(data: unknown): LessonMessagesAnswer {
  const answer = isObject(data) ? data : {};
  const { rakurses } = answer;
  return {
    answers: listOf(readReportMessage)(answer.answers),
    rakurses: Array.isArray(rakurses) ? readPhotoList(rakurses) : orderedValues(readPhotosByKey(rakurses)),
    video_after: text(answer.video_after),
    video_before: text(answer.video_before),
  };
}

/** The report body, members in the order they are sent. */
export interface ReportBody {
  answer: string | null;
  additional_field_answer: string | null;
  answer_text: string | null;
  lesson_id: number;
  files: string[];
  course_id?: number;
  additional_field?: string | number;
}

export async function getLessonMessages(lessonId: number): Promise<LessonMessagesAnswer> {
  const path = '/answer/messages?lesson_id=' + lessonId;
  return keptAnswer('reports', path, async () => (await backend.get<unknown>(path)).data, readLessonMessages);
}

/** About how many bytes the report is on the wire: the photos' base64 and the texts in UTF-8. */
export function reportBytes(body: ReportBody): number {
  const files = body.files.reduce((sum, file) => sum + file.length, 0);
  const texts = (body.answer?.length ?? 0) + (body.answer_text?.length ?? 0);
  return files + texts * 3 + 1024;
}

/** Posts a report; `onProgress` hears the share of the body sent so far, 0 to 1. */
export async function storeReport(body: ReportBody, onProgress?: (share: number) => void): Promise<void> {
  await backend.post('/answer/store', reportPayload(body), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    // Photos take their time on a slow link; the answer still gets the JSON time after them.
    timeout: uploadTimeoutMs(reportBytes(body)),
    onUploadProgress: onProgress
      ? (event: AxiosProgressEvent) => {
          if (event.total) onProgress(Math.min(1, event.loaded / event.total));
        }
      : undefined,
  });
}
