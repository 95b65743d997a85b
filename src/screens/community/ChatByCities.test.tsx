/*
 * Runs the city chat and its place picker together in a real navigator, with the backend answered
 * by stubs. Each chat reply carries the city id it was asked for, so the text on screen and the
 * request history together prove which place was used. Device storage is shared between the tests,
 * so the stored place is removed before each one. The last test runs on fake timers to fix the
 * order in which city searches are sent and answered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ProfileRecord } from '@/backend/user';
import { storage } from '@/platform/storage';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { logOut } from '@/store/session';
import { ChatByCities } from './ChatByCities';
import { Picker } from './Picker';
import { CITY_SEARCH_DELAY_MS } from './SortedList';
import { readStoredPlace, STORED_PLACE_KEY } from './storedPlace';
import { mockBackend } from '@/testing/backendMock';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Gets the same mock function the factory above made, so the tests can check the alerts the
 * screens raise.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks').listWindow(2000, 40),
);
// The library's menu needs its host; the chat's cards are not under test here.
jest.mock('react-native-popup-menu', () => {
  // Required inside the factory because Jest lifts jest.mock calls above the imports, where an
  // imported View could not be used yet.
  const { View } = jest.requireActual('react-native');
  const Box = () => <View />;
  return { Menu: Box, MenuOptions: Box, MenuTrigger: Box, MenuOption: Box };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const api = mockBackend();
/**
 * Spread into the profile by renderCityChat, so 16 is the city the chat opens on when nothing is
 * stored.
 */
const kazan = { country: 'Россия', country_id: 1, city: 'Казань', city_id: 16 };
const minsk = { country: 'Беларусь', country_id: 3, city: 'Минск', city_id: 282 };

beforeEach(async () => {
  api.reset();
  showAlert.mockClear();
  // A stored place wins over the profile's, so one left by an earlier test would open the wrong
  // chat.
  await storage.removeItem(STORED_PLACE_KEY);
  api
    .onGet('/chat/getTree')
    .reply((config) => [
      200,
      { comments: [{ id: 1, author_id: 2, first_name: 'Мария', text: 'Чат ' + config.params.city_id }] },
    ]);
  api.onGet('/proxyvk/geo?method=database.getCountries&need_all=1').reply(200, {
    items: [
      { id: 1, title: 'Россия' },
      { id: 3, title: 'Беларусь' },
    ],
  });
  // Matched by pattern because the country and the typed text are part of the URL and change from
  // call to call.
  api.onGet(/method=database\.getCities/).reply((config) => {
    const q = new URLSearchParams(config.url!.split('?')[1]).get('q');
    const all = config.url!.includes('country_id=3')
      ? [
          { id: 282, title: 'Минск' },
          { id: 10201, title: 'Гомель' },
        ]
      : [
          { id: 16, title: 'Казань' },
          { id: 1, title: 'Москва' },
        ];
    // The query "a" returns the country's whole list; other text keeps titles that start with it,
    // case included. "Мо" leaves Москва, and "Ква" leaves nothing.
    const answer: [number, unknown] = [
      200,
      { items: q === 'a' ? all : all.filter((c) => c.title.startsWith(q ?? '')) },
    ];
    // The answer for "Ка" is slow: it comes after the one for the text typed later.
    return q === 'Ка' ? new Promise((resolve) => setTimeout(() => resolve(answer), 100)) : answer;
  });
});

const Stack = createNativeStackNavigator();

/**
 * Signs in a user from Казань and registers both screens, so a picked place travels back through
 * real route params. The profile holds only the fields needed here, hence the cast.
 */
function renderCityChat() {
  const store = createStore();
  store.dispatch(
    fetchingUserDataSuccess({ user: { id: 1, first_name: 'Анна', ...kazan } } as unknown as ProfileRecord),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ChatByCities" component={ChatByCities as never} />
          <Stack.Screen name="Picker" component={Picker as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * City ids in the order they were requested. Repeats are kept, so comparing with an exact list
 * also catches a needless reload.
 */
const chatRequests = () =>
  api.history.get.filter((r) => r.url === '/chat/getTree').map((r) => r.params.city_id);

describe('the city chat and its place picker', () => {
  it("shows the profile's city until a place is picked, then the picked one, which is remembered", async () => {
    renderCityChat();
    expect(await screen.findByText('Чат 16')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Город и страна'));
    expect(await screen.findByText('Казань')).toBeTruthy();
    // A new country clears the city, so the place cannot be accepted yet.
    fireEvent.press(screen.getByText('Страна'));
    fireEvent.changeText(await screen.findByPlaceholderText('Начните вводить...'), 'бел');
    fireEvent.press(await screen.findByText('Беларусь'));
    expect(screen.queryByText('Казань')).toBeNull();
    fireEvent.press(screen.getByText('Принять'));
    expect(showAlert).toHaveBeenCalledWith('Ой!', 'Необходимо выбрать страну и город');

    fireEvent.press(screen.getByText('Город'));
    fireEvent.press(await screen.findByText('Минск'));
    fireEvent.press(screen.getByText('Принять'));
    expect(await screen.findByText('Чат 282')).toBeTruthy();
    // One request for the profile's city and one for the picked city: opening the picker and the
    // refused attempt loaded nothing.
    expect(chatRequests()).toEqual([16, 282]);
    expect(await readStoredPlace()).toEqual(minsk);
  });

  it('opens on the stored place, which outlives a sign-out', async () => {
    // Written before rendering, because the screen reads storage once, as it opens.
    await storage.setItem(STORED_PLACE_KEY, JSON.stringify(minsk));
    logOut({ reset: jest.fn() }, jest.fn());
    await waitFor(async () => expect(await readStoredPlace()).toEqual(minsk));
    renderCityChat();
    expect(await screen.findByText('Чат 282')).toBeTruthy();
    // City 16 is never requested: the screen sets no place until storage has been read, so the
    // profile's chat does not load first.
    expect(chatRequests()).toEqual([282]);
  });

  it('searches cities 250 ms after each change and shows only the answer for the latest text', async () => {
    jest.useFakeTimers();
    try {
      renderCityChat();
      // The async form also lets pending promises settle between timers, and act applies the state
      // updates they cause.
      await act(() => jest.advanceTimersByTimeAsync(10));
      fireEvent.press(screen.getByLabelText('Город и страна'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      fireEvent.press(screen.getByText('Город'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      const input = screen.getByPlaceholderText('Начните вводить...');
      // Requests made while opening the screens are left out of the count by starting from here.
      const before = api.history.get.length;
      fireEvent.changeText(input, 'Ка');
      fireEvent.changeText(input, 'Мо');
      // At 240 ms nothing may have been sent. The next step reaches 260 ms, past the delay, and
      // both searches go out, as the earlier one is not cancelled.
      await act(() => jest.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS - 10));
      expect(api.history.get).toHaveLength(before);
      await act(() => jest.advanceTimersByTimeAsync(20));
      const queries = api.history.get
        .slice(before)
        .map((r) => new URLSearchParams(r.url!.split('?')[1]).get('q'));
      expect(queries).toEqual(['Ка', 'Мо']);
      expect(screen.getByText('Москва')).toBeTruthy();
      // The answer for "Ка" comes about 100 ms after its request, so it has arrived by now. Москва
      // must stay and Казань must not appear.
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByText('Москва')).toBeTruthy();
      expect(screen.queryByText('Казань')).toBeNull();

      fireEvent.changeText(input, 'Ква');
      await act(() => jest.advanceTimersByTimeAsync(CITY_SEARCH_DELAY_MS + 10));
      expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
