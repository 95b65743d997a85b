import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuScreen } from './MenuScreen';
import type { MenuStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { screenBoundary } from '@/widgets/ErrorBoundary';

const Stack = createNativeStackNavigator<MenuStackParamList>();

export function MenuStack() {
  return (
    <Stack.Navigator screenOptions={yellowHeader} screenLayout={screenBoundary}>
      <Stack.Screen
        name="menu"
        component={MenuScreen}
        options={{ title: 'Меню', headerBackVisible: false, headerLeft: () => null }}
      />
    </Stack.Navigator>
  );
}
