import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { authScreens } from '@/screens/auth/screens';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { signedInScreens } from './signedInScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; it opens on the login screen every time. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={yellowHeader}
      UNSTABLE_router={withReplaceCurrentScreen}
    >
      {authScreens(Stack)}
      {signedInScreens(Stack)}
    </Stack.Navigator>
  );
}
