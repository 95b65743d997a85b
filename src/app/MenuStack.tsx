/*
 * Gives the menu tab a navigation stack of its own, filled by menuTabScreens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { menuTabScreens } from './menu/screens';
import type { MenuStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { screenBoundary } from '@/widgets/screenBoundary';

/**
 * Created once outside the component: a new navigator per render would remount the stack and lose
 * its history.
 */
const Stack = createNativeStackNavigator<MenuStackParamList>();

export function MenuStack() {
  return (
    <Stack.Navigator screenOptions={yellowHeader} screenLayout={screenBoundary}>
      {menuTabScreens(Stack)}
    </Stack.Navigator>
  );
}
