import type { AxiosProgressEvent } from 'axios';
import { backend } from './client';
import type { PhotoRecord } from './curatorReview';
import { reportPayload } from './reportPayload';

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
  rakurses: Record<string, PhotoRecord> | PhotoRecord[] | null;
  video_after: string;
  video_before: string;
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
  const { data } = await backend.get<LessonMessagesAnswer>('/answer/messages?lesson_id=' + lessonId);
  return data;
}

/** Posts a report; `onProgress` hears the share of the body sent so far, 0 to 1. */
export async function storeReport(body: ReportBody, onProgress?: (share: number) => void): Promise<void> {
  await backend.post('/answer/store', reportPayload(body), {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    onUploadProgress: onProgress
      ? (event: AxiosProgressEvent) => {
          if (event.total) onProgress(Math.min(1, event.loaded / event.total));
        }
      : undefined,
  });
}
