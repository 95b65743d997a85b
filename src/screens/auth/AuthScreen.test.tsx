/*
 * Drives the sign-in screen inside a real navigator with a stub in place of the tabs, so that
 * reaching the stub's text proves the entry. Two request mocks share the work: one on plain axios
 * answers the authentication post, the other answers the profile request that follows it. Tests of
 * a stored sign-in first put a token in the mocked secure store and then render; the others start
 * with that store empty and use the form.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import * as SecureStore from 'expo-secure-store';
import { createStore } from '@/store';
import { AuthScreen } from './AuthScreen';
import { mockBackend } from '@/testing/backendMock';
import { SIGNED_IN_LOAD } from '@/testing/timeouts';

/**
 * The 50 ms delay keeps the sign-in pending long enough for a test to see the indicator in place
 * of the button.
 */
const plain = new MockAdapter(axios, { delayResponse: 50 });
const api = mockBackend();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
/**
 * The mocked alert shows nothing; the tests read title and text from its calls.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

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

// The secure store's mock keeps its values in a map that outlives a test. Without clearing it, a
// token saved by one test would be restored in the next, which expects the form.
beforeEach(() => {
  alert.mockClear();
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
    await screen.findByText('вкладки', {}, SIGNED_IN_LOAD);
    expect(JSON.parse(plain.history.post[0].data)).toEqual({ username: '', password: '' });
  });

  it('signs in once for Enter and a tap before the indicator shows, and may sign in again after a refusal', async () => {
    plain.onPost(/authenticate$/).reply(401, {});
    renderLogin();
    const password = await screen.findByPlaceholderText('Пароль');
    const button = screen.getByText('Войти');
    // Both events share one `act`, so no new render comes between them: the button is still there
    // to be pressed, and only the screen's own guard can hold back the second request.
    act(() => {
      fireEvent(password, 'submitEditing');
      fireEvent.press(button);
    });
    // The button is back once the refused sign-in has ended. Counting before that could miss a
    // late second request.
    await screen.findByText('Войти');
    expect(plain.history.post).toHaveLength(1);
    fireEvent.press(screen.getByText('Войти'));
    await waitFor(() => expect(plain.history.post).toHaveLength(2));
  });

  it('sends what was typed untrimmed and keeps the form after a refusal', async () => {
    plain.onPost(/authenticate$/).reply(401, {});
    renderLogin();
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), ' anna@example.com ');
    fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'pw ');
    fireEvent.press(screen.getByText('Войти'));
    await screen.findByText('Войти');
    // The spaces around the address and after the password must reach the server unchanged.
    expect(JSON.parse(plain.history.post[0].data)).toEqual({
      username: ' anna@example.com ',
      password: 'pw ',
    });
    expect(screen.getByPlaceholderText('Email').props.value).toBe(' anna@example.com ');
  });

  it.each([
    ['a JSON body', { data: { text: 'Неверный пароль' } }],
    ['an HTML page', '<html><body>401 Unauthorized</body></html>'],
    ['no body', ''],
  ])('reads a 401 with %s as wrong credentials', async (_, body) => {
    // The status alone decides the message: neither the server's own text nor an unreadable body
    // may change what the alert says.
    plain.onPost(/authenticate$/).reply(401, body);
    renderLogin();
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'anna@example.com');
    fireEvent.press(screen.getByText('Войти'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('Ошибка!', 'Введен неверный логин или пароль.', expect.any(Array));
    expect(await screen.findByPlaceholderText('Email')).toHaveProp('value', 'anna@example.com');
  });

  it('restores a stored sign-in behind the splash and moves on to the tabs', async () => {
    // The stored value is JSON text, so the token is saved with its quotes: '"saved"' must turn
    // into the header `Bearer saved`.
    await SecureStore.setItemAsync('userToken', '"saved"');
    api.onGet('/user/viewUser').reply(200, { user: { id: 1 }, course: null });
    renderLogin();
    expect(screen.getByTestId('splash')).toBeTruthy();
    await screen.findByText('вкладки', {}, SIGNED_IN_LOAD);
    expect(api.history.get[0].headers?.Authorization).toBe('Bearer saved');
  });

  it('shows the form, not an endless splash, when the profile answer holds no user', async () => {
    await SecureStore.setItemAsync('userToken', '"saved"');
    // A successful status is not enough to enter: an answer without a user has to end the splash
    // just as a failed request does.
    api.onGet('/user/viewUser').reply(200, null);
    renderLogin();
    await screen.findByPlaceholderText('Email');
    expect(screen.queryByText('вкладки')).toBeNull();
  });

  it('says the sign-in failed when the profile cannot be fetched after it', async () => {
    plain.onPost(/authenticate$/).reply(200, { token: 't' });
    api.onGet('/user/viewUser').networkError();
    renderLogin();
    fireEvent.press(await screen.findByText('Войти'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that the failure is told once, not by both the
    // sign-in and the profile step. The slice leaves out the buttons.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([['Ошибка!', 'Что-то пошло не так']]);
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(screen.queryByText('вкладки')).toBeNull();
  });

  it('shows the form when the stored sign-in is refused, keeping the token for the next start', async () => {
    await SecureStore.setItemAsync('userToken', '"expired"');
    api.onGet('/user/viewUser').reply(401, {});
    renderLogin();
    await screen.findByPlaceholderText('Email');
    await waitFor(() => expect(SecureStore.getItemAsync).toHaveBeenCalled());
    // The refusal must leave the stored text as it was, quotes included.
    expect(await SecureStore.getItemAsync('userToken')).toBe('"expired"');
  });
});
