/*
 * Tests the chat view through what a person sees and what goes to the server: reading threads,
 * sending, replying, liking, deleting, paging and keeping drafts. A mocked backend answers the
 * requests and records them, so most tests check both the screen and the request history. The list
 * and the message menu are replaced by versions that work without native layout. Each render gets
 * a fresh store with a signed-in user, which is why text that survives a second render in the
 * draft tests must come from the kept storage.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ChatTarget, ChatThread } from '@/backend/chat';
import { clearKept, keptSettled } from '@/backend/keptStore';
import { fetchOwnProfile } from '@/backend/user';
import type { ProfileRecord } from '@/backend/user';
import { showAlert } from '@/platform/alert';
import { createStore } from '@/store';
import { fetchingUserDataSuccess } from '@/store/actions';
import { Chat } from './Chat';
import { mockBackend } from '@/testing/backendMock';
import { openMessageMenus } from '@/testing/messageMenus';

// Failures are told through this alert, so the tests read its calls to learn what the person was
// told.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Without a real layout the list measures nothing; give it a phone-sized window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks').listWindow(2000, 80),
);
// The library's menu opens only after native measuring; here its options are simply always shown.
jest.mock('react-native-popup-menu', () => jest.requireActual('@/testing/mocks').alwaysOpenMenu());
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const api = mockBackend();
// The recorded requests are emptied too: the tests count them and address them by index.
beforeEach(() => {
  api.reset();
  jest.mocked(showAlert).mockClear();
});

const lesson: ChatTarget = { kind: 'lesson', lesson_id: 141 };
const navigation = { dispatch: jest.fn(), getState: () => undefined, getParent: () => undefined };

/**
 * Builds a thread or a reply. By default it belongs to author 2, while the signed-in user is 1, so
 * it counts as someone else's unless `author_id` is given. The id is part of the text, which lets
 * a test find comment 40 as "Комментарий 40".
 */
function comment(id: number, fields: Partial<ChatThread> = {}): ChatThread {
  return {
    nickname: null,
    avatar_small: '',
    marked: false,
    answer_first_name: null,
    id,
    comment_id: null,
    author_id: 2,
    first_name: 'Мария',
    last_name: 'Иванова',
    text: 'Комментарий ' + id,
    created_at: '2026-01-01 10:00:00',
    count_likes: 0,
    isLiked: false,
    comments: [],
    ...fields,
  };
}

/**
 * The new store on every call means that nothing in it can carry over from one render to the next
 * within a test.
 */
function renderChat(target: ChatTarget = lesson, readonly = false) {
  const store = createStore();
  store.dispatch(fetchingUserDataSuccess({ user: { id: 1, first_name: 'Анна', readonly } } as ProfileRecord));
  const view = render(
    <Provider store={store}>
      <Chat target={target} navigation={navigation} />
    </Provider>,
  );
  return view;
}

/**
 * Reads the ids from the list's data instead of the drawn rows, as pairs of a thread and its
 * replies: thread 6 with reply 7 gives [6, [7]].
 */
const shownThreads = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as ChatThread[]).map((t) => [
    t.id,
    t.comments.map((c) => c.id),
  ]);
const input = () => screen.getByPlaceholderText('Введите текст...');
const send = () => fireEvent.press(screen.getByLabelText('Отправить'));

describe('the chat view', () => {
  it('shows "Здесь пока никто не писал" for an empty chat, and the first comment replaces it', async () => {
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [] });
    api
      .onPost('/course/lesson/comments/store')
      .reply(200, { comments: [comment(5, { author_id: 1, text: 'Первый!' })] });
    renderChat();
    expect(await screen.findByText('Здесь пока никто не писал')).toBeTruthy();
    // The spaces around the text are there to be trimmed: the request below must carry "Первый!"
    // alone.
    fireEvent.changeText(input(), '  Первый!  ');
    send();
    expect(await screen.findByText('Первый!')).toBeTruthy();
    expect(screen.queryByText('Здесь пока никто не писал')).toBeNull();
    expect(JSON.parse(api.history.post[0].data)).toMatchObject({
      text: 'Первый!',
      comment_id: null,
      lesson_id: 141,
    });
    // A successful send empties the bar.
    expect(input().props.value).toBe('');
  });

  it('draws an odd answer: junk entries dropped, wrong-typed fields empty, replies that are no list', async () => {
    // Entries that are no object and replies without an id cannot be shown and are dropped. Thread
    // 5 has a usable id, so it stays despite its wrong fields, and its `comments: 'x'` becomes an
    // empty list.
    api.onGet('/course/lesson/comments/getTree').reply(200, {
      comments: [
        null,
        { id: 5, first_name: { ru: 'Мария' }, text: 42, created_at: 7, comments: 'x', count_likes: 'много' },
        'комментарий',
        { id: 6, text: 'Нормальный', comments: [{ id: 7, text: ['a'] }, { text: 'без id' }] },
      ],
    });
    renderChat();
    expect(await screen.findByText('Нормальный')).toBeTruthy();
    // Thread 6 stands before thread 5 although the answer had them the other way round.
    expect(shownThreads()).toEqual([
      [6, [7]],
      [5, []],
    ]);
  });

  it('gives a read-only user no input bar, also in an empty chat', async () => {
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [] });
    renderChat(lesson, true);
    expect(await screen.findByText('Здесь пока никто не писал')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Введите текст...')).toBeNull();
  });

  it('after a failed send ends the sending state, keeps the text and says why; one send for a double tap', async () => {
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [comment(5)] });
    // Each answer serves one request: the first send is refused with a reason, the second
    // succeeds. The reason has to follow the general message after a blank line.
    api
      .onPost('/course/lesson/comments/store')
      .replyOnce(400, { data: { text: 'Пустое сообщение отправить не получится.' } })
      .onPost('/course/lesson/comments/store')
      .replyOnce(200, { comments: [comment(6, { author_id: 1, text: 'Еще раз' })] });
    renderChat();
    await screen.findByText('Комментарий 5');
    fireEvent.changeText(input(), 'Еще раз');
    // Kept in a variable so that both presses go to the same button, as in a quick double tap.
    const button = screen.getByLabelText('Отправить');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Ошибка!',
        'Что-то пошло не так\n\nПустое сообщение отправить не получится.',
      ),
    );
    // The refused request is the only one: the second tap sent nothing.
    expect(api.history.post).toHaveLength(1);
    expect(input().props.value).toBe('Еще раз');
    // The send button is back instead of the indicator, and a new try goes out.
    send();
    expect(await screen.findByText('Еще раз')).toBeTruthy();
    expect(api.history.post).toHaveLength(2);
  });

  it('answers a reply in its thread and keeps the reply state until a send succeeds', async () => {
    // Reply 7 by author 3 sits in thread 5 by author 2, so the ids sent later show which of the
    // two is being answered.
    const thread = comment(5, {
      comments: [comment(7, { comment_id: 5, author_id: 3, first_name: 'Дмитрий' })],
    });
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [thread] });
    api
      .onPost('/course/lesson/comments/store')
      .replyOnce(500)
      .onPost('/course/lesson/comments/store')
      .replyOnce(200, {
        comments: [comment(8, { comment_id: 5, author_id: 1, text: 'ответ', answer_first_name: 'Дмитрий' })],
      });
    renderChat();
    await screen.findByText('Комментарий 7');
    openMessageMenus();
    // Index 0 is the menu of the thread itself, index 1 that of its reply.
    fireEvent.press(screen.getAllByText('Ответить')[1]);
    expect(input().props.value).toBe('Дмитрий, ');
    fireEvent.changeText(input(), 'Дмитрий, ответ');
    send();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    send();
    // The shown text is joined from `answer_first_name` and the text of the server's answer.
    expect(await screen.findByText('Дмитрий, ответ')).toBeTruthy();
    const bodies = api.history.post.map((r) => JSON.parse(r.data));
    // Both tries must send the same body, which proves the reply state outlived the failure. The
    // name and comma are cut from the typed text but the space after them stays, and `comment_id`
    // names thread 5, not the answered reply 7.
    for (const body of bodies)
      expect(body).toMatchObject({ comment_id: 5, answer_to_user_id: 3, text: ' ответ' });
  });

  it('deletes a whole thread and likes a reply, changing only what the server confirmed', async () => {
    // Only thread 5 belongs to the signed-in user; its reply 6 and thread 9 are by author 2.
    const own = comment(5, { author_id: 1, comments: [comment(6, { comment_id: 5 })] });
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [comment(9), own] });
    api
      .onPost('/course/lesson/comments/likeToggle')
      .replyOnce(200, { count_likes: 4 })
      .onPost('/course/lesson/comments/likeToggle')
      .replyOnce(500);
    api.onPost('/course/lesson/comments/removeComment').reply(200, { success: true });
    renderChat();
    await screen.findByText('Комментарий 6');

    // A function, because the label contains the count and changes with it, so the hearts are
    // looked up anew each time. They come in drawing order 9, 5, 6, which makes index 2 the reply.
    const hearts = () => screen.getAllByLabelText(/^Нравится, \d+$/);
    fireEvent.press(hearts()[2]);
    await waitFor(() => expect(hearts()[2].props.accessibilityState).toEqual({ selected: true }));
    expect(screen.getByText('4')).toBeTruthy();
    expect(hearts()[2].props.accessibilityLabel).toBe('Нравится, 4');
    fireEvent.press(hearts()[2]);
    await waitFor(() => expect(api.history.post).toHaveLength(2));
    // The second toggle got a 500, so the heart must stay as the first answer left it.
    expect(hearts()[2].props.accessibilityState).toEqual({ selected: true });
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка!', expect.stringContaining('Что-то пошло не так')),
    );

    // Only the own thread offers "Удалить"; it takes its reply along.
    openMessageMenus();
    expect(screen.getAllByText('Удалить')).toHaveLength(1);
    fireEvent.press(screen.getByText('Удалить'));
    // A removed row may stay mounted in the list's pool of recycled cells: the list's data counts.
    await waitFor(() => expect(shownThreads()).toEqual([[9, []]]));
    // Index 2, since the two like requests were posted before. The thread's id alone is sent; the
    // reply goes with it.
    expect(JSON.parse(api.history.post[2].data)).toEqual({ id: 5 });
  });

  it('asks for older threads on "Показать больше сообщений" only, not when the end of the list is reached', async () => {
    // Fifteen threads with ids 40 down to 26. The view offers older ones after such a page, and
    // the next request starts from the last id, 26.
    const full = Array.from({ length: 15 }, (_, i) => comment(40 - i));
    // The first request gets the full page and any later one an empty list, which ends the paging
    // and removes the button.
    api
      .onGet('/course/lesson/comments/getTree')
      .replyOnce(200, { comments: full })
      .onGet()
      .reply(200, { comments: [] });
    renderChat();
    await screen.findByText('Комментарий 40');
    // Calls the list's end handler by hand, as scrolling would. The optional call also passes when
    // the list has no such handler, which is equally correct here.
    act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached?.());
    expect(api.history.get).toHaveLength(1);
    fireEvent.press(screen.getByText('Показать больше сообщений'));
    await waitFor(() => expect(screen.queryByText('Показать больше сообщений')).toBeNull());
    expect(api.history.get.map((r) => r.params.offset_id)).toEqual([undefined, 26]);
    expect(shownThreads()).toHaveLength(15);
  });

  it('a failed older page offers "Повторить"; a pull asks for the newest threads again', async () => {
    const full = Array.from({ length: 15 }, (_, i) => comment(40 - i));
    api
      .onGet('/course/lesson/comments/getTree')
      .replyOnce(200, { comments: full })
      .onGet('/course/lesson/comments/getTree')
      .replyOnce(500)
      .onGet()
      .reply(200, { comments: full });
    renderChat();
    await screen.findByText('Комментарий 40');
    fireEvent.press(screen.getByText('Показать больше сообщений'));
    expect(await screen.findByText('Повторить')).toBeOnTheScreen();
    // The failure has to end the loading state as well, or the indicator would stand beside the
    // retry.
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // There is no pull gesture in a test, so the refresh handler is called directly, inside `act`
    // to let its request and updates finish.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());
    await screen.findByText('Показать больше сообщений');
    // The third request has no offset: a pull starts from the newest threads and does not repeat
    // the failed page.
    expect(api.history.get.map((r) => r.params.offset_id)).toEqual([undefined, 26, undefined]);
  });

  it('shows three replies and "N ответов", then all of them', async () => {
    // Ids 100 to 124 in the order sent, so 124 is last and therefore the oldest by position.
    const replies = Array.from({ length: 25 }, (_, i) => comment(100 + i, { comment_id: 5 }));
    api
      .onGet('/course/lesson/comments/getTree')
      .reply(200, { comments: [comment(5, { comments: replies })] });
    renderChat();
    // The backend sends replies newest first: the oldest three are shown.
    expect(await screen.findByText('Комментарий 124')).toBeTruthy();
    // The last three of the list, 122 to 124, are visible and 121 is the first one hidden. That
    // leaves 25 - 3 = 22 for the label.
    expect(screen.queryByText('Комментарий 121')).toBeNull();
    fireEvent.press(screen.getByText('22 ответа'));
    expect(await screen.findByText('Комментарий 100')).toBeTruthy();
    expect(screen.queryByText('22 ответа')).toBeNull();
  });

  it('loads the chat again for a new place, and the city chat shows no like control', async () => {
    // The answer repeats the requested city in id and text, so the screen shows which request
    // filled it.
    api
      .onGet('/chat/getTree')
      .reply((config) => [
        200,
        { comments: [comment(config.params.city_id, { text: 'Город ' + config.params.city_id })] },
      ]);
    const view = renderChat({ kind: 'chat_by_cities', city_id: 16, country_id: 1 });
    expect(await screen.findByText('Город 16')).toBeTruthy();
    expect(screen.queryByLabelText(/^Нравится/)).toBeNull();
    const store = createStore();
    store.dispatch(
      fetchingUserDataSuccess({ user: { id: 1, first_name: 'Анна', readonly: false } } as ProfileRecord),
    );
    // The tree keeps its shape, so the mounted chat stays and merely receives another target. It
    // must notice the new city by itself and drop the threads of the old one.
    act(() => {
      view.rerender(
        <Provider store={store}>
          <Chat target={{ kind: 'chat_by_cities', city_id: 282, country_id: 3 }} navigation={navigation} />
        </Provider>,
      );
    });
    expect(await screen.findByText('Город 282')).toBeTruthy();
    expect(screen.queryByText('Город 16')).toBeNull();
    // Exactly one request for each place, each with its own country.
    expect(api.history.get.map((r) => r.params)).toEqual([
      { city_id: 16, country_id: 1 },
      { city_id: 282, country_id: 3 },
    ]);
  });
});

describe('the input bar draft', () => {
  // Starts with nothing kept and an own profile fetched. The file's general reset runs before
  // this, so the profile answer is not wiped, and being single-use it does not answer later
  // requests.
  beforeEach(async () => {
    await clearKept();
    api.onGet('/user/viewUser').replyOnce(200, { user: { id: 1 }, course: null });
    await fetchOwnProfile();
  });
  afterEach(() => clearKept());

  it('keeps the typed text per chat until it is sent, also when the send fails', async () => {
    api.onGet('/course/lesson/comments/getTree').reply(200, { comments: [comment(3)] });
    api.onGet('/chat/getTree').reply(200, { comments: [comment(4)] });
    api
      .onPost('/course/lesson/comments/store')
      .replyOnce(500)
      .onPost('/course/lesson/comments/store')
      .reply(200, { comments: [comment(5, { author_id: 1, text: 'Пульс до 165' })] });
    renderChat();
    await screen.findByText('Комментарий 3');
    fireEvent.changeText(input(), 'Пульс до 165');
    // The draft is written in the background. Unmounting before the write has settled could lose
    // it and make the next render fail by chance.
    await act(() => keptSettled());

    screen.unmount();
    renderChat();
    await waitFor(() => expect(input().props.value).toBe('Пульс до 165'));
    // Another chat has its own bar.
    screen.unmount();
    renderChat({ kind: 'chat_by_cities', city_id: 16, country_id: 1 });
    await screen.findByText('Комментарий 4');
    // Waits for the kept values first; otherwise an empty bar could simply mean that a draft had
    // not been loaded yet.
    await act(() => keptSettled());
    expect(input().props.value).toBe('');

    screen.unmount();
    renderChat();
    await waitFor(() => expect(input().props.value).toBe('Пульс до 165'));
    // The first send gets the 500 and must leave the draft in the bar, since the next line but one
    // sends it again without typing.
    await act(async () => send());
    expect(showAlert).toHaveBeenCalled();
    await act(async () => send());
    await screen.findByText('Пульс до 165');
    await act(() => keptSettled());
    screen.unmount();
    renderChat();
    await screen.findByText('Комментарий 3');
    // Again waits for the storage, so the empty bar proves that the successful send removed the
    // draft.
    await act(() => keptSettled());
    expect(input().props.value).toBe('');
  });
});
