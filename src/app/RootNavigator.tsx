import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { authScreens } from '@/screens/auth/screens';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { useSignedInScreens } from './signedInChunk';
import { useAppSelector } from '@/store';
import { bareScreenBoundary } from '@/widgets/ErrorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; it opens on the login screen every time, the screens past it join once loaded. */
export function RootNavigator() {
  // The own profile is in the store exactly while someone is signed in.
  const signedIn = useAppSelector((state) => state.viewUser.viewUser !== null);
  const signedInScreens = useSignedInScreens(signedIn);
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenLayout={bareScreenBoundary}
      screenOptions={yellowHeader}
      UNSTABLE_router={withReplaceCurrentScreen}
    >
      {authScreens(Stack)}
      {signedInScreens?.(Stack)}
    </Stack.Navigator>
  );
}
