import type { SubsystemLinking } from '@/app/routeAddress';
import type { LessonRecord } from '@/backend/lessons';

export interface LessonParams {
  /** The lesson's id: all a lesson opened from its address has; the screen fills it in when missing. */
  id?: number;
  /** The list's record, shown in the header until the lesson's own answer comes. */
  lesson?: LessonRecord;
  course_id?: number | null;
  hash?: string;
  handleNav?: () => void;
  mounted?: boolean;
}

/** The lessons tab's own stack. */
export type LessonsTabParamList = {
  Lessons_list: { id: number; name: string } | undefined;
  Courses: undefined;
  Lesson: LessonParams;
};

/** The lesson screens of the root stack, above the tab bar. */
export type LessonsParamList = {
  Lesson: LessonParams;
  LessonActivity: LessonParams;
  LessonsActivities: undefined;
};

export const lessonsTabLinking: SubsystemLinking<LessonsTabParamList> = {
  Lessons_list: 'lessons',
  Courses: 'courses',
  Lesson: 'lesson/:id',
};

export const lessonsLinking: SubsystemLinking<LessonsParamList> = {
  Lesson: 'task/:id',
  LessonActivity: 'active/:id',
  LessonsActivities: 'active',
};
