/*
 * Registers the lesson screens for two navigators: one function fills the lessons tab's stack, the
 * other the root stack. Both take the Stack and return a fragment of its screens, and LessonView
 * serves three of the six registrations.
 */
import type { LessonsTabStack, RootStack } from '@/app/routes';
import { CoursesScreen } from './CoursesScreen';
import { LessonsActivities } from './LessonsActivities';
import { LessonsScreen, lessonsHeaderOptions } from './LessonsScreen';
import { LessonView, lessonViewOptions } from './LessonView';
import { fontSize } from '@/theme';

/** The lessons tab's stack: the lesson list first. */
export function lessonsTabScreens(Stack: LessonsTabStack) {
  // React Navigation accepts only screens, groups and fragments as a navigator's children, so call
  // this function there; do not render it as a component.
  return (
    <>
      <Stack.Screen name="Lessons_list" component={LessonsScreen} options={lessonsHeaderOptions} />
      <Stack.Screen
        name="Courses"
        component={CoursesScreen}
        options={{ title: 'Курсы', headerShadowVisible: false }}
      />
      <Stack.Screen name="Lesson" component={LessonView} options={lessonViewOptions} />
    </>
  );
}

/** The lesson screens above the tab bar. */
export function lessonsScreens(Stack: RootStack) {
  // Lesson and LessonActivity share one view, which works because both routes take LessonParams.
  return (
    <>
      <Stack.Screen name="Lesson" component={LessonView} options={lessonViewOptions} />
      <Stack.Screen name="LessonActivity" component={LessonView} options={lessonViewOptions} />
      <Stack.Screen
        name="LessonsActivities"
        component={LessonsActivities}
        options={{
          title: 'Активные задания',
          headerTitleStyle: { fontSize: fontSize.headline },
          headerShadowVisible: false,
        }}
      />
    </>
  );
}
