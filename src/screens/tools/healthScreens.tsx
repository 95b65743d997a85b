import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';

const health = lazyScreens<typeof import('./healthScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web' ? import('./healthScreenComponents') : require('./healthScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./healthScreenComponents'),
);

/** Challenges and the diary, above the tab bar. */
export function healthScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Challenges"
        component={health.screen('ChallengesScreen')}
        options={{ title: 'Челленджи и упражнения' }}
      />
      <Stack.Screen name="Diary" component={health.screen('DiaryScreen')} options={{ title: 'Дневник' }} />
    </>
  );
}
