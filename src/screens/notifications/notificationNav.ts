import type { LessonAnswer, LessonRecord } from '@/backend/lessons';
import type { NotificationRecord } from '@/backend/notifications';

/** The route key every opening from the bell tab carries. */
export const NOTIFICATION_ROUTE_KEY = 'id-1583228917248-8';

export interface NotificationNavParams {
  course_id?: number | null;
  lesson_id?: number;
  lesson?: LessonRecord;
  wholeLesson?: LessonAnswer;
  isReportButtonDisabled?: boolean;
}

type LessonFetcher = (lessonId: number, courseId: number | null | undefined) => Promise<LessonAnswer>;

/**
 * The parameters of the screen an entry opens: with a lesson, the lesson request's answer completed
 * the way the lesson and reports screens read it; without one, none. A failed request fails the call.
 */
export async function handleNotificationNav(
  noti: NotificationRecord,
  fetchLesson: LessonFetcher,
): Promise<NotificationNavParams> {
  if (!noti.lesson_id) return {};
  const wholeLesson = await fetchLesson(noti.lesson_id, noti.course_id ?? null);
  if (!wholeLesson || typeof wholeLesson !== 'object' || !wholeLesson.lesson) {
    throw new Error('the lesson answer has no lesson');
  }
  const link: Partial<LessonAnswer['courses_lessons']> = wholeLesson.courses_lessons ?? {};
  const lesson = {
    ...wholeLesson.lesson,
    l_lesson_id: wholeLesson.lesson.id,
    answer_stop_now: link.answer_stop_now,
    answers_allow: link.answers_allow,
  } as LessonRecord;
  return {
    course_id: noti.course_id ?? null,
    lesson_id: noti.lesson_id,
    lesson,
    wholeLesson,
    isReportButtonDisabled: !!link.answer_start_enable && !link.answer_start_now,
  };
}
