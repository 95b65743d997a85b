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

/** A course of the course list. */
export interface CourseRecord {
  id: number;
  name: string;
  image: string;
}

export interface UserCoursesAnswer {
  courses: CourseRecord[];
}

export async function fetchUserCourses(): Promise<UserCoursesAnswer> {
  const { data } = await backend.get<UserCoursesAnswer>('/user/courses');
  return data;
}

/** One content block of a lesson, shown as its own page. */
export interface BlockRecord {
  id: number;
  name: string;
  content: string;
  must_read: boolean;
  read: boolean | number;
}

/** The lesson's questionnaire as far as the lesson screen reads it. */
export interface LessonQuestionnaire {
  test_done?: boolean;
}

/** The answer of "/course/show/lesson". */
export interface LessonAnswer {
  id: number;
  lesson: {
    id: number;
    name: string;
    description: string;
    blocks: BlockRecord[];
    video_link: string;
  };
  courses_lessons: {
    course_id: number;
    answer_start_enable: boolean;
    answer_start_now: boolean;
    answer_stop_now: boolean;
    answers_allow: boolean;
  };
  accepted: number | null;
  test?: LessonQuestionnaire | null;
}

/** The lesson request: the course id goes as the text "null" when there is none, the hash only when given. */
export function lessonPath(lessonId: number, courseId: number | null | undefined, hash?: string): string {
  let path =
    '/course/show/lesson?id=' + encodeURIComponent(String(lessonId)) + '&course_id=' + (courseId ?? 'null');
  if (hash) path += '&hash=' + encodeURIComponent(hash);
  return path;
}

export async function fetchLesson(
  lessonId: number,
  courseId: number | null | undefined,
  hash?: string,
): Promise<LessonAnswer> {
  const { data } = await backend.get<LessonAnswer>(lessonPath(lessonId, courseId, hash));
  return data;
}

export async function markBlockRead(blockId: number): Promise<void> {
  await backend.post('/course/show/lesson/mark_block_read', { block_id: blockId });
}

/** The answer of "/course/activities": the user's active tasks. */
export interface ActivitiesAnswer {
  lessons?: LessonRecord[] | Record<string, LessonRecord>;
  course?: { id: number };
}

export async function fetchActivities(): Promise<ActivitiesAnswer> {
  const { data } = await backend.get<ActivitiesAnswer>('/course/activities');
  return data;
}
