import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LessonsScreen, lessonsHeaderOptions } from '@/screens/lessons/LessonsScreen';
import type { LessonsStackParamList } from './routes';
import { yellowHeader } from './screenOptions';

const Stack = createNativeStackNavigator<LessonsStackParamList>();

/** The lessons tab's own stack: the lesson list first. */
export function LessonsStack() {
  return (
    <Stack.Navigator screenOptions={yellowHeader}>
      <Stack.Screen name="Lessons_list" component={LessonsScreen} options={lessonsHeaderOptions} />
    </Stack.Navigator>
  );
}
