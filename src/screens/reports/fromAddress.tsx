/*
 * Wraps the reports list, the report form and the questionnaire so that each can start either from
 * records passed in the route or from a lesson id alone. Each wrapper normalises the id, requests
 * what is absent, and builds one params object of the same shape for both cases. The inner screen
 * is mounted only once those params exist; until then a shared fallback stands in its place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigate, type AnyNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { fetchLesson } from '@/backend/lessons';
import { getLessonMessages } from '@/backend/reports';
import type { LessonWithTest } from '@/backend/tests';
import { useRequest } from '@/lib/useRequest';
import { useAppStore } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { ParentOffer } from '@/widgets/ParentOffer';
import { LessonReportScreen } from './LessonReportScreen';
import { fetchLessonForReports } from './lessonFromAddress';
import { ReportsListScreen } from './ReportsListScreen';
import { Tests } from './Tests';

// Each of these screens is opened with the records of the screen below it, or by its address with
// the lesson's id alone: then it fetches them. What cannot be fetched leads back to the lessons.

function Unavailable({ loaded, navigation }: { loaded: boolean; navigation: AnyNavigation }) {
  // Not loaded means the request is still running. Loaded while the caller still has no params
  // means it brought nothing, so a way back is offered instead of an endless spinner.
  if (!loaded) return <CenteredIndicator />;
  return <ParentOffer parent="К заданиям" onPress={() => navigate(navigation, 'Second')} />;
}

/**
 * Hands back a getter and not the course itself, so the store is read when the request runs and
 * not when the screen renders.
 */
function useHeldCourse() {
  const store = useAppStore();
  return () => store.getState().courseReducer;
}

type ReportsProps = NativeStackScreenProps<RootStackParamList, 'Reports_List'>;

export function ReportsListRoute({ navigation, route }: ReportsProps) {
  const { lesson, wholeLesson, isReportButtonDisabled, course_id } = route.params;
  // An id from an address can arrive as text, and the lookup in the held course compares with ===,
  // so it has to be a number. The lesson's own id serves when the route carries none.
  const lessonId = Number(route.params.lesson_id ?? lesson?.l_lesson_id);
  const held = useHeldCourse();
  // With a lesson in hand the key is null, as there is nothing to fetch; otherwise the key holds
  // the id the request depends on.
  const fetched = useRequest(
    'lesson of the reports address',
    () => fetchLessonForReports(lessonId, course_id, held()),
    lesson ? null : [lessonId],
  );
  const params = lesson
    ? {
        lesson,
        wholeLesson,
        isReportButtonDisabled: !!isReportButtonDisabled,
        course_id,
        lesson_id: lessonId,
      }
    : fetched.data;
  if (!params) return <Unavailable loaded={fetched.loaded} navigation={navigation} />;
  return <ReportsListScreen navigation={navigation} route={{ ...route, params }} />;
}

type FormProps = NativeStackScreenProps<RootStackParamList, 'Lesson_Report'>;

export function LessonReportRoute({ navigation, route }: FormProps) {
  const { lesson } = route.params;
  const lessonId = Number(route.params.lesson_id ?? lesson?.l_lesson_id);
  const held = useHeldCourse();
  const fetched = useRequest(
    'lesson of the report form address',
    async () => {
      // The two requests do not depend on each other and run side by side. If either fails the
      // whole result fails, so the form does not open with a lesson but without its earlier
      // answers.
      const [reports, messages] = await Promise.all([
        fetchLessonForReports(lessonId, null, held()),
        getLessonMessages(lessonId),
      ]);
      return {
        lesson: reports.lesson,
        answersCount: messages.answers.length,
        reportAnswers: messages.answers,
      };
    },
    lesson ? null : [lessonId],
  );
  // Handed-over records may be partial, so the count falls back to 0 and the earlier answers to
  // null. The fetched variant has no onGoBack, since no screen below passed one.
  const params = lesson
    ? {
        lesson,
        answersCount: route.params.answersCount ?? 0,
        reportAnswers: route.params.reportAnswers ?? null,
        onGoBack: route.params.onGoBack,
        lesson_id: lessonId,
      }
    : fetched.data && { ...fetched.data, lesson_id: lessonId };
  if (!params) return <Unavailable loaded={fetched.loaded} navigation={navigation} />;
  return <LessonReportScreen navigation={navigation} route={{ ...route, params }} />;
}

type TestsProps = NativeStackScreenProps<RootStackParamList, 'Tests'>;

export function TestsRoute({ navigation, route }: TestsProps) {
  const { lesson } = route.params;
  const lessonId = Number(route.params.lesson_id ?? lesson?.id);
  // The cast through unknown turns off type checking between the two lesson shapes; Tests itself
  // copes with an absent test or questions.
  const fetched = useRequest(
    'lesson of the questionnaire address',
    async () => (await fetchLesson(lessonId, null)) as unknown as LessonWithTest,
    lesson ? null : [lessonId],
  );
  // The handed-over object is passed on as it is. Tests marks it done in place, so a copy here
  // would keep the lesson screen from seeing the new results.
  const shown = lesson ?? fetched.data;
  // Tests copies the done flag and results into its state on first render only, so it must not
  // mount before the lesson is there.
  if (!shown) return <Unavailable loaded={fetched.loaded} navigation={navigation} />;
  return (
    <Tests navigation={navigation} route={{ ...route, params: { lesson_id: lessonId, lesson: shown } }} />
  );
}
