/*
 * These tests mount the Instagram search screen over a mocked backend and read the outgoing
 * requests to see which typed texts led to a search. Time is a hand-moved number behind
 * `Date.now`, so the hold after an answer can be crossed by a millisecond without timers. The
 * first test keeps each answer pending until it releases it; the others reply at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InstaSearchScreen, SEARCH_HOLD_MS } from './InstaSearchScreen';
import { renderScreen } from '@/testing/renderScreen';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const row = (id: number, ig: string) => ({ id, user_name: 'Участник ' + id, avatar: '', ig });
const searched = () => api.history.get.map((r) => r.params?.instagram);

/**
 * Shared by the tests and never set back, so time only moves forward. The screen compares moments
 * instead of running a timer, which is why changing this number is enough to end a hold.
 */
let now = 1_000_000;
jest.spyOn(Date, 'now').mockImplementation(() => now);

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Инстаграм'), text);
  });
}

describe('the Instagram search', () => {
  it('searches from the third letter on, and not while a search runs or just after it', async () => {
    // The reply handler stores the resolver of the latest request here, so the test decides when
    // the search ends and can type while it is still running.
    let answer: (rows: unknown) => void = () => undefined;
    api
      .onGet('/user/find_by_instagram')
      .reply(() => new Promise((resolve) => (answer = (rows) => resolve([200, { data: rows }]))));
    renderScreen('InstaSearch', InstaSearchScreen, undefined);
    await type('m');
    await type('ma');
    expect(searched()).toEqual([]);

    await type('mar');
    expect(searched()).toEqual(['mar']);
    await type('mari');
    expect(searched()).toEqual(['mar']);
    await act(async () => answer([row(2, 'maria_runs')]));
    expect(screen.getByText('maria_runs')).toBeTruthy();

    // Within the hold after the answer a change is not searched; after it, the next one is.
    now += SEARCH_HOLD_MS - 1;
    // The answer came at 1 000 000, so the hold ends at 1 000 400. The clock reads 1 000 399 here,
    // one short, and the text is dropped; two more make it 1 000 401 and `maria_` goes out.
    await type('maria');
    expect(searched()).toEqual(['mar']);
    now += 2;
    await type('maria_');
    expect(searched()).toEqual(['mar', 'maria_']);
    await act(async () => answer([]));
    expect(screen.getByText('Никого не найдено')).toBeTruthy();

    // Two letters keep the last results.
    now += SEARCH_HOLD_MS;
    await type('ma');
    expect(screen.getByText('Никого не найдено')).toBeTruthy();
    await type('mar');
    await act(async () => answer([row(2, 'maria_runs')]));
    expect(screen.queryByText('Никого не найдено')).toBeNull();
    expect(screen.getByText('maria_runs')).toBeTruthy();
  });

  it('keeps the results when a search fails, and searches the next change', async () => {
    api.onGet('/user/find_by_instagram').replyOnce(200, { data: [row(4, 'elena.smirnova')] });
    api.onGet('/user/find_by_instagram').replyOnce(500);
    api.onGet('/user/find_by_instagram').replyOnce(200, { data: [] });
    renderScreen('InstaSearch', InstaSearchScreen, undefined);
    await type('ele');
    now += SEARCH_HOLD_MS;
    await type('elen');
    expect(screen.getByText('elena.smirnova')).toBeTruthy();
    // The clock has not moved since the 500 answer: a failed search starts no hold, so this change
    // is searched at once.
    await type('elena');
    expect(searched()).toEqual(['ele', 'elen', 'elena']);
    expect(screen.getByText('Никого не найдено')).toBeTruthy();
  });

  it('sends the text as typed, spaces included', async () => {
    api.onGet('/user/find_by_instagram').reply(200, { data: [] });
    renderScreen('InstaSearch', InstaSearchScreen, undefined);
    await type(' an ');
    expect(searched()).toEqual([' an ']);
  });
});
