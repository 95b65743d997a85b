import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';

const camera = lazyScreens<typeof import('./cameraScreens')>(
  () => (process.env.EXPO_OS === 'web' ? import('./cameraScreens') : require('./cameraScreens')),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./cameraScreens'),
);
const collage = lazyScreens<typeof import('./collageScreens')>(
  () => (process.env.EXPO_OS === 'web' ? import('./collageScreens') : require('./collageScreens')),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./collageScreens'),
);

/** The camera and the collage editor, above the tab bar. */
export function photoScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="PhotoAccelerometer"
        component={camera.screen('PhotoAccelerometer')}
        options={{ title: 'Фото' }}
      />
      <Stack.Screen
        name="Collage"
        component={collage.screen('CollageScreen')}
        options={{ title: 'Новый коллаж' }}
      />
    </>
  );
}
