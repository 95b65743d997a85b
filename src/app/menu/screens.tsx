/*
 * Supplies the menu tab's one screen as an element of the given stack, with no back button.
 */
import type { MenuTabStack } from '../routes';
import { MenuScreen } from './MenuScreen';

/** The menu tab's stack. */
export function menuTabScreens(Stack: MenuTabStack) {
  return (
    <Stack.Screen
      name="menu"
      component={MenuScreen}
      options={{ title: 'Меню', headerBackVisible: false, headerLeft: () => null }}
    />
  );
}
