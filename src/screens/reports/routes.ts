import type { SubsystemLinking } from '@/app/routeAddress';
import type { ReactionSlug } from '@/backend/curatorReview';
import type { LessonRecord } from '@/backend/lessons';
import type { LessonWithTest } from '@/backend/tests';

/** What the reports screen shows a lesson from: handed over by the lesson screen, or fetched by the id. */
export interface ReportsListParams {
  lesson: LessonRecord;
  // The lesson screen hands over its whole lesson answer, shared and not copied.
  wholeLesson: any;
  isReportButtonDisabled: boolean;
  course_id?: number | null;
  lesson_id: number;
}

/** The reports route: the lesson's id always (its address), the records when the screen below has them. */
export type ReportsListRouteParams = Partial<Omit<ReportsListParams, 'lesson_id'>> & { lesson_id: number };

export interface LessonReportParams {
  lesson: LessonRecord;
  answersCount: number;
  reportAnswers: unknown[] | null;
  onGoBack?: () => void;
  lesson_id: number;
}

/** The report screens inside the lessons tab. */
export type ReportsTabParamList = {
  Reports_List: ReportsListRouteParams;
};

/** The report screens of the root stack. */
export type ReportsParamList = {
  Reports_List: ReportsListRouteParams;
  Lesson_Report: Partial<Omit<LessonReportParams, 'lesson_id'>> & { lesson_id: number };
  CuratorDialog: { course_id: number; lesson_id: number };
  SendComplaint: { slug: ReactionSlug; comment_id: number };
  PhotoRemakingReason: { lesson_id: number };
  // The lesson screen's own answer object, which the questionnaire marks done; from the address the
  // questionnaire fetches the lesson by its id.
  Tests: { lesson_id: number; lesson?: LessonWithTest };
};

export const reportsTabLinking: SubsystemLinking<ReportsTabParamList> = {
  Reports_List: 'lesson-reports/:lesson_id',
};

export const reportsLinking: SubsystemLinking<ReportsParamList> = {
  Reports_List: 'reports/:lesson_id',
  Lesson_Report: 'report/:lesson_id',
  CuratorDialog: 'dialog/:course_id/:lesson_id',
  SendComplaint: 'complaint/:slug/:comment_id',
  PhotoRemakingReason: 'remake/:lesson_id',
  Tests: 'questionnaire/:lesson_id',
};
