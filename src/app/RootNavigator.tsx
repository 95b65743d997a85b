import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { authScreens } from '@/screens/auth/screens';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { useSignedInScreens } from './signedInChunk';
import { screenBoundary } from '@/widgets/ErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; it opens on the login screen every time, the screens past it join once loaded. */
export function RootNavigator() {
  const signedInScreens = useSignedInScreens();
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenLayout={screenBoundary}
      screenOptions={yellowHeader}
      UNSTABLE_router={withReplaceCurrentScreen}
    >
      {authScreens(Stack)}
      {signedInScreens?.(Stack)}
    </Stack.Navigator>
  );
}
