/*
 * Mounts a screen under test in a real navigation container and a fresh store, so that its
 * navigation and selectors work as they are. The user record is dispatched before the first
 * render, and the tested screen is declared first, which makes it the initial route. Navigating to
 * one of the other routes draws a line of text with the route's name and parameters, which a test
 * can look for.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';

/** Screen tests' helpers: a stack around one screen, with a signed-in user in the store. */

export function profile(
  id: number,
  more: Partial<ProfileRecord> = {},
  user: Partial<ProfileRecord['user']> = {},
) {
  // Later spreads win: `user` overrides single user fields, while a `user` inside `more` replaces
  // the whole nested object, id included.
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

function Probe() {
  const route = useRoute();
  // Route `Chat` with `{ lesson_id: 141 }` reads `открыт Chat {"lesson_id":141}`; without
  // parameters the text ends in `null`.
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
  return { ...view, store };
}
