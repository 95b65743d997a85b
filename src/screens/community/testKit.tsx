import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';

/** Test helpers of the community screens: a stack around one screen, with a signed-in user in the store. */

// Without a real layout a list measures nothing; give it a phone-sized window.
export const flashListLayout = () => {
  // The real exports are spread first, so just the measuring functions below are replaced.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // With items 80 high, about eleven rows fit into the 900 of this window; a test expecting more
  // on screen at once may not find them.
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 80 })),
  };
};

/** The popup menu opens only after native measuring; in tests its options are always shown. */
export const alwaysOpenMenu = () => {
  const { Pressable, Text: T, View } = jest.requireActual('react-native');
  const Box = ({ children }: { children?: unknown }) => <View>{children}</View>;
  return {
    Menu: Box,
    MenuOptions: Box,
    MenuTrigger: ({ text }: { text: string }) => <T>{text}</T>,
    // A press calls onSelect directly, with no need to open the menu first. Text wins over
    // children when both are given.
    MenuOption: ({
      text,
      children,
      onSelect,
    }: {
      text?: string;
      children?: unknown;
      onSelect: () => void;
    }) => <Pressable onPress={onSelect}>{text ? <T>{text}</T> : children}</Pressable>,
  };
};

/**
 * The overrides are shallow, and `more` is spread last: a `user` inside it replaces the whole
 * default user, so single user fields belong in the third argument. Arrays are new on each call,
 * which matters because a wall writes its posts into the record.
 */
export function profile(
  id: number,
  more: Partial<ProfileRecord> = {},
  user: Partial<ProfileRecord['user']> = {},
) {
  return {
    user: {
      id,
      first_name: 'Имя' + id,
      last_name: 'Фамилия',
      nickname: null,
      city: 'Казань',
      avatar: 'a.png',
      ig: '',
      readonly: false,
      ...user,
    },
    course: null,
    gangs: [],
    personal_code: null,
    privileges: [],
    posts: [],
    achievements_d: [],
    tickets_balance: 0,
    show_recommend_to_star: true,
    is_recommended: false,
    ...more,
  } as ProfileRecord;
}

/**
 * For a route "PostView" with id 5 it prints: открыт PostView {"id":5}. A route without parameters
 * prints null.
 */
function Probe() {
  const route = useRoute();
  return <Text>{'открыт ' + route.name + ' ' + JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();

/** Renders `component` as route `name` with `params`, beside probe screens named `others`. */
export function renderScreen(
  name: string,
  component: ComponentType<any>,
  params: object | undefined,
  options: { me?: ProfileRecord; others?: string[] } = {},
) {
  // A new store per render keeps tests apart. The user is dispatched before rendering, so the
  // screen finds it on its first render.
  const store = createStore();
  store.dispatch(fetchingUserDataSuccess(options.me ?? profile(1)));
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {(options.others ?? []).map((other) => (
            <Stack.Screen key={other} name={other} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The store comes back with the queries, so a test can dispatch to it or read it after an
  // action.
  return { ...view, store };
}
