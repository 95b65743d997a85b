import { backend } from './client';

/** One lesson of a course's lesson group; also the `lesson` parameter of the lesson screen. */
export interface LessonRecord {
  l_lesson_id: number;
  name?: string;
  icon_path?: string;
  lesson_start?: string;
  lesson_start_now?: boolean;
  blocked_lesson?: boolean;
  automatic_blocked?: boolean;
  privilege_blocked?: boolean;
  privilege_blocked_link?: string | null;
  privilege_blocked_link_text?: string | null;
  privilege_blocked_text?: string | null;
  viewed_by_user?: boolean | string | null;
  answers_allow?: boolean | number;
  accepted?: number | null;
  disable_chat?: boolean;
  course_id?: number;
  answer_stop_now?: boolean | number;
  additional_field_name?: string | null;
  additional_field_type?: number | null;
  additional_field_answer_coins?: number | null;
}

export type LessonGroups = Record<string, LessonRecord[]>;

export interface CourseAnswer {
  course: { id: number; name: string };
  lessons: LessonGroups;
}

export async function fetchCourse(courseId: number): Promise<CourseAnswer> {
  const { data } = await backend.get<CourseAnswer>('/course/show?id=' + courseId);
  return data;
}
