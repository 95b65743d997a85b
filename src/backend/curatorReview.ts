import { backend } from './client';

export type ReactionSlug = 'laughing' | 'thumbsup' | 'warning' | 'heart';

export interface PhotoRecord {
  thumbnail: string;
  image: string;
}

/** One message of the curator dialog: a participant's report or a curator's reply. */
export interface DialogMessage {
  id: number;
  curator_id?: number | null;
  curator_first_name?: string;
  curator_last_name?: string;
  curator_avatar?: string;
  user_first_name?: string;
  user_last_name?: string;
  user_avatar?: string;
  date_time: string;
  answer: string | null;
  file: string[];
  additional_field: string;
  additional_field_answer: string | null;
  like_type?: ReactionSlug | '' | null;
}

export interface LessonGroup {
  lesson_id: number;
  lesson_name: string;
  lesson_order_number: number;
  lesson_tickets: { amount: number; text: string }[];
  answers: DialogMessage[];
  show_remake_photo_button: boolean;
  additional_field_type: number | null;
}

export interface CourseAnswersPage {
  lessons: LessonGroup[];
  rakurses?: Record<string, PhotoRecord>;
  rakurses_photo_do?: Record<string, PhotoRecord>;
  video_after: string;
  video_before: string;
}

/** A page of the participant's lesson groups, newest first; 0 as the order number asks for the first page. */
export async function getAnswers(
  courseId: number | null | undefined,
  lastLessonOrderNumber: number = 0,
  lessonId?: number | null,
): Promise<CourseAnswersPage> {
  const params: Record<string, number> = { last_lesson_order_id: lastLessonOrderNumber };
  if (courseId !== null && courseId !== undefined) params.course_id = courseId;
  if (lessonId !== null && lessonId !== undefined) params.lesson_id = lessonId;
  const { data } = await backend.get<CourseAnswersPage>('/answer/user_course_answers', { params });
  return data;
}

export async function rateCurator({
  slug,
  comment_id,
  text,
}: {
  slug: ReactionSlug;
  comment_id: number;
  text?: string | null;
}) {
  return backend.post('/answer/like_toggle', { comment_id, like_type: slug, text: text ?? null });
}

export async function sendPhotoRemakingReason({
  lesson_id,
  comment,
}: {
  lesson_id: number;
  comment: string;
}) {
  return backend.post('/answer/send_remake_photo_comment', { lesson_id, comment });
}
