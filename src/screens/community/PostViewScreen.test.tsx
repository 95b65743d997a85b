/*
 * Drives the screen of one post through a mocked backend: loading, answering, sending, removing,
 * and opening it by address. Expectations are set on both sides, on the requests recorded by the
 * mock and on what is drawn. Most cases start with `open`, which hands the post over in the route;
 * the ones about a failed load and about an address render the screen themselves.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { CommentRecord, PostRecord } from '@/backend/posts';
import { PostViewScreen } from './PostViewScreen';
import { renderScreen } from '@/testing/renderScreen';
import { mockBackend } from '@/testing/backendMock';
import { openMessageMenus } from '@/testing/messageMenus';

// Keeps the popup menus open, so their items can be pressed without opening them first. The helper
// is required inside the factory because Jest hoists this call above the imports.
jest.mock('react-native-popup-menu', () => jest.requireActual('@/testing/mocks').alwaysOpenMenu());

const api = mockBackend();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// Replies and recorded requests would otherwise carry over into the next test, where the request
// counts and the alert checks start from nothing.
afterEach(() => {
  api.reset();
  alert.mockClear();
});

/**
 * Must be the id of the user that `renderScreen` signs in: the screen offers deletion where the
 * comment's author has that id.
 */
const ME = 1;
const IVAN = 5;
const post: PostRecord = {
  id: 40,
  user_id: ME,
  first_name: 'Анна',
  nickname: null,
  last_name: 'Соколова',
  avatar_small: '',
  answer_first_name: null,
  text: 'Мой пост',
  created_at: '2026-12-20 10:00:00',
  count_comment: 2,
  count_likes: 0,
  isLiked: false,
  isBookmarked: false,
};
/**
 * `answerTo` is the name drawn before the text; null makes a comment addressed to nobody.
 */
const comment = (
  id: number,
  author: number,
  name: string,
  text: string,
  answerTo: string | null = null,
): CommentRecord => ({
  comment_id: id,
  comment_author_id: author,
  comment_author_first_name: name,
  comment_author_last_name: 'Ф',
  comment_author_avatar_small: '',
  comment_text: text,
  comment_created_at: '2026-12-21 10:00:00',
  answer_to_first_name: answerTo,
});

/**
 * The post is drawn only after the comments have loaded, so waiting for its text also waits for
 * the list and the bar.
 */
async function open() {
  renderScreen('PostView', PostViewScreen, { id: post.id, post });
  await screen.findByText('Мой пост');
}
const field = () => screen.getByPlaceholderText('Введите текст...');
const sends = () =>
  api.history.post.filter((r) => r.url === '/post/addComment').map((r) => JSON.parse(r.data));

describe('the comments of a post', () => {
  it('asks for 200, shows them oldest first and offers deletion on own comments only', async () => {
    // Replies newest first, as the screen expects from the backend; comment 11 has to end up above
    // 12.
    api
      .onGet('/post/comments?post_id=40&limit=200')
      .reply(200, [comment(12, ME, 'Анна', 'второй'), comment(11, IVAN, 'Иван', 'первый')]);
    await open();
    // The text is the last child of its element, since a name may be drawn before it, so `at(-1)`
    // reads it either way.
    const texts = screen.getAllByText(/первый|второй/).map((t) => t.props.children.at(-1));
    expect(texts).toEqual(['первый', 'второй']);
    openMessageMenus();
    expect(screen.getAllByText('Удалить')).toHaveLength(1);
    expect(screen.getAllByText('Ответить')).toHaveLength(2);

    // A pull asks for the comments again.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(api.history.get.filter((r) => r.url?.startsWith('/post/comments'))).toHaveLength(2),
    );
  });

  it('answers without the name prefix, addressed to the author, then sends the next comment to nobody', async () => {
    api.onGet(/\/post\/comments/).reply(200, [comment(11, IVAN, 'Иван', 'привет')]);
    // The stored comment comes back inside an array. The leading space is what remains of `Иван,
    // спасибо` once `Иван,` is cut off; the screen does not trim it.
    api.onPost('/post/addComment').replyOnce(200, [comment(13, ME, 'Анна', ' спасибо', 'Иван')]);
    api.onPost('/post/addComment').replyOnce(200, [comment(14, ME, 'Анна', 'ещё')]);
    await open();
    openMessageMenus();
    fireEvent.press(screen.getByText('Ответить'));
    expect(field().props.value).toBe('Иван, ');
    fireEvent.changeText(field(), 'Иван, спасибо');
    await act(async () => fireEvent.press(screen.getByLabelText('Отправить')));
    expect(sends()[0]).toEqual({ text: ' спасибо', post_id: 40, answer_to_user_id: IVAN });
    // The bar is already empty, so this name comes from the new comment in the list, built from
    // `answer_to_first_name`.
    expect(screen.getByText('Иван, ')).toBeTruthy();
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), 'ещё');
    await act(async () => fireEvent.press(screen.getByLabelText('Отправить')));
    // Null shows that a successful send forgets the person answered; otherwise this second comment
    // would still be addressed to user 5.
    expect(sends()[1]).toEqual({ text: 'ещё', post_id: 40, answer_to_user_id: null });
  });

  it('sends once on a double tap, and keeps the text with a message when the send fails', async () => {
    api.onGet(/\/post\/comments/).reply(200, []);
    // Set by the reply handler, which leaves the request pending so that the state during a send
    // can be looked at before it fails.
    let fail: () => void = () => undefined;
    api
      .onPost('/post/addComment')
      .reply(
        () => new Promise((resolve) => (fail = () => resolve([500, { data: { text: 'Сервер занят' } }]))),
      );
    await open();
    fireEvent.changeText(field(), 'важное');
    fireEvent.press(screen.getByLabelText('Отправить'));
    // The button is gone while the send is pending, so a second tap has nothing to hit.
    expect(screen.queryByLabelText('Отправить')).toBeNull();
    expect(sends()).toHaveLength(1);
    await act(async () => fail());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Ошибка!', 'Что-то пошло не так\n\nСервер занят', expect.anything()),
    );
    expect(field().props.value).toBe('важное');
  });

  it('removes an own comment once the backend confirms, and keeps it when it refuses', async () => {
    api.onGet(/\/post\/comments/).reply(200, [comment(12, ME, 'Анна', 'моё')]);
    // The two one-time replies are used in order: the first press is refused with 403, the second
    // is confirmed.
    api
      .onPost('/post/removeComment?comment_id=12')
      .replyOnce(403)
      .onPost('/post/removeComment?comment_id=12')
      .replyOnce(200, {});
    await open();
    openMessageMenus();
    await act(async () => fireEvent.press(screen.getByText('Удалить')));
    expect(screen.getByText('моё')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Удалить')));
    expect(screen.queryByText('моё')).toBeNull();
  });

  it('keeps the indicator when the comments cannot be fetched', async () => {
    api.onGet(/\/post\/comments/).reply(500);
    renderScreen('PostView', PostViewScreen, { id: post.id, post });
    await waitFor(() => expect(api.history.get).toHaveLength(1));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Введите текст...')).toBeNull();
  });

  it('opened by its address with the id alone, fetches the post by it and shows it above the comments', async () => {
    api.onGet('/post/show?post_id=40').reply(200, { post });
    api.onGet(/\/post\/comments/).reply(200, [comment(11, IVAN, 'Иван', 'первый')]);
    // The id is text here, as an address gives it; the request for `post_id=40` and the comments
    // show that the screen copes with it.
    renderScreen('PostView', PostViewScreen, { id: '40' });
    expect(await screen.findByText('Мой пост')).toBeTruthy();
    expect(screen.getByText(/первый/)).toBeTruthy();
    expect(api.history.get.map((r) => r.url).sort()).toEqual([
      '/post/comments?post_id=40&limit=200',
      '/post/show?post_id=40',
    ]);
  });

  it('handed the post from the wall, asks only for its comments', async () => {
    api.onGet(/\/post\/comments/).reply(200, []);
    await open();
    expect(api.history.get.map((r) => r.url)).toEqual(['/post/comments?post_id=40&limit=200']);
  });
});
