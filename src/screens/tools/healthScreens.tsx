import type { RootStack } from '@/app/routes';
import { ChallengesScreen } from './ChallengesScreen';
import { DiaryScreen } from './DiaryScreen';

/** Challenges and the diary, above the tab bar. */
export function healthScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Challenges"
        component={ChallengesScreen}
        options={{ title: 'Челленджи и упражнения' }}
      />
      <Stack.Screen name="Diary" component={DiaryScreen} options={{ title: 'Дневник' }} />
    </>
  );
}
