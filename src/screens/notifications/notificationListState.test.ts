/*
 * Exercises the list's state functions as plain calls, passing the result of one into the next to
 * play out requests, answers, refreshes and failures. No request is made; a state's `offset` and
 * flags stand for what would be asked. Where a call must change nothing, `toBe` demands the very
 * same object, not just an equal one.
 */
import type { NotificationRecord } from '@/backend/notifications';
import {
  initialListState,
  onEndReached,
  onPage,
  onPageFailed,
  onRefresh,
  type NotificationListState,
} from './notificationListState';

const rec = (id: number): NotificationRecord => ({ notification_id: id, type: 'post_like' });
/**
 * Keeps null distinct from an empty array, as the state does: null is an answer without a body, an
 * empty array is a list with no entries.
 */
const ids = (s: NotificationListState) => s.notifications?.map((n) => n.notification_id) ?? null;
/**
 * Builds a state as it is after a first answer. `more` is spread last, so a test can override any
 * field, such as the offset.
 */
const shown = (
  list: NotificationRecord[] | null,
  more: Partial<NotificationListState> = {},
): NotificationListState => ({
  ...initialListState,
  loaded: true,
  notifications: list,
  ...more,
});

describe('paging and refresh of the notification list', () => {
  it('the first page fills the list; an empty first list stays empty, only no body gives null', () => {
    expect(ids(onPage(initialListState, [rec(1), rec(2)]))).toEqual([1, 2]);
    const empty = onPage(initialListState, []);
    expect(empty).toMatchObject({ notifications: [], loaded: true, isNotiLoaded: true });
    // A missing body clears even a list that already had entries.
    expect(onPage(shown([rec(1)]), null)).toMatchObject({ notifications: null, loaded: true });
  });

  it('the end asks for the next offset once at a time and the answer is appended', () => {
    const first = shown([rec(1)]);
    const asking = onEndReached(first);
    expect(asking).toMatchObject({ offset: 20, isNotiLoaded: false });
    // The second call comes while `isNotiLoaded` is false, so it gives back the same state and the
    // offset does not skip a page.
    expect(onEndReached(asking)).toBe(asking);
    const done = onPage(asking, [rec(2)]);
    expect(ids(done)).toEqual([1, 2]);
    // The offset grows by the limit, not by the entries received: 0 to 20 to 40, although each
    // page here holds a single record.
    expect(onEndReached(done).offset).toBe(40);
  });

  it('asks nothing before the first answer or when the answer had no body', () => {
    expect(onEndReached(initialListState)).toBe(initialListState);
    const none = shown(null);
    expect(onEndReached(none)).toBe(none);
  });

  it('an empty further page keeps the very same list', () => {
    const asking = onEndReached(shown([rec(1)]));
    const after = onPage(asking, []);
    // Identity matters: a fresh array with equal contents would count as a changed list and could
    // set off another request for the end.
    expect(after.notifications).toBe(asking.notifications);
    expect(after.isNotiLoaded).toBe(true);
  });

  it('a refresh starts from the first page and its answer replaces the list', () => {
    // Starts at offset 60 to show that a refresh really goes back to 0 and does not continue from
    // the last page.
    const refreshing = onRefresh(shown([rec(1), rec(2)], { offset: 60 }));
    expect(refreshing).toMatchObject({ refreshing: true, isNotiLoaded: false, offset: 0 });
    expect(onRefresh(refreshing)).toBe(refreshing);
    // Refreshing also sets `isNotiLoaded` to false, so reaching the end cannot start a further
    // page alongside it.
    expect(onEndReached(refreshing)).toBe(refreshing);
    const done = onPage(refreshing, [rec(9)]);
    expect(done).toMatchObject({ refreshing: false, isNotiLoaded: true });
    expect(ids(done)).toEqual([9]);
  });

  it('after a failed page the end asks nothing more, and a pull-to-refresh recovers the list', () => {
    const asking = onEndReached(shown([rec(1)]));
    const failed = onPageFailed(asking);
    // The failure leaves `isNotiLoaded` false, and that alone blocks the end of the list.
    expect(onEndReached(failed)).toBe(failed);
    const refreshing = onRefresh(failed);
    expect(refreshing.refreshing).toBe(true);
    const again = onPageFailed(refreshing);
    // A failed refresh ends the refreshing flag but not the block on further pages, and the old
    // entries stay on show.
    expect(again).toMatchObject({ refreshing: false, isNotiLoaded: false });
    expect(ids(again)).toEqual([1]);
    const recovered = onPage(onRefresh(again), [rec(5)]);
    expect(recovered).toMatchObject({ refreshing: false, isNotiLoaded: true });
    // The refresh reset the offset to 0, so the next page is 20 again and not 40.
    expect(onEndReached(recovered).offset).toBe(20);
  });
});
