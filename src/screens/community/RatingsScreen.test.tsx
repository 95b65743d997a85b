/*
 * Checks the rating board against a mocked backend: what it asks for when opened, on a tab switch,
 * at the end of the list and on a pull, and what it shows meanwhile. Two tests hold answers back
 * as unresolved promises to control when, and in which order, they arrive. Scrolling and pulling
 * are imitated by calling the list's own props, since no real layout happens here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RatingsScreen } from './RatingsScreen';
import { renderScreen } from '@/testing/renderScreen';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();
// The test of a failed pull provokes an error on purpose, so warnings are kept out of the output.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// The list's own cells report updates outside act() as they measure themselves.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Id, place and rating all equal the running number. The first row has no name, so tests look for
 * the second one: rows(10, 2, 'Сезон') is found by "Сезон 11".
 */
const rows = (from: number, n: number, name = 'Участник') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    user_id: from + i,
    name: i === 0 ? '' : `${name} ${from + i}`,
    avatar: 'https://files/a.png',
    place: from + i,
    rating: from + i,
  }));
/**
 * The query parameters of the GET requests so far, in the order sent. A request with its query
 * written into the address has none and yields undefined.
 */
const asked = () => api.history.get.map((r) => r.params);

describe('the ratings', () => {
  it('opens on the week and strength, first page, descending; a row without a name reads "Тарвичи"', async () => {
    // A zero count: the backend has nothing after this page.
    api.onGet('/rating/get_rating').reply(200, { data: rows(1, 3), count: 0 });
    renderScreen('Ratings', RatingsScreen, undefined);
    expect(await screen.findByText('Тарвичи')).toBeTruthy();
    expect(asked()).toEqual([
      { rating_period: 'week', rating_type: 'strength', order: 'desc', limit: 100, offset: 0 },
    ]);
    // Ratings 1 and 3 take different Russian word forms, which is what these two lines compare.
    expect(screen.getByText('1 балл')).toBeTruthy();
    expect(screen.getByText('3 балла')).toBeTruthy();
  });

  it('a tab switch empties the list until its answer; the selected tab again sends nothing', async () => {
    // Filled in once the second request is made. Until the test calls it, that request stays open
    // and the board can be examined while it waits.
    let answer: (body: unknown) => void = () => undefined;
    api.onGet('/rating/get_rating').replyOnce(200, { data: rows(1, 2, 'Неделя'), count: 0 });
    api
      .onGet('/rating/get_rating')
      .reply(() => new Promise((resolve) => (answer = (body) => resolve([200, body]))));
    renderScreen('Ratings', RatingsScreen, undefined);
    await screen.findByText('Неделя 2');
    await act(async () => fireEvent.press(screen.getByText('СЕЗОН')));
    expect(screen.queryByText('Неделя 2')).toBeNull();
    // The text for an empty board must not appear either: no rows while waiting is not the same as
    // no rows in the answer.
    expect(screen.queryByText('Рейтингов по заданным параметрам пока нет.')).toBeNull();
    // The tab is selected already, so the count of two covers the opening and the first press
    // only.
    await act(async () => fireEvent.press(screen.getByText('СЕЗОН')));
    expect(asked()).toHaveLength(2);
    expect(asked()[1]).toMatchObject({ rating_period: 'course', rating_type: 'strength', offset: 0 });
    await act(async () => answer({ data: rows(10, 2, 'Сезон'), count: 0 }));
    expect(screen.getByText('Сезон 11')).toBeTruthy();
  });

  it('drops the answer of a selection left before it came', async () => {
    // Collects one resolver per request, in the order of asking, so index 0 belongs to strength
    // and index 1 to the tab pressed afterwards.
    const answers: ((body: unknown) => void)[] = [];
    api
      .onGet('/rating/get_rating')
      .reply(() => new Promise((resolve) => answers.push((body) => resolve([200, body]))));
    renderScreen('Ratings', RatingsScreen, undefined);
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByLabelText('Ум')));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The answers come in reverse order: the later selection is served first, then the abandoned
    // one, which must not replace it.
    await act(async () => answers[1]({ data: rows(50, 2, 'Ум'), count: 0 }));
    await act(async () => answers[0]({ data: rows(1, 2, 'Сила'), count: 0 }));
    expect(screen.getByText('Ум 51')).toBeTruthy();
    expect(screen.queryByText('Сила 2')).toBeNull();
  });

  it('with no rows says so and asks for no more pages', async () => {
    // Null data and no count at all have to be taken as an empty last page.
    api.onGet('/rating/get_rating').reply(200, { data: null });
    renderScreen('Ratings', RatingsScreen, undefined);
    expect(await screen.findByText('Рейтингов по заданным параметрам пока нет.')).toBeTruthy();
    expect(asked()).toHaveLength(1);
  });

  it('asks for the next hundred at the end while the count is not zero, and stops at zero', async () => {
    // The handler for offset 0 is registered before the general one because the first match
    // answers. Later pages fall through to the second handler, whose zero count ends the paging.
    api
      .onGet('/rating/get_rating', { params: expect.objectContaining({ offset: 0 }) })
      .reply(200, { data: rows(1, 100), count: 100 });
    api.onGet('/rating/get_rating').reply(200, { data: [], count: 0 });
    renderScreen('Ratings', RatingsScreen, undefined);
    await screen.findByText('Участник 2');
    // Looked up anew for each call, because a redraw may give the list a new onEndReached and the
    // old one would still see the earlier state.
    const list = () => screen.UNSAFE_getByType(FlashList);
    await act(async () => list().props.onEndReached());
    // By now the count is zero, so this second call must add no request.
    await act(async () => list().props.onEndReached());
    expect(asked().map((q) => q?.offset)).toEqual([0, 100]);
  });

  it('asks for no page while a profile opened from it covers the board', async () => {
    api.onGet(/\/user\/viewUser/).reply(200, { user: { id: 5 }, posts: [] });
    // A count of 100 says there is more to load, so only the covering profile can be what keeps
    // the next page from being asked for.
    api.onGet('/rating/get_rating').reply(200, { data: rows(1, 100), count: 100 });
    renderScreen('Ratings', RatingsScreen, undefined, { others: ['ViewUserProfile'] });
    fireEvent.press(await screen.findByText('Участник 2'));
    await screen.findByText(/открыт ViewUserProfile/);
    // Covered, the list may believe its end is reached after every page; it asks for nothing.
    const list = screen.UNSAFE_getByType(FlashList);
    await act(async () => list.props.onEndReached?.());
    // The filter drops requests without parameters, such as one for the user with its id in the
    // address, and leaves those of the board.
    expect(
      asked()
        .filter(Boolean)
        .map((q) => q?.offset),
    ).toEqual([0]);
  });
  it('a pull asks for the first page again and shows it in place of the board; a failed pull keeps the board', async () => {
    // Three answers used in turn: the first page, a failure for the first pull and a new leader
    // for the second.
    api
      .onGet('/rating/get_rating')
      .replyOnce(200, { data: rows(1, 100), count: 100 })
      .onGet('/rating/get_rating')
      .replyOnce(500)
      .onGet('/rating/get_rating')
      .reply(200, { data: [{ ...rows(1, 1)[0], name: 'Новый лидер' }], count: 0 });
    renderScreen('Ratings', RatingsScreen, undefined);
    await screen.findByText('Участник 2');
    const pull = () => screen.UNSAFE_getByType(FlashList).props.refreshControl;
    expect(pull()).toBeTruthy();
    await act(async () => pull().props.onRefresh());
    // The failed pull did ask, from offset 0, and the old rows are still there afterwards.
    await waitFor(() => expect(asked().map((q) => q?.offset)).toEqual([0, 0]));
    expect(screen.getByText('Участник 2')).toBeOnTheScreen();
    await act(async () => pull().props.onRefresh());
    expect(await screen.findByText('Новый лидер')).toBeOnTheScreen();
    expect(screen.queryByText('Участник 2')).toBeNull();
    // A pull starts from the beginning even though a hundred rows were loaded, so no offset of 100
    // appears.
    expect(asked().map((q) => q?.offset)).toEqual([0, 0, 0]);
  });
});
