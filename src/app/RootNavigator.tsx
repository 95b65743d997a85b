import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { withReplaceCurrentScreen } from './rootRouter';
import type { RootStackParamList } from './routes';
import { yellowHeader } from './screenOptions';
import { useSignedInScreens } from './signedInChunk';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; it opens on the login screen every time, the screens past it join once loaded. */
export function RootNavigator() {
  const signedInScreens = useSignedInScreens();
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={yellowHeader}
      UNSTABLE_router={withReplaceCurrentScreen}
    >
      <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
      {signedInScreens?.(Stack)}
    </Stack.Navigator>
  );
}
