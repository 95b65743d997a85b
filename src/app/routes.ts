import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactionSlug } from '@/backend/curatorReview';
import type { LessonRecord } from '@/backend/lessons';
import type { LessonWithTest } from '@/backend/tests';
import type { ProfileRecord } from '@/backend/user';

/** Route parameters of every screen, in one place. */

export interface LessonParams {
  lesson: LessonRecord;
  course_id: number | null;
  hash?: string;
  handleNav?: () => void;
  mounted?: boolean;
}

export interface ReportsListParams {
  lesson: LessonRecord;
  // The lesson screen hands over its whole lesson answer, shared and not copied.
  wholeLesson: any;
  isReportButtonDisabled: boolean;
  course_id?: number;
  lesson_id?: number;
}

export type LessonsStackParamList = {
  Lessons_list: { id: number; name: string } | undefined;
  Courses: undefined;
  Lesson: LessonParams;
  Reports_List: ReportsListParams;
};

export type MenuStackParamList = {
  menu: undefined;
};

export type TabParamList = {
  Second: NavigatorScreenParams<LessonsStackParamList> | undefined;
  Notifications: undefined;
  Menu: NavigatorScreenParams<MenuStackParamList> | undefined;
};

export type RootStackParamList = {
  Auth: undefined;
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Lesson_Report: {
    lesson: LessonRecord;
    answersCount: number;
    reportAnswers: unknown[] | null;
    onGoBack: () => void;
  };
  PostView: { post: unknown };
  ViewUserProfile: ProfileRecord | undefined;
  Collage: undefined;
  Timer: undefined;
  BandScreen: undefined;
  AboutAll: { type: string; title: string };
  Calculator: undefined;
  CuratorDialog: { course_id: number; lesson_id: number };
  WeekMenu: undefined;
  InstaSearch: undefined;
  Lesson: LessonParams;
  Reports_List: ReportsListParams;
  LessonActivity: LessonParams;
  AboutItem: undefined;
  LessonsActivities: undefined;
  PhotoAccelerometer: undefined;
  Chat: { lesson_id: number };
  Settings: undefined;
  Diary: undefined;
  Faq: undefined;
  Picker: undefined;
  SendComplaint: { slug: ReactionSlug; comment_id: number };
  PhotoRemakingReason: { lesson_id: number };
  Ratings: undefined;
  SortedList: undefined;
  FaqItem: undefined;
  ChatByCities: undefined;
  Achievements: undefined;
  Parameters: undefined;
  Tickets: undefined;
  Challenges: undefined;
  // The lesson screen's own answer object, which the questionnaire marks done.
  Tests: { lesson: LessonWithTest };
  AppSettings: undefined;
  SendEmail: undefined;
  MinionsMessages: undefined;
  SendMinionsMessage: undefined;
  Subscriptions: { type: string };
};

export type AnyRouteName =
  keyof RootStackParamList | keyof TabParamList | keyof LessonsStackParamList | 'menu';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
