import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CoursesScreen } from '@/screens/lessons/CoursesScreen';
import { LessonsScreen, lessonsHeaderOptions } from '@/screens/lessons/LessonsScreen';
import { LessonView, lessonViewOptions } from '@/screens/lessons/LessonView';
import { ReportsListScreen } from '@/screens/reports/ReportsListScreen';
import type { LessonsStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { screenBoundary } from '@/widgets/ErrorBoundary';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

/** The lessons tab's own stack: the lesson list first. */
export function LessonsStack() {
  return (
    <Stack.Navigator screenOptions={yellowHeader} screenLayout={screenBoundary}>
      <Stack.Screen name="Lessons_list" component={LessonsScreen} options={lessonsHeaderOptions} />
      <Stack.Screen
        name="Courses"
        component={CoursesScreen}
        options={{ title: 'Курсы', headerShadowVisible: false }}
      />
      <Stack.Screen name="Lesson" component={LessonView} options={lessonViewOptions} />
      <Stack.Screen
        name="Reports_List"
        component={ReportsListScreen}
        options={{ title: 'Отчеты', headerTitleStyle: { fontSize: 16 } }}
      />
    </Stack.Navigator>
  );
}
