import { BackHandler, Platform } from 'react-native';
import { chatScreens } from '@/screens/community/chatScreens';
import { profileScreens } from '@/screens/community/profileScreens';
import { infoScreens } from '@/screens/info/screens';
import { lessonsScreens } from '@/screens/lessons/screens';
import { photoScreens } from '@/screens/photo/screens';
import { reportsScreens } from '@/screens/reports/screens';
import { healthScreens } from '@/screens/tools/healthScreens';
import { toolsScreens } from '@/screens/tools/screens';
import type { RootStack } from './routes';
import { TabNavigator } from './TabNavigator';

// The back key on the first tab leaves the app rather than uncovering the sign-in screen below;
// sign-out replaces the whole history and is not held back.
function leaveAppInsteadOfSignIn(event: { data: { action: { type: string } }; preventDefault(): void }) {
  const { type } = event.data.action;
  if (type !== 'GO_BACK' && type !== 'POP') return;
  event.preventDefault();
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Every root-stack screen past the sign-in form: the tab bar, then each subsystem's screens. */
export function signedInScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Tab"
        component={TabNavigator}
        options={{ headerShown: false, gestureEnabled: false }}
        listeners={{ beforeRemove: leaveAppInsteadOfSignIn }}
      />
      {lessonsScreens(Stack)}
      {reportsScreens(Stack)}
      {chatScreens(Stack)}
      {profileScreens(Stack)}
      {toolsScreens(Stack)}
      {healthScreens(Stack)}
      {infoScreens(Stack)}
      {photoScreens(Stack)}
    </>
  );
}

export { pickerHost } from './pickerHost';
