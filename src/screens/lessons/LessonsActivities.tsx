import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { fetchActivities } from '@/backend/lessons';
import { useRequest } from '@/lib/useRequest';
import { useAppSelector } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { LessonCardList, type LessonRouteName, type OpenLessonParams } from '@/widgets/LessonCardList';
import { colors } from '@/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'LessonsActivities'>;

/** The lessons the backend counts as the user's active tasks; a card opens the lesson in the root stack. */
export function LessonsActivities({ navigation }: Props) {
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  const { data, loaded } = useRequest('active tasks load', fetchActivities, []);
  // Without a course in the answer there is nothing to list.
  const lessons = data?.course ? data.lessons : null;
  const course_id = data?.course?.id ?? null;

  useEffect(() => {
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
        lessons={lessons}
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
