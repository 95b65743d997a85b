import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { fetchActivities, type LessonRecord } from '@/backend/lessons';
import { logFailure } from '@/lib/log';
import { orderedValues } from '@/lib/memberOrder';
import { useMounted } from '@/lib/useMounted';
import { useAppSelector } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { LessonCardList, type LessonRouteName, type OpenLessonParams } from '@/widgets/LessonCardList';
import { colors } from '@/widgets/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'LessonsActivities'>;

type Lessons = LessonRecord[] | Record<string, LessonRecord>;

/** The lessons the backend counts as the user's active tasks; a card opens the lesson in the root stack. */
export function LessonsActivities({ navigation }: Props) {
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  const mounted = useMounted();
  const [loaded, setLoaded] = useState(false);
  const [lessons, setLessons] = useState<Lessons | null>(null);
  const [course_id, setCourseId] = useState<number | null>(null);

  useEffect(() => {
    fetchActivities()
      .then((answer) => {
        if (!mounted.current) return;
        const course = answer?.course;
        if (course && typeof course === 'object') {
          setLessons(answer.lessons && typeof answer.lessons === 'object' ? answer.lessons : null);
          setCourseId(course.id ?? null);
        }
        setLoaded(true);
      })
      .catch((error) => {
        logFailure('active tasks load failed', error);
        if (mounted.current) setLoaded(true);
      });
    if (!profile) navigate(navigation, 'Auth');
    // Runs once, at the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLesson = useCallback(
    (name: LessonRouteName, params: OpenLessonParams) => navigate(navigation, name, params),
    [navigation],
  );

  if (!loaded) return <CenteredIndicator />;
  if (!lessons) return <EmptyText text="Здесь пока ничего нет" />;
  return (
    <View style={styles.screen}>
      <LessonCardList
        lessons={orderedValues(lessons)}
        course_id={course_id}
        routeName="LessonActivity"
        onNavigate={openLesson}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
});
