/*
 * Drives the ratings reducer as a pure function, with hand-made pages in place of backend answers.
 * Each scenario folds a list of actions into a state and often continues from that state in a
 * second step. An answer has to carry the request number of the state it is meant for, because the
 * reducer ignores any other; that is why later steps read the number from an earlier state. The
 * paging check and the points word are tested beside it.
 */
import type { RatingRow } from '@/backend/ratings';
import {
  canLoadMore,
  ERROR,
  FETCH_USERS,
  initialState,
  LOAD_MORE,
  LOADING,
  pageOrEmpty,
  pointsWord,
  reducer,
  REFRESH,
  SWITCH_TAB,
  type RatingsAction,
  type RatingsState,
} from './ratingsState';

const row = (userId: number): RatingRow => ({
  id: userId,
  user_id: userId,
  name: 'Имя ' + userId,
  avatar: '',
  place: userId,
  rating: 1000 - userId,
});
/**
 * Consecutive ids make order and gaps visible: rows(101, 100) runs from 101 to 200, the page that
 * follows rows(1, 100).
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * Each action sees the state the previous one left. The index and array that reduce also passes
 * are ignored, since the reducer takes two parameters.
 */
const run = (actions: RatingsAction[], state: RatingsState = initialState) => actions.reduce(reducer, state);

describe('the ratings reducer', () => {
  it('starts on the week, strength, first page, loading, descending', () => {
    expect(initialState).toMatchObject({
      isLoading: true,
      users: [],
      offset: 0,
      selectedTabs: { rating_period: 'week', rating_type: 'strength' },
      loadMoreCount: null,
      ratingDirection: 'desc',
    });
  });

  it('appends pages as the list scrolls, and the offset grows by a hundred', () => {
    // LOADING takes no new request number, so the first answer still belongs to request 0.
    const first = run([
      { type: LOADING },
      { type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: 0 },
    ]);
    expect(first).toMatchObject({ isLoading: false, loadMoreCount: 100 });
    expect(canLoadMore(first)).toBe(true);
    // The offset moves when the page is asked for, not when it arrives: 0 becomes 100 and the
    // request becomes 1. The loading flag then blocks a second ask for the same end of the list.
    const more = run([{ type: LOAD_MORE }], first);
    expect(more).toMatchObject({ offset: 100, isLoading: true });
    expect(canLoadMore(more)).toBe(false);
    const second = run(
      [
        { type: LOADING },
        { type: FETCH_USERS, payload: { data: rows(101, 100), count: 100 }, request: more.request },
      ],
      more,
    );
    // With the offset at 100 the rows are appended; at offset 0 they would have replaced the first
    // page.
    expect(second.users.map((r) => r.user_id)).toEqual([...rows(1, 200).map((r) => r.user_id)]);
    expect(run([{ type: LOAD_MORE }], second).offset).toBe(200);
  });

  it('a page that failed is asked for again when the end is reached again, never skipped', () => {
    const first = run([{ type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: 0 }]);
    const asked = run([{ type: LOAD_MORE }], first);
    // The failure leaves the offset at 100 and marks the page as failed, so the next LOAD_MORE
    // keeps 100 instead of adding another hundred. Without the mark, rows 101 to 200 would be
    // missing from the board.
    const failed = run([{ type: ERROR, payload: new Error('offline'), request: asked.request }], asked);
    expect(failed).toMatchObject({ offset: 100, isLoading: false });
    expect(canLoadMore(failed)).toBe(true);
    const again = run([{ type: LOAD_MORE }], failed);
    expect(again.offset).toBe(100);
    // A new request number, so the screen fetches the same page again.
    expect(again.request).toBe(failed.request + 1);
    const second = run(
      [{ type: FETCH_USERS, payload: { data: rows(101, 100), count: 100 }, request: again.request }],
      again,
    );
    expect(second.users).toHaveLength(200);
    // The successful retry has cleared the mark, so paging advances again.
    expect(run([{ type: LOAD_MORE }], second).offset).toBe(200);
  });

  it('a failed pull goes back to where the board stood, so the next end asks for the page after it', () => {
    const two = run([
      { type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: 0 },
      { type: LOAD_MORE },
    ]);
    const shown = run(
      [{ type: FETCH_USERS, payload: { data: rows(101, 100), count: 100 }, request: two.request }],
      two,
    );
    // The pull remembers offset 100 before resetting it to 0. If the failure did not restore it,
    // the next LOAD_MORE would ask for offset 100 again and append rows 101 to 200 a second time.
    const pulled = run([{ type: REFRESH }], shown);
    expect(pulled).toMatchObject({ offset: 0, refreshing: true, users: shown.users });
    const failed = run([{ type: ERROR, payload: new Error('offline'), request: pulled.request }], pulled);
    expect(failed).toMatchObject({ offset: 100, refreshing: false, pageFailed: false, users: shown.users });
    expect(run([{ type: LOAD_MORE }], failed).offset).toBe(200);
  });

  it('switching a tab empties the list, goes back to the first page and keeps the other row', () => {
    const loaded = run([
      { type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: 0 },
      { type: LOAD_MORE },
    ]);
    // The switch happens while the second page is still being loaded, so it has to undo the
    // advanced offset as well as drop the rows.
    const season = reducer(loaded, { type: SWITCH_TAB, payload: { rating_period: 'course' } });
    expect(season).toMatchObject({
      users: [],
      offset: 0,
      isLoading: true,
      selectedTabs: { rating_period: 'course', rating_type: 'strength' },
    });
    // The payload names one row of tabs and is merged over the selection, so the course period
    // survives.
    const mind = reducer(season, { type: SWITCH_TAB, payload: { rating_type: 'mind' } });
    expect(mind.selectedTabs).toEqual({ rating_period: 'course', rating_type: 'mind' });
  });

  it('drops an answer of an earlier selection or page that arrives late', () => {
    // This request is number 0; the tab switch below takes number 1, which makes any answer
    // carrying 0 outdated.
    const asked = run([{ type: LOADING }]);
    const switched = run(
      [{ type: SWITCH_TAB, payload: { rating_period: 'course' } }, { type: LOADING }],
      asked,
    );
    const late = run(
      [{ type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: asked.request }],
      switched,
    );
    // Identity is checked, not equality: a dropped answer returns the very same state object, so
    // nothing changes for whoever holds it.
    expect(late).toBe(switched);
    expect(run([{ type: ERROR, payload: new Error('late'), request: asked.request }], switched)).toBe(
      switched,
    );
    const current = run(
      [{ type: FETCH_USERS, payload: { data: rows(500, 3), count: 3 }, request: switched.request }],
      switched,
    );
    expect(current.users.map((r) => r.user_id)).toEqual([500, 501, 502]);
  });

  // Null data becomes an empty page without a count, so the stored count is undefined. That stops
  // the paging just as zero does.
  it.each([
    ['no rows at all', { data: null }, false],
    ['a zero count', { data: [], count: 0 }, false],
    ['a page with a count', { data: rows(1, 5), count: 5 }, true],
  ])('after %s asks for more: %s', (_, page, more) => {
    const state = run([{ type: FETCH_USERS, payload: pageOrEmpty(page), request: 0 }]);
    expect(state.isLoading).toBe(false);
    expect(canLoadMore(state)).toBe(more);
  });

  it('a failure ends the dimming and keeps the rows', () => {
    const loaded = run([
      { type: FETCH_USERS, payload: { data: rows(1, 100), count: 100 }, request: 0 },
      { type: LOAD_MORE },
    ]);
    // The second page fails here, and the hundred rows of the first stay on the board.
    const failed = reducer(loaded, { type: ERROR, payload: new Error('offline'), request: loaded.request });
    expect(failed.isLoading).toBe(false);
    expect(failed.users).toHaveLength(100);
  });
});

describe('the points word', () => {
  // The last digit picks the form, except that 11 to 14 take the plural, also after hundreds: 101
  // reads like 1, but 111 like 11. A fraction such as 2.5 gets its form before the declension is
  // asked.
  it.each([
    [0, 'баллов'],
    [1, 'балл'],
    [2, 'балла'],
    [3, 'балла'],
    [4, 'балла'],
    [5, 'баллов'],
    [11, 'баллов'],
    [14, 'баллов'],
    [19, 'баллов'],
    [21, 'балл'],
    [22, 'балла'],
    [101, 'балл'],
    [111, 'баллов'],
    [112, 'баллов'],
    [1001, 'балл'],
    [2.5, 'балла'],
  ])('%d → %s', (points, word) => expect(pointsWord(points)).toBe(word));
});
