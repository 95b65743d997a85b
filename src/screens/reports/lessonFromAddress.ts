import {
  fetchCourse,
  fetchLesson,
  type LessonAnswer,
  type LessonGroups,
  type LessonRecord,
} from '@/backend/lessons';
import { logFailure } from '@/lib/log';
import { isReportButtonDisabled, lessonRecordOf } from '@/screens/lessons/lessonRules';
import type { ReportsListParams } from './routes';

/** The course the store holds, where a lesson's list record is looked up first. */
export interface HeldCourse {
  course_id: number | null;
  data: LessonGroups;
}

function recordIn(groups: LessonGroups, lessonId: number): LessonRecord | undefined {
  for (const lessons of Object.values(groups)) {
    const found = lessons.find((lesson) => lesson.l_lesson_id === lessonId);
    if (found) return found;
  }
  return undefined;
}

/**
 * What the reports screen of a lesson opened by its address needs, fetched by the lesson's id: the
 * lesson's answer, and its list record (the report form reads the additional field from it), from
 * the course in the store or else from the lesson's course.
 */
export async function fetchLessonForReports(
  lessonId: number,
  courseId: number | null | undefined,
  held: HeldCourse,
): Promise<ReportsListParams> {
  const wholeLesson: LessonAnswer = await fetchLesson(lessonId, courseId ?? null);
  const course = wholeLesson.courses_lessons.course_id;
  let record = held.course_id === course ? recordIn(held.data, lessonId) : undefined;
  if (!record) {
    try {
      record = recordIn((await fetchCourse(course)).lessons, lessonId);
    } catch (error) {
      // A lesson outside the person's courses: its own answer gives what it can.
      logFailure('course of an addressed lesson unavailable', error);
    }
  }
  const lesson: LessonRecord = record ?? {
    ...lessonRecordOf(wholeLesson),
    accepted: wholeLesson.accepted,
    course_id: course,
  };
  return {
    lesson,
    wholeLesson,
    isReportButtonDisabled: isReportButtonDisabled(wholeLesson),
    course_id: courseId ?? null,
    lesson_id: lessonId,
  };
}
