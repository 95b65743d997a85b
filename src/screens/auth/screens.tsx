import type { RootStack } from '@/app/routes';
import { AuthScreen } from './AuthScreen';

/** The sign-in form, the root stack's first screen. */
export function authScreens(Stack: RootStack) {
  return <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />;
}
