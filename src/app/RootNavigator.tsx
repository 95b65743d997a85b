import { BackHandler, Platform } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LessonsActivities } from '@/screens/lessons/LessonsActivities';
import { LessonView, lessonViewOptions } from '@/screens/lessons/LessonView';
import { CuratorDialogScreen } from '@/screens/reports/CuratorDialogScreen';
import { LessonReportScreen } from '@/screens/reports/LessonReportScreen';
import { PhotoRemakingReason } from '@/screens/reports/PhotoRemakingReason';
import { ReportsListScreen } from '@/screens/reports/ReportsListScreen';
import { SendComplaint } from '@/screens/reports/SendComplaint';
import { Tests } from '@/screens/reports/Tests';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { TabNavigator } from './TabNavigator';
import { screenBoundary } from '@/widgets/ErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The back key on the first tab leaves the app rather than uncovering the sign-in screen below;
// sign-out replaces the whole history and is not held back.
function leaveAppInsteadOfSignIn(event: { data: { action: { type: string } }; preventDefault(): void }) {
  const { type } = event.data.action;
  if (type !== 'GO_BACK' && type !== 'POP') return;
  event.preventDefault();
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** The root stack; it opens on the login screen every time. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenLayout={screenBoundary}
      screenOptions={yellowHeader}
      UNSTABLE_router={withReplaceCurrentScreen}
    >
      <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Tab"
        component={TabNavigator}
        options={{ headerShown: false, gestureEnabled: false }}
        listeners={{ beforeRemove: leaveAppInsteadOfSignIn }}
      />
      <Stack.Screen
        name="Lesson_Report"
        component={LessonReportScreen}
        options={{ title: '#Нетупи и пиши', headerShadowVisible: false }}
      />
      <Stack.Screen name="CuratorDialog" component={CuratorDialogScreen} options={{ title: '' }} />
      <Stack.Screen
        name="Reports_List"
        component={ReportsListScreen}
        options={{ title: 'Отчеты', headerTitleStyle: { fontSize: 16 } }}
      />
      <Stack.Screen name="SendComplaint" component={SendComplaint} options={{ title: 'Жалоба' }} />
      <Stack.Screen
        name="PhotoRemakingReason"
        component={PhotoRemakingReason}
        options={{ title: 'Переделка фото' }}
      />
      <Stack.Screen name="Tests" component={Tests} options={{ title: 'Анкета' }} />
      <Stack.Screen name="Lesson" component={LessonView} options={lessonViewOptions} />
      <Stack.Screen name="LessonActivity" component={LessonView} options={lessonViewOptions} />
      <Stack.Screen
        name="LessonsActivities"
        component={LessonsActivities}
        options={{
          title: 'Активные задания',
          headerTitleStyle: { fontSize: 18 },
          headerShadowVisible: false,
        }}
      />
    </Stack.Navigator>
  );
}
