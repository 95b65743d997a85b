import type { LessonsTabStack, RootStack } from '@/app/routes';
import { fontSize } from '@/widgets/theme';
import { CuratorDialogScreen } from './CuratorDialogScreen';
import { LessonReportRoute, ReportsListRoute, TestsRoute } from './fromAddress';
import { PhotoRemakingReason } from './PhotoRemakingReason';
import { SendComplaint } from './SendComplaint';

const reportsListOptions = { title: 'Отчеты', headerTitleStyle: { fontSize: fontSize.body } };

/** A lesson's reports, opened from the lesson inside the lessons tab. */
export function reportsTabScreens(Stack: LessonsTabStack) {
  return <Stack.Screen name="Reports_List" component={ReportsListRoute} options={reportsListOptions} />;
}

/** The report screens above the tab bar. */
export function reportsScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Lesson_Report"
        component={LessonReportRoute}
        options={{ title: '#Нетупи и пиши', headerShadowVisible: false }}
      />
      <Stack.Screen name="CuratorDialog" component={CuratorDialogScreen} options={{ title: '' }} />
      <Stack.Screen name="Reports_List" component={ReportsListRoute} options={reportsListOptions} />
      <Stack.Screen name="SendComplaint" component={SendComplaint} options={{ title: 'Жалоба' }} />
      <Stack.Screen
        name="PhotoRemakingReason"
        component={PhotoRemakingReason}
        options={{ title: 'Переделка фото' }}
      />
      <Stack.Screen name="Tests" component={TestsRoute} options={{ title: 'Анкета' }} />
    </>
  );
}
