import { lazyScreens } from '@/app/lazyScreens';
import type { LessonsTabStack, RootStack } from '@/app/routes';
import { fontSize } from '@/widgets/theme';

const reports = lazyScreens<typeof import('./reportScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web' ? import('./reportScreenComponents') : require('./reportScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./reportScreenComponents'),
);

const reportsListOptions = { title: 'Отчеты', headerTitleStyle: { fontSize: fontSize.body } };

/** A lesson's reports, opened from the lesson inside the lessons tab. */
export function reportsTabScreens(Stack: LessonsTabStack) {
  return (
    <Stack.Screen
      name="Reports_List"
      component={reports.screen('ReportsListRoute')}
      options={reportsListOptions}
    />
  );
}

/** The report screens above the tab bar. */
export function reportsScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Lesson_Report"
        component={reports.screen('LessonReportRoute')}
        options={{ title: '#Нетупи и пиши', headerShadowVisible: false }}
      />
      <Stack.Screen
        name="CuratorDialog"
        component={reports.screen('CuratorDialogScreen')}
        options={{ title: '' }}
      />
      <Stack.Screen
        name="Reports_List"
        component={reports.screen('ReportsListRoute')}
        options={reportsListOptions}
      />
      <Stack.Screen
        name="SendComplaint"
        component={reports.screen('SendComplaint')}
        options={{ title: 'Жалоба' }}
      />
      <Stack.Screen
        name="PhotoRemakingReason"
        component={reports.screen('PhotoRemakingReason')}
        options={{ title: 'Переделка фото' }}
      />
      <Stack.Screen name="Tests" component={reports.screen('TestsRoute')} options={{ title: 'Анкета' }} />
    </>
  );
}
