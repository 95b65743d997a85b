import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuScreen } from './MenuScreen';
import type { MenuStackParamList } from './routes';
import { yellowHeader } from './screenOptions';

const Stack = createNativeStackNavigator<MenuStackParamList>();

export function MenuStack() {
  return (
    <Stack.Navigator screenOptions={yellowHeader}>
      <Stack.Screen
        name="menu"
        component={MenuScreen}
        options={{ title: 'Меню', headerBackVisible: false, headerLeft: () => null }}
      />
    </Stack.Navigator>
  );
}
