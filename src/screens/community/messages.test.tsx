/*
 * Runs the message thread and the new-message screen inside a real store and a real native stack,
 * with only the backend, the alert, the photo picker and the list's layout measuring replaced.
 * Each test queues backend answers first, then renders, presses what a person would press, and
 * checks the list's data, the requests recorded or the alert. The thread tests follow the offsets
 * asked for, in steps of 15; the new-message tests start one screen lower, so that a successful
 * send has somewhere to go back to.
 */
import type { AxiosRequestConfig } from 'axios';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { DialogMessage } from '@/backend/messages';
import type { ProfileRecord } from '@/backend/user';
import { pickImages } from '@/platform/imagePicker';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { MinionsMessages } from './MinionsMessages';
import { SendMinionsMessage } from './SendMinionsMessage';
import { mockBackend } from '@/testing/backendMock';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * Fetches the same mock function the screens call, so the tests can read its calls.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks').listWindow(4000, 60),
);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// The list measures and redraws itself on frames and timers: on a fake clock they run inside the
// test kit's waits, never between a test's steps.
jest.useFakeTimers();

const api = mockBackend();
// The backend mock, the alert and the picker are shared by all tests here. The picker is reset
// rather than cleared, because clearing would leave queued one-time results behind for the next
// test.
beforeEach(() => {
  api.reset();
  showAlert.mockClear();
  jest.mocked(pickImages).mockReset();
});

const message = (id: number): Partial<DialogMessage> => ({
  id,
  sender_first_name: 'Ольга',
  sender_last_name: 'Куратор',
  created_at: '2026-05-21 18:40:00',
  message: `Сообщение <b>${id}</b>`,
});
/** A page as the backend sends it: oldest first, offset 0 the newest. */
const page = (offset: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(1000 - offset - count + 1 + i));

/** The newest page arrives, the first older page fails once, and every later request is answered by `then`. */
const olderPageFailsOnce = (then: (config: AxiosRequestConfig) => [number, unknown]) =>
  api
    .onGet('/messages/getUserDialog?user_id=1')
    .replyOnce(200, { messages: page(0, 15) })
    .onGet('/messages/getUserDialog?user_id=1')
    .replyOnce(500)
    .onGet('/messages/getUserDialog?user_id=1')
    .reply(then);

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/** The screen below the new-message screen: it opens it, and shows when the new one went back. */
function Below({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('SendMinionsMessage')}>
      <Text>открыть</Text>
    </Pressable>
  );
}

/**
 * A new store per render keeps state from passing between tests. The signed-in user has id 1,
 * which is why the stubs answer user_id=1 and the sent body carries owner_id 1.
 */
function renderScreens(initial: 'MinionsMessages' | 'Below') {
  const store = createStore();
  store.dispatch(fetchingUserDataSuccess({ user: { id: 1, first_name: 'Анна' } } as ProfileRecord));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial}>
          <Stack.Screen name="MinionsMessages" component={MinionsMessages as never} />
          <Stack.Screen name="Below" component={Below as never} />
          <Stack.Screen name="SendMinionsMessage" component={SendMinionsMessage as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Reads the list's data instead of the rows on screen, so threads longer than the rendered window
 * are still compared in full and in order.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlashList).props.data as DialogMessage[]).map((m) => m.id);
/**
 * The user id is part of the stubbed address while the offset travels in the request's params, so
 * one stub serves every page and the offsets are read from the history.
 */
const offsets = () => api.history.get.map((r) => r.params.offset);

describe('the personal thread', () => {
  it('shows the newest page without markup, puts older pages in front and hides "Показать еще" after a short page', async () => {
    // Two full pages and then an empty one: offsets 0 and 15 give 15 messages each, offset 30
    // gives none, and that short page is what ends the paging.
    api.onGet('/messages/getUserDialog?user_id=1').reply((config) => {
      const offset = config.params.offset as number;
      return [200, { messages: offset === 0 ? page(0, 15) : offset === 15 ? page(15, 15) : [] }];
    });
    renderScreens('MinionsMessages');
    expect(await screen.findByText('Сообщение 1000')).toBeTruthy();
    expect(shownIds()).toEqual(page(0, 15).map((m) => m.id));

    fireEvent.press(screen.getByText('Показать еще'));
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    // Older messages go in front: ids 971 to 985 from offset 15, then 986 to 1000 from offset 0.
    expect(shownIds()).toEqual([...page(15, 15), ...page(0, 15)].map((m) => m.id));
    fireEvent.press(screen.getByText('Показать еще'));
    await waitFor(() => expect(screen.queryByText('Показать еще')).toBeNull());
    expect(shownIds()).toHaveLength(30);
    // The empty page added nothing, so the length stays 30, and no request followed the one at
    // offset 30.
    expect(offsets()).toEqual([0, 15, 30]);
  });

  it('shows only the newest page again on a return to the screen; the next older page is offset 15', async () => {
    // Every page is full here, so "Показать еще" stays available however far the test goes back.
    api.onGet('/messages/getUserDialog?user_id=1').reply((config) => {
      const offset = config.params.offset as number;
      return [200, { messages: page(offset, 15) }];
    });
    renderScreens('MinionsMessages');
    await screen.findByText('Сообщение 1000');
    // Waiting for each page before the next press makes the offsets run 0, 15, 30.
    for (const shown of [30, 45]) {
      fireEvent.press(screen.getByText('Показать еще'));
      await waitFor(() => expect(shownIds()).toHaveLength(shown));
    }
    // The thread screen stays mounted under the one pushed on top, so coming back is a return to a
    // living screen with 45 messages, not a first render.
    act(() => navigationRef.navigate('Below'));
    await screen.findByText('открыть');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownIds()).toHaveLength(15));
    expect(shownIds()).toEqual(page(0, 15).map((m) => m.id));
    fireEvent.press(screen.getByText('Показать еще'));
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    // The return costs one request at offset 0, not one for each page held before, and the next
    // press starts again from 15 instead of going on to 45.
    expect(offsets()).toEqual([0, 15, 30, 0, 15]);
  });

  it('a failed older page offers "Повторить", not an endless spinner; a pull shows the newest page again', async () => {
    // The only request left after the failure is the refresh, so the later answer can be the
    // newest page whatever the offset.
    olderPageFailsOnce(() => [200, { messages: page(0, 15) }]);
    renderScreens('MinionsMessages');
    await screen.findByText('Сообщение 1000');
    fireEvent.press(screen.getByText('Показать еще'));
    expect(await screen.findByText('Повторить')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();

    const pull = screen.UNSAFE_getByType(FlashList).props.refreshControl;
    expect(pull).toBeTruthy();
    // The refresh handler is called directly in place of a pull gesture, and the async act lets
    // the state changes it starts settle.
    await act(async () => pull.props.onRefresh());
    await waitFor(() => expect(offsets()).toEqual([0, 15, 0]));
    // A refresh also clears the failed state: the usual button is back after the newest page
    // arrives.
    expect(await screen.findByText('Показать еще')).toBeOnTheScreen();
  });

  it('"Повторить" asks for the failed older page again, never the one after it', async () => {
    // The later answers depend on the offset asked for, so a skipped page would also bring 15
    // messages and make 30.
    olderPageFailsOnce((config) => [200, { messages: page(config.params.offset as number, 15) }]);
    renderScreens('MinionsMessages');
    await screen.findByText('Сообщение 1000');
    fireEvent.press(screen.getByText('Показать еще'));
    fireEvent.press(await screen.findByText('Повторить'));
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    // This tells a true retry from a skip: asking for 30 after the failure would give the same
    // length but leave out ids 971 to 985.
    expect(offsets()).toEqual([0, 15, 15]);
  });

  it('shows no "Показать еще" when the newest page is not full', async () => {
    // Four messages, ids 997 to 1000, are fewer than a page of 15, so nothing older can exist.
    api.onGet('/messages/getUserDialog?user_id=1').reply(200, { messages: page(0, 4) });
    renderScreens('MinionsMessages');
    expect(await screen.findByText('Сообщение 1000')).toBeTruthy();
    expect(screen.queryByText('Показать еще')).toBeNull();
  });
});

/**
 * Leaves the new-message screen open on top of Below, with its input ready for typing.
 */
async function openNew() {
  renderScreens('Below');
  fireEvent.press(await screen.findByText('открыть'));
  await screen.findByPlaceholderText('Введите текст');
}

describe('a new message', () => {
  it('refuses an empty text, sends blanks as typed with the photos in the order picked, and goes back', async () => {
    api.onPost('/messages/store').reply(200, { success: true });
    // Three picks in a row: two photos, none, then one. The empty pick must neither drop the
    // earlier photos nor block the next pick.
    jest
      .mocked(pickImages)
      .mockResolvedValueOnce([
        { data: 'AAA1', width: 1, height: 1, preview: 'p1' },
        { data: 'AAA2', width: 1, height: 1, preview: 'p2' },
      ])
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ data: 'AAA3', width: 1, height: 1, preview: 'p3' }]);
    await openNew();
    fireEvent.press(screen.getByText('Отправить'));
    expect(showAlert).toHaveBeenCalledWith('Ой!', 'Пустое сообщение отправить не получится.');
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText('Прикрепить фото'));
      // One pick has to finish before the next begins, which keeps the expected order of the
      // photos fixed.
      await waitFor(() => expect(screen.queryByLabelText('Загрузка фото')).toBeNull());
    }
    expect(screen.getAllByLabelText('Прикрепленное фото')).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), '   ');
    fireEvent.press(screen.getByText('Отправить'));
    expect(await screen.findByText('открыть')).toBeTruthy();
    // The lower screen can stay mounted while covered, so the missing input is the firmer sign
    // that the new screen has closed.
    expect(screen.queryByPlaceholderText('Введите текст')).toBeNull();
    // The first recorded request is already the one with blanks, so the refused press sent
    // nothing. Only the image data goes out, without sizes or previews.
    expect(JSON.parse(api.history.post[0].data)).toEqual({
      owner_id: 1,
      text: '   ',
      files: ['AAA1', 'AAA2', 'AAA3'],
    });
  });

  it('stays after a failed send with the text and photos, says why, and sends once for a double tap', async () => {
    // The first send is refused with a reason in the body, the second succeeds. A second request
    // from the double tap would use up the success and close the screen.
    api
      .onPost('/messages/store')
      .replyOnce(413, { data: { text: 'Слишком большой запрос' } })
      .onPost('/messages/store')
      .replyOnce(200, { success: true });
    jest.mocked(pickImages).mockResolvedValueOnce([{ data: 'AAA1', width: 1, height: 1, preview: 'p1' }]);
    await openNew();
    fireEvent.press(screen.getByText('Прикрепить фото'));
    await screen.findByLabelText('Прикрепленное фото');
    fireEvent.changeText(screen.getByPlaceholderText('Введите текст'), 'Вопрос');
    const button = screen.getByText('Отправить');
    // Nothing is awaited between the two presses, so the second one lands while the first send is
    // still unanswered.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка!', 'Что-то пошло не так\n\nСлишком большой запрос'),
    );
    expect(api.history.post).toHaveLength(1);
    expect(screen.getByPlaceholderText('Введите текст').props.value).toBe('Вопрос');
    expect(screen.getAllByLabelText('Прикрепленное фото')).toHaveLength(1);
    // The block on double sends must lift after a failure, or this press would do nothing and the
    // screen would never close.
    fireEvent.press(screen.getByText('Отправить'));
    expect(await screen.findByText('открыть')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Введите текст')).toBeNull();
  });
});
