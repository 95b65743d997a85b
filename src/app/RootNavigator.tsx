import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; it opens on the login screen every time. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={yellowHeader} UNSTABLE_router={withReplaceCurrentScreen}>
      <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Tab" component={TabNavigator} options={{ headerShown: false, gestureEnabled: false }} />
    </Stack.Navigator>
  );
}
