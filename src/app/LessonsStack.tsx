import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lessonsTabScreens } from '@/screens/lessons/screens';
import { reportsTabScreens } from '@/screens/reports/screens';
import type { LessonsStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { screenBoundary } from '@/widgets/screenBoundary';
import { AfterFirstDraw } from '@/widgets/AfterFirstDraw';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

/** The lessons tab's own stack: the lesson list first, drawn after the tab bar that opens with it. */
export function LessonsStack() {
  return (
    <AfterFirstDraw>
      <Stack.Navigator screenOptions={yellowHeader} screenLayout={screenBoundary}>
        {lessonsTabScreens(Stack)}
        {reportsTabScreens(Stack)}
      </Stack.Navigator>
    </AfterFirstDraw>
  );
}
