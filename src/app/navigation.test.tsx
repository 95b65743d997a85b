/*
 * Tests `navigate` on real navigators instead of mocks. A small app is built with a root stack, a
 * tab bar inside it and a lessons stack inside the first tab; its screens are single buttons that
 * navigate from their own place in that tree. The tests press the buttons in turn, wait for the
 * next screen's text and read the resulting history from the container through a shared ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { navigate } from './navigation';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Inner = createNativeStackNavigator();

/**
 * `useNavigation` returns the navigation object of the screen the button is drawn in, so the same
 * target can end up in different stacks: `Lesson` opens inside the tab from `List`, but in the
 * root stack from `Calculator`.
 */
function Go({ to, params, label }: { to: string; params?: object; label: string }) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigate(navigation as never, to as never, params as never)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const List = () => <Go to="Lesson" params={{ id: 1 }} label="открыть урок" />;
const Lesson = () => <Go to="Lessons_list" params={{ id: 2, name: 'Другой' }} label="к списку" />;
const Calculator = () => <Go to="Lesson" params={{ id: 3 }} label="урок из калькулятора" />;
/**
 * The root stack has no `Second` of its own; it exists only inside `Tab`, so this press has to
 * reach into a navigator that is not mounted yet.
 */
const Login = () => <Go to="Second" label="войти" />;
const Menu = () => <Go to="Calculator" label="калькулятор" />;

function LessonsTab() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Lessons_list" component={List} />
      <Inner.Screen name="Lesson" component={Lesson} />
    </Inner.Navigator>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Second" component={LessonsTab} />
      <Tabs.Screen name="Menu" component={Menu} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef();

/**
 * Gives one string per navigator, from the root down along the focused routes: 'Auth>Tab',
 * 'Second>Menu', 'Lessons_list>Lesson'. Routes that are not focused are named but not entered.
 */
function routeNames(): string[] {
  const names: string[] = [];
  let state = ref.getRootState() as
    { routes: { name: string; state?: unknown }[]; index: number } | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(state.routes.map((r) => r.name).join('>'));
    // Undefined for a route without a nested navigator, which ends the loop.
    state = route.state as typeof state;
  }
  return names;
}

function renderApp() {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator>
        <Root.Screen name="Auth" component={Login} />
        <Root.Screen name="Tab" component={TabBar} />
        <Root.Screen name="Calculator" component={Calculator} />
        <Root.Screen name="Lesson" component={Lesson} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

// The tab view clears its previous screen on a timer after each switch; on the fake clock that
// timer runs inside the test rather than after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers may update mounted components, hence `act`; they must run before the real
  // clock returns, as the fake one is dropped with them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('navigate', () => {
  it('opens the lessons tab from the login screen, and a lesson inside that tab', async () => {
    renderApp();
    fireEvent.press(screen.getByText('войти'));
    fireEvent.press(await screen.findByText('открыть урок'));
    await screen.findByText('к списку');
    expect(routeNames()).toEqual(['Auth>Tab', 'Second>Menu', 'Lessons_list>Lesson']);
  });

  it('brings back a route already in the history with new parameters and closes the screens above it', async () => {
    renderApp();
    fireEvent.press(screen.getByText('войти'));
    fireEvent.press(await screen.findByText('открыть урок'));
    fireEvent.press(await screen.findByText('к списку'));
    await screen.findByText('открыть урок');
    // `Lesson` is gone rather than covered by a second `Lessons_list`: going to a route already in
    // the stack went back to it.
    expect(routeNames()).toEqual(['Auth>Tab', 'Second>Menu', 'Lessons_list']);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 2, name: 'Другой' });
  });

  it('opens a lesson from a root-stack screen in the root stack, above the tab bar', async () => {
    renderApp();
    fireEvent.press(screen.getByText('войти'));
    await screen.findByText('открыть урок');
    // Switching the tab is only preparation here, so it uses the library's own action and not the
    // function under test.
    act(() => ref.dispatch(CommonActions.navigate('Tab', { screen: 'Menu' })));
    fireEvent.press(await screen.findByText('калькулятор'));
    fireEvent.press(await screen.findByText('урок из калькулятора'));
    await screen.findByText('к списку');
    // Only the root level is compared: `Lesson` is also a route of the lessons stack, and its
    // place after `Calculator` shows that the root's own one was opened.
    expect(routeNames()[0]).toBe('Auth>Tab>Calculator>Lesson');
  });
});
