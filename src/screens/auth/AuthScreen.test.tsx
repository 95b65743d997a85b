import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import * as SecureStore from 'expo-secure-store';
import { backend } from '@/backend/client';
import { createStore } from '@/store';
import { AuthScreen } from './AuthScreen';

const plain = new MockAdapter(axios, { delayResponse: 50 });
const api = new MockAdapter(backend);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

function Tabs() {
  return <Text>вкладки</Text>;
}

const Stack = createNativeStackNavigator();

function renderLogin() {
  return render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Auth" component={AuthScreen as never} options={{ headerShown: false }} />
          <Stack.Screen name="Tab" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  plain.reset();
  api.reset();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

describe('login screen', () => {
  it('sends empty fields as they are and shows an indicator instead of "Войти" while signing in', async () => {
    plain.onPost(/authenticate$/).reply(200, { token: 't' });
    api.onGet('/user/viewUser').reply(200, { user: { id: 1 }, course: null });
    renderLogin();
    fireEvent.press(await screen.findByText('Войти'));
    expect(screen.getByTestId('login-indicator')).toBeTruthy();
    expect(screen.queryByText('Войти')).toBeNull();
    await screen.findByText('вкладки');
    expect(JSON.parse(plain.history.post[0].data)).toEqual({ username: '', password: '' });
  });

  it('sends what was typed untrimmed and keeps the form after a refusal', async () => {
    plain.onPost(/authenticate$/).reply(401, {});
    renderLogin();
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), ' anna@example.com ');
    fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'pw ');
    fireEvent.press(screen.getByText('Войти'));
    await screen.findByText('Войти');
    expect(JSON.parse(plain.history.post[0].data)).toEqual({
      username: ' anna@example.com ',
      password: 'pw ',
    });
    expect(screen.getByPlaceholderText('Email').props.value).toBe(' anna@example.com ');
  });

  it('restores a stored sign-in behind the splash and moves on to the tabs', async () => {
    await SecureStore.setItemAsync('userToken', '"saved"');
    api.onGet('/user/viewUser').reply(200, { user: { id: 1 }, course: null });
    renderLogin();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await screen.findByText('вкладки');
    expect(api.history.get[0].headers?.Authorization).toBe('Bearer saved');
  });

  it('shows the form when the stored sign-in is refused, keeping the token for the next start', async () => {
    await SecureStore.setItemAsync('userToken', '"expired"');
    api.onGet('/user/viewUser').reply(401, {});
    renderLogin();
    await screen.findByPlaceholderText('Email');
    await waitFor(() => expect(SecureStore.getItemAsync).toHaveBeenCalled());
    expect(await SecureStore.getItemAsync('userToken')).toBe('"expired"');
  });
});
