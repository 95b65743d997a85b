/*
 * Renders the season-star screen against a mocked backend and checks its paging by the addresses
 * requested and by the rows handed to the list. The cases cover a full and a short page, a pull, a
 * failed further page, an empty list and the two titles. Rows are counted in the data of the list,
 * because a virtualized list need not draw all of them.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as alerts from '@/platform/alert';
import { SubscriptionsScreen, subscriptionsTitle } from './SubscriptionsScreen';
import { renderScreen } from '@/testing/renderScreen';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();

// Keeps warnings and errors logged during the tests out of their output.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * Builds n rows with consecutive ids: rows(51, 12) gives users 51 to 62, so two pages share no
 * key.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: from + i,
    user_name: `Человек ${from + i}`,
    avatar_small: '',
  }));
/**
 * The addresses of the GET requests in the order they were sent, repeats included.
 */
const urls = () => api.history.get.map((r) => r.url);

describe('the season-star lists', () => {
  it('a full page of 50 offers "Показать еще", which asks for offset 50; a short page ends the list', async () => {
    api
      .onGet('/user/season_star/whom_i_recommended?limit=50&offset=0')
      .reply(200, { data: rows(1, 50), count: 50 });
    api
      .onGet('/user/season_star/whom_i_recommended?limit=50&offset=50')
      .reply(200, { data: rows(51, 12), count: 12 });
    renderScreen('Subscriptions', SubscriptionsScreen, { type: 'whom_i_recommended' });
    // The first list drawn in a test file takes a while.
    const more = await screen.findByText('Показать еще', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(more));
    expect(urls()).toEqual([
      '/user/season_star/whom_i_recommended?limit=50&offset=0',
      '/user/season_star/whom_i_recommended?limit=50&offset=50',
    ]);
    // 50 rows and 12 more make 62. As 12 is less than a full page, the list has ended and the
    // button is gone.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(62));
    expect(screen.queryByText('Показать еще')).toBeNull();

    // A pull starts the list again from its first page.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.refreshControl.props.onRefresh());
    // Back from 62 to 50 rows: the first page replaces the list instead of being added to it.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(50));
    expect(urls().at(-1)).toBe('/user/season_star/whom_i_recommended?limit=50&offset=0');
  });

  it('a failed "Показать еще" is told and keeps the button, which asks for the same page again', async () => {
    const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    api
      .onGet('/user/season_star/who_recommended_me?limit=50&offset=0')
      .reply(200, { data: rows(1, 50), count: 50 });
    // Fails the first request for offset 50 only; the reply registered after it answers the second
    // one.
    api.onGet('/user/season_star/who_recommended_me?limit=50&offset=50').networkErrorOnce();
    api
      .onGet('/user/season_star/who_recommended_me?limit=50&offset=50')
      .reply(200, { data: rows(51, 3), count: 3 });
    renderScreen('Subscriptions', SubscriptionsScreen, { type: 'who_recommended_me' });
    const more = await screen.findByText('Показать еще', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(more));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Ошибка!', expect.stringContaining('Нет связи с сервером')),
    );
    const again = await screen.findByText('Показать еще');
    await act(async () => fireEvent.press(again));
    // The failed try added nothing, so 50 and 3 rows make 53.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(53));
    expect(urls()).toEqual([
      '/user/season_star/who_recommended_me?limit=50&offset=0',
      '/user/season_star/who_recommended_me?limit=50&offset=50',
      '/user/season_star/who_recommended_me?limit=50&offset=50',
    ]);
    showAlert.mockRestore();
  });

  it('no rows on the first page: an empty box, no button, no indicator', async () => {
    // The data is null here, not an empty array, and must still count as a page without rows.
    api.onGet(/season_star/).reply(200, { data: null, count: 0 });
    renderScreen('Subscriptions', SubscriptionsScreen, { type: 'who_recommended_me' });
    // Lets the answer arrive first. Without this wait the checks for missing elements could pass
    // merely because nothing had loaded.
    await act(async () => undefined);
    expect(urls()).toEqual(['/user/season_star/who_recommended_me?limit=50&offset=0']);
    expect(screen.queryByText('Показать еще')).toBeNull();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it('titles itself by the list', () => {
    expect(subscriptionsTitle('whom_i_recommended')).toBe('Я рекомендовал в звезду сезона');
    expect(subscriptionsTitle('who_recommended_me')).toBe('Меня рекомендовали в звезду сезона');
  });
});
