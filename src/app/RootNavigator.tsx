import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { PhotoRemakingReason } from '@/screens/reports/PhotoRemakingReason';
import { SendComplaint } from '@/screens/reports/SendComplaint';
import { Tests } from '@/screens/reports/Tests';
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
      <Stack.Screen name="SendComplaint" component={SendComplaint} options={{ title: 'Жалоба' }} />
      <Stack.Screen name="PhotoRemakingReason" component={PhotoRemakingReason} options={{ title: 'Переделка фото' }} />
      <Stack.Screen name="Tests" component={Tests} options={{ title: 'Анкета' }} />
    </Stack.Navigator>
  );
}
