import { orderedValues } from '@/lib/memberOrder';
import { backend } from './client';
import { keptAnswer, updateKept } from './keptAnswers';
import { readLessonTest } from './tests';
import {
  flag,
  isId,
  isObject,
  listOf,
  maybe,
  maybeNum,
  maybeText,
  num,
  numOrNull,
  record,
  recordsByKey,
  text,
} from './read';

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

const flagOrNumber = (v: unknown): boolean | number => (typeof v === 'number' ? v : flag(v));

export const readLesson = record<LessonRecord>(
  {
    l_lesson_id: num,
    name: maybe(text),
    icon_path: maybe(text),
    lesson_start: maybe(text),
    lesson_start_now: maybe(flag),
    blocked_lesson: maybe(flag),
    automatic_blocked: maybe(flag),
    privilege_blocked: maybe(flag),
    privilege_blocked_link: maybeText,
    privilege_blocked_link_text: maybeText,
    privilege_blocked_text: maybeText,
    viewed_by_user: maybe((v) => (typeof v === 'boolean' || typeof v === 'string' ? v : null)),
    answers_allow: maybe(flagOrNumber),
    accepted: maybeNum,
    disable_chat: maybe(flag),
    course_id: maybe(num),
    answer_stop_now: maybe(flagOrNumber),
    additional_field_name: maybeText,
    additional_field_type: maybeNum,
    additional_field_answer_coins: maybeNum,
  },
  // A lesson without its id cannot be opened or told apart: a junk entry.
  (v) => isId(v.l_lesson_id),
);

const readLessons = listOf(readLesson);
/** The lesson groups by title; a group that is not a list has no lessons. */
export const readLessonGroups = recordsByKey((v) => readLessons(v));

/** The course answer; one without a course is a failed request. */
export function readCourse(data: unknown): CourseAnswer {
  if (!isObject(data) || !isObject(data.course)) throw new Error('the answer holds no course');
  return {
    ...data,
    course: { ...data.course, id: num(data.course.id), name: text(data.course.name) },
    lessons: readLessonGroups(data.lessons),
  };
}

export interface CourseAnswer {
  course: { id: number; name: string };
  lessons: LessonGroups;
}

export async function fetchCourse(courseId: number): Promise<CourseAnswer> {
  const path = '/course/show?id=' + courseId;
  // The current course only: the next one fetched takes its place on the device.
  return keptAnswer('course', path, async () => (await backend.get<unknown>(path)).data, readCourse);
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

const readCourses = listOf(record<CourseRecord>({ id: num, name: text, image: text }, (v) => isId(v.id)));

export async function fetchUserCourses(): Promise<UserCoursesAnswer> {
  const { data } = await backend.get<unknown>('/user/courses');
  return { courses: readCourses(isObject(data) ? data.courses : undefined) };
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

const readBlock = record<BlockRecord>(
  { id: num, name: text, content: text, must_read: flag, read: flagOrNumber },
  (v) => isId(v.id),
);

const readLessonContent = record<LessonAnswer['lesson']>({
  id: num,
  name: text,
  description: text,
  blocks: listOf(readBlock),
  video_link: text,
});

const readCourseLink = record<LessonAnswer['courses_lessons']>({
  course_id: num,
  answer_start_enable: flag,
  answer_start_now: flag,
  answer_stop_now: flag,
  answers_allow: flag,
});

const readLessonAnswerFields = record<LessonAnswer>({
  id: num,
  lesson: (v) => readLessonContent(v)!,
  courses_lessons: (v) => readCourseLink(isObject(v) ? v : {})!,
  accepted: numOrNull,
  test: (v) => (v === undefined ? undefined : readLessonTest(v)),
});

/** The lesson answer; one without a lesson is a failed request. */
export function readLessonAnswer(data: unknown): LessonAnswer {
  if (!isObject(data) || !isObject(data.lesson)) throw new Error('lesson answer without a lesson');
  return readLessonAnswerFields(data)!;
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
  const path = lessonPath(lessonId, courseId, hash);
  return keptAnswer('lesson', path, async () => (await backend.get<unknown>(path)).data, readLessonAnswer);
}

/** The lesson request a block belongs to, so that its kept answer learns the mark. */
export interface LessonRequest {
  lessonId: number;
  courseId: number | null | undefined;
  hash?: string;
}

export async function markBlockRead(blockId: number, lesson?: LessonRequest): Promise<void> {
  await backend.post('/course/show/lesson/mark_block_read', { block_id: blockId });
  // Read offline later, the lesson shows the block read and lets the reports open.
  if (lesson) {
    updateKept('lesson', lessonPath(lesson.lessonId, lesson.courseId, lesson.hash), (raw) => {
      const blocks = isObject(raw) && isObject(raw.lesson) ? raw.lesson.blocks : null;
      if (!Array.isArray(blocks)) return;
      for (const block of blocks) if (isObject(block) && num(block.id) === blockId) block.read = 1;
    });
  }
}

/** The answer of "/course/activities": the user's active tasks. */
export interface ActivitiesAnswer {
  /** In the order the backend sends them; null when the answer holds no list or object of lessons. */
  lessons: LessonRecord[] | null;
  /** Null when the answer holds no course. */
  course: { id: number | null } | null;
}

export function readActivities(data: unknown): ActivitiesAnswer {
  if (!isObject(data)) return { lessons: null, course: null };
  const { lessons, course } = data;
  return {
    lessons: Array.isArray(lessons)
      ? readLessons(lessons)
      : isObject(lessons)
        ? readLessons(orderedValues(lessons))
        : null,
    course: isObject(course) ? { id: maybeNum(course.id) ?? null } : null,
  };
}

export async function fetchActivities(): Promise<ActivitiesAnswer> {
  const { data } = await backend.get<unknown>('/course/activities');
  return readActivities(data);
}
