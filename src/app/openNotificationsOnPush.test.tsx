/*
 * Mounts a real root stack, with a sign-in screen and a nested pair of tabs, and runs
 * openNotificationsOnPush against it with a fake push service. The fake hands the registered
 * listener back to the test, which fires it as a tap and then reads the focused route from the
 * container ref. Each test builds its own container through setUp, so no history carries over.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PushService } from '@/platform/pushTypes';
import { openNotificationsOnPush } from './openNotificationsOnPush';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Screen = () => <Text>экран</Text>;

/**
 * "Second" comes first and is therefore the initial tab, so focus on "Notifications" can only come
 * from a navigation that asks for it.
 */
function TabBar() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Second" component={Screen} />
      <Tabs.Screen name="Notifications" component={Screen} />
    </Tabs.Navigator>
  );
}

function setUp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  let tap: () => void = () => undefined;
  const removeOpened = jest.fn();
  // The comma expression stores the listener for later taps and returns removeOpened as the
  // unsubscribe function.
  const push = { onOpened: jest.fn((l: () => void) => ((tap = l), removeOpened)) } as unknown as PushService;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Auth" component={Screen} />
        <Stack.Screen name="Tab" component={TabBar} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const remove = openNotificationsOnPush(push, ref);
  const focused = () => ref.getCurrentRoute()?.name;
  // The inner tap is read when called, so it is the registered listener; act flushes the
  // navigation before focus is read.
  return { ref, tap: () => act(() => tap()), remove, removeOpened, focused };
}

describe('a tapped push notification', () => {
  it('opens the bell tab when signed in', () => {
    const { ref, tap, focused } = setUp();
    act(() => ref.dispatch(CommonActions.navigate('Tab')));
    expect(focused()).toBe('Second');
    tap();
    expect(focused()).toBe('Notifications');
  });

  it('before the sign-in it waits for the tab bar, then opens the bell tab once', () => {
    const { ref, tap, focused } = setUp();
    tap();
    expect(focused()).toBe('Auth');
    // This state change adds "Tab" to the history, which lets the pending tap dispatch its own
    // navigation to "Notifications".
    act(() => ref.dispatch(CommonActions.navigate('Tab')));
    expect(focused()).toBe('Notifications');
    // Another state change: had the tap stayed pending, focus would jump back to "Notifications".
    act(() => ref.dispatch(CommonActions.navigate('Tab', { screen: 'Second' })));
    expect(focused()).toBe('Second');
  });

  it('stops listening when removed', () => {
    const { remove, removeOpened } = setUp();
    remove();
    expect(removeOpened).toHaveBeenCalled();
  });
});
