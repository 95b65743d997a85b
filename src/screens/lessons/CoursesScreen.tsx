/*
 * Shows the user's courses as a wrapping grid of picture tiles. The list is requested through
 * useRequest, and the render passes from indicator to empty text or tiles depending on what came
 * back. A tap opens the lesson list with the course's id and name and, beside that, asks the store
 * to load the course's data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { navigate } from '@/app/navigation';
import type { LessonsStackParamList } from '@/app/routes';
import { fetchUserCourses, type CourseRecord } from '@/backend/lessons';
import { useRequest } from '@/lib/useRequest';
import { useAppDispatch } from '@/store';
import { getCourseData } from '@/store/session';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { colors, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';
import { courseImageUrl } from '@/backend/fileUrls';

type Props = NativeStackScreenProps<LessonsStackParamList, 'Courses'>;

/** The user's courses as picture tiles; picking one makes it the course of the lesson list. */
export function CoursesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // A failed request keeps the indicator.
  const { data } = useRequest('course list load', fetchUserCourses, []);
  const userCourses = data?.courses;

  const chooseCourse = (course: CourseRecord) => {
    // The id and name travel as route params, so the lesson list has them without waiting for the
    // dispatch below. void marks that its promise is deliberately not awaited.
    navigate(navigation, 'Lessons_list', { id: course.id, name: course.name });
    void dispatch(getCourseData(course.id));
  };

  // Has to come before the length check: without an answer userCourses is undefined, and reading
  // its length would throw. An empty array is an answer and gets the text instead.
  if (!userCourses) return <CenteredIndicator />;
  if (userCourses.length === 0) return <EmptyText text="Здесь пока ничего нет" />;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.tiles}>
      {userCourses.map((course) => (
        <Pressable
          key={course.id}
          accessibilityRole="button"
          onPress={() => chooseCourse(course)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Image source={{ uri: courseImageUrl(course.image) }} style={styles.picture} resizeMode="cover" />
          <Text variant="caption" tone="black" style={styles.name}>
            {course.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A tile is 20 points wider than its picture, which gives the centred name a little more room
 * before it wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: spacing.l },
  tile: { width: 120, alignItems: 'center', margin: spacing.s },
  pressed: { opacity: 0.7 },
  picture: { width: 100, height: 100, borderRadius: radius.dialog },
  name: { marginTop: spacing.compact, textAlign: 'center' },
});
