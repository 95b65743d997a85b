import type { RootStack } from '@/app/routes';
import { CollageScreen } from './CollageScreen';
import { PhotoAccelerometer } from './PhotoAccelerometer';

/** The camera and the collage editor, above the tab bar. */
export function photoScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name="PhotoAccelerometer" component={PhotoAccelerometer} options={{ title: 'Фото' }} />
      <Stack.Screen name="Collage" component={CollageScreen} options={{ title: 'Новый коллаж' }} />
    </>
  );
}
