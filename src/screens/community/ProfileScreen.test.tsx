/*
 * Renders the whole profile screen against a mocked backend and checks what a user would see,
 * which requests went out and, for likes and posts, what the store holds afterwards. The cases
 * differ mainly in two inputs: the route parameters, which decide whether the profile counts as
 * one's own, and the signed-in record passed as me. Ratings are answered the same way for all
 * tests, so the text of the strength rating doubles as the sign that the screen has finished
 * loading.
 */
import * as alerts from '@/platform/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { PostRecord } from '@/backend/posts';
import { ProfileScreen } from './ProfileScreen';
import { profile, renderScreen } from '@/testing/renderScreen';
import { mockBackend } from '@/testing/backendMock';

/**
 * One mock serves the whole file. Its handlers and request history are cleared after each test,
 * which is why tests can read history.post[0] as their own first request.
 */
const api = mockBackend();
// Keeps expected warnings and errors out of the test output. Lift these two lines while looking
// into a failure, since they hide the app's own messages as well.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * Records the address instead of leaving the app, and resolves as a successful opening would.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => undefined);
// Has to run before each test because the reset below removes the handler again. Two categories
// have a place and two are null, which gives two filled pills and two dashes.
beforeEach(() => {
  api.onGet('/rating/get_user_ratings').reply(200, {
    data: {
      strength: { place: 3, rating: 120 },
      mind: null,
      creative: { place: 9, rating: 40 },
      communication: null,
    },
  });
});
// mockClear forgets the recorded calls but keeps the stubbed implementation, so openURL stays
// harmless in the next test.
afterEach(() => {
  api.reset();
  openURL.mockClear();
});

/**
 * Builds a post by user 1 whose text carries its id, so post(5) can be found as "пост 5". The
 * overrides are spread last and therefore win over the defaults.
 */
const post = (id: number, more: Partial<PostRecord> = {}): PostRecord => ({
  id,
  user_id: 1,
  first_name: 'Анна',
  nickname: null,
  last_name: 'Соколова',
  avatar_small: '',
  answer_first_name: null,
  text: 'пост ' + id,
  created_at: '2026-12-20 10:00:00',
  count_comment: 0,
  count_likes: 0,
  isLiked: false,
  isBookmarked: false,
  ...more,
});

/**
 * User 2 with a single post of their own, number 7. The first argument overrides fields of the
 * record, the second those of the user inside it, such as ig.
 */
const other = (more = {}, user = {}) => profile(2, { posts: [post(7, { user_id: 2 })], ...more }, user);

describe('the profile', () => {
  it('own: tickets, season-star rows, immunity, composer; the ratings with "-" for a category without a place', async () => {
    const me = profile(1, {
      tickets_balance: 12,
      privileges: [{ id: 1, name: 'Иммунитет' }],
      posts: [post(5)],
    });
    // No route parameters are given, so the screen takes the profile from the store, where me was
    // put.
    renderScreen('ViewUserProfile', ProfileScreen, undefined, { me });
    expect(await screen.findByText('3 место ( 120 б. )')).toBeTruthy();
    // One dash for mind and one for communication, the two null categories.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Иммунитет')).toBeTruthy();
    expect(screen.getByText('Я рекомендовал в Звезду сезона')).toBeTruthy();
    expect(screen.getByPlaceholderText('#Нетупи и пиши')).toBeTruthy();
    expect(screen.getByText('пост 5')).toBeTruthy();
    expect(screen.queryByText('Рекомендовать в звезду сезона')).toBeNull();
    // The ratings are the only thing fetched: the own record comes from the store, so no request
    // for the user may appear here.
    expect(api.history.get.map((r) => r.params)).toEqual([{ user_id: 1 }]);
  });

  it('another user: the recommend button shows what the backend answers; no tickets, composer or badge', async () => {
    // The two one-time answers are used up in order, true for the first press and false for the
    // second. The title has to follow the answer each time.
    api.onPost('/user/season_star/recommend').replyOnce(200, { recommend: true });
    api.onPost('/user/season_star/recommend').replyOnce(200, { recommend: false });
    // The record has a privilege, so the missing badge below results from the profile being
    // someone else's.
    renderScreen('ViewUserProfile', ProfileScreen, {
      id: 2,
      profile: other({ privileges: [{ id: 1, name: '' }] }),
    });
    // The async act lets the mocked answer arrive and the button redraw before the next line looks
    // at it.
    await act(async () => fireEvent.press(await screen.findByText('Рекомендовать в звезду сезона')));
    expect(JSON.parse(api.history.post[0].data)).toEqual({ user_id: 2 });
    await act(async () => fireEvent.press(screen.getByText('Вы рекомендовали в звезду сезона')));
    expect(screen.getByText('Рекомендовать в звезду сезона')).toBeTruthy();
    expect(screen.queryByPlaceholderText('#Нетупи и пиши')).toBeNull();
    expect(screen.queryByText('Иммунитет')).toBeNull();
    // The label ends with the balance, so a pattern on its beginning catches the button whatever
    // the number.
    expect(screen.queryByLabelText(/^Тикеты/)).toBeNull();
    expect(screen.getByText('пост 7')).toBeTruthy();
  });

  it("the own profile opened through one's avatar offers no recommendation of oneself", async () => {
    const me = profile(1, { posts: [post(5)] });
    // The id equals that of me, but the parameters make own false. Only the comparison of the two
    // ids can hide the button here.
    renderScreen('ViewUserProfile', ProfileScreen, { id: 1, profile: me }, { me });
    await screen.findByText('3 место ( 120 б. )');
    expect(screen.queryByText('Рекомендовать в звезду сезона')).toBeNull();
    expect(screen.queryByText('Вы рекомендовали в звезду сезона')).toBeNull();
  });

  // The last object lists what should be visible. A read-only user sees the wall on the own
  // profile but not on another's, and has the composer on neither. The first item only names the
  // case.
  it.each([
    ['another user', { id: 2, profile: other() }, { recommend: false, wall: false, composer: false }],
    ['the own profile', undefined, { recommend: false, wall: true, composer: false }],
  ])('a read-only signed-in user on %s sees no Instagram row', async (_, params, shown) => {
    // The readonly flag sits on the signed-in user even when another profile is shown. The
    // Instagram name is filled in so that an empty one cannot explain the missing row.
    const me = profile(1, { posts: [post(5)] }, { readonly: true, ig: 'me_insta' });
    renderScreen('ViewUserProfile', ProfileScreen, params, { me });
    await screen.findByText('3 место ( 120 б. )');
    expect(screen.queryByLabelText(/^Инстаграм/)).toBeNull();
    expect(!!screen.queryByText('Рекомендовать в звезду сезона')).toBe(shown.recommend);
    expect(!!screen.queryByText(/^пост \d$/)).toBe(shown.wall);
    expect(!!screen.queryByPlaceholderText('#Нетупи и пиши')).toBe(shown.composer);
  });

  it('opens the Instagram page of the bare name', async () => {
    renderScreen('ViewUserProfile', ProfileScreen, {
      id: 2,
      profile: other({}, { ig: 'https://www.instagram.com/maria_runs/' }),
    });
    // The label holds the bare name, and the address opened below is rebuilt from it, without the
    // trailing slash of the input.
    fireEvent.press(await screen.findByLabelText('Инстаграм maria_runs'));
    expect(openURL).toHaveBeenCalledWith('https://www.instagram.com/maria_runs');
  });

  it('an empty Instagram name shows the row and opens nothing', async () => {
    renderScreen('ViewUserProfile', ProfileScreen, { id: 2, profile: other({}, { ig: '' }) });
    // The label is the plain word because there is no name to append.
    fireEvent.press(await screen.findByLabelText('Инстаграм'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('from an address alone fetches the user by id', async () => {
    // The route brings the id as the string 2 and no record, which is the one combination that
    // makes the screen fetch the user.
    api.onGet('/user/viewUser?id=2').reply(200, other());
    renderScreen('ViewUserProfile', ProfileScreen, { id: '2' });
    expect(await screen.findByText('пост 7')).toBeTruthy();
  });

  it('shows at most the earned ones of the first three achievements', async () => {
    const achievement = (id: number, earned: number) => ({
      id,
      name: 'A' + id,
      img_link_color: 'x',
      is_earned: earned,
    });
    renderScreen('ViewUserProfile', ProfileScreen, {
      id: 2,
      profile: other({
        achievements_d: [achievement(1, 1), achievement(2, 1), achievement(3, 0), achievement(4, 1)],
      }),
    });
    await screen.findByText('все достижения');
    expect(screen.getByLabelText('A1')).toBeTruthy();
    expect(screen.getByLabelText('A2')).toBeTruthy();
    expect(screen.queryByLabelText('A4')).toBeNull();
  });

  it('a like counts once the backend confirms it, and a second switch brings it back', async () => {
    const me = profile(1, { posts: [post(5)] });
    // Both presses get the same answer, yet the second one takes the like back. The state in the
    // answer therefore cannot be read as the new liked value.
    api.onPost('/post/feed/likeToggle').reply(200, { state: true });
    const { store } = renderScreen('ViewUserProfile', ProfileScreen, undefined, { me });
    // The label carries the count, so the heart has to be looked up again under its new label
    // after each change.
    const heart = await screen.findByLabelText('Нравится, 0');
    await act(async () => fireEvent.press(heart));
    expect(screen.getByLabelText('Нравится, 1').props.accessibilityState.selected).toBe(true);
    // Checks the store as well as the screen, because the own record has to carry the like too.
    expect(store.getState().viewUser.viewUser?.posts[0]).toMatchObject({ isLiked: true, count_likes: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('Нравится, 1')));
    expect(store.getState().viewUser.viewUser?.posts[0]).toMatchObject({ isLiked: false, count_likes: 0 });
    expect(screen.getByLabelText('Нравится, 0')).toBeTruthy();
  });

  it('a refused like changes nothing and says why', async () => {
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    const me = profile(1, { posts: [post(5)] });
    api.onPost('/post/feed/likeToggle').reply(403, { data: { text: 'Вы не можете отмечать посты' } });
    renderScreen('ViewUserProfile', ProfileScreen, undefined, { me });
    await act(async () => fireEvent.press(await screen.findByLabelText('Нравится, 0')));
    // The alert may come slightly after the press has settled, hence the wait. The text is matched
    // in part, so anything added around the backend's reason does not matter.
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Ошибка!',
        expect.stringContaining('Вы не можете отмечать посты'),
      ),
    );
    expect(screen.getByLabelText('Нравится, 0').props.accessibilityState.selected).toBe(false);
  });

  it('a new post goes to the top of the wall and into the own record; spaces only send nothing', async () => {
    const me = profile(1, { posts: [post(5)] });
    // The backend answers with an array holding the new post. Its id 6 must end up in front of the
    // existing 5.
    api.onPost('/post/store').reply(200, { post: [post(6, { text: '  новый' })] });
    const { store } = renderScreen('ViewUserProfile', ProfileScreen, undefined, { me });
    const composer = await screen.findByPlaceholderText('#Нетупи и пиши');
    // Spaces and a line break count as empty, so the press must stop before any request.
    fireEvent.changeText(composer, '  \n ');
    fireEvent.press(screen.getByLabelText('Отправить'));
    expect(api.history.post).toHaveLength(0);
    fireEvent.changeText(composer, '  новый');
    await act(async () => fireEvent.press(screen.getByLabelText('Отправить')));
    // The leading spaces are sent as typed: blank text is refused, but other text is not trimmed.
    expect(JSON.parse(api.history.post[0].data)).toEqual({ text: '  новый' });
    await waitFor(() => expect(store.getState().viewUser.viewUser?.posts.map((p) => p.id)).toEqual([6, 5]));
    expect(screen.getByPlaceholderText('#Нетупи и пиши').props.value).toBe('');
  });
});
