import type { SubsystemLinking } from '@/app/routeAddress';
import type { ReactionSlug } from '@/backend/curatorReview';
import type { LessonRecord } from '@/backend/lessons';
import type { LessonWithTest } from '@/backend/tests';

export interface ReportsListParams {
  lesson: LessonRecord;
  // The lesson screen hands over its whole lesson answer, shared and not copied.
  wholeLesson: any;
  isReportButtonDisabled: boolean;
  course_id?: number;
  lesson_id?: number;
}

/** The report screens inside the lessons tab. */
export type ReportsTabParamList = {
  Reports_List: ReportsListParams;
};

/** The report screens of the root stack. */
export type ReportsParamList = {
  Reports_List: ReportsListParams;
  Lesson_Report: {
    lesson: LessonRecord;
    answersCount: number;
    reportAnswers: unknown[] | null;
    onGoBack: () => void;
  };
  CuratorDialog: { course_id: number; lesson_id: number };
  SendComplaint: { slug: ReactionSlug; comment_id: number };
  PhotoRemakingReason: { lesson_id: number };
  // The lesson screen's own answer object, which the questionnaire marks done.
  Tests: { lesson: LessonWithTest };
};

const handedOver = (path: string) => ({ path, rebuildsFromAddress: false }) as const;

export const reportsTabLinking: SubsystemLinking<ReportsTabParamList> = {
  Reports_List: handedOver('lesson-reports'),
};

export const reportsLinking: SubsystemLinking<ReportsParamList> = {
  Reports_List: handedOver('reports'),
  Lesson_Report: handedOver('report'),
  CuratorDialog: 'dialog/:course_id/:lesson_id',
  SendComplaint: 'complaint/:slug/:comment_id',
  PhotoRemakingReason: 'remake/:lesson_id',
  Tests: handedOver('questionnaire'),
};
