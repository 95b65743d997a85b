/*
 * Renders the hook with loaders whose outcome the tests control, to check what the pure paging
 * tests cannot: new deps, unmounting, callbacks, extras and logging.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PagePosition } from './usePagedList';
import { deferred } from '@/testing/deferred';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a list that starts again for new deps drops the pages of the old one, and a closed list takes none', async () => {
  const pages: Record<string, ReturnType<typeof deferred<number[]>>> = {
    a: deferred<number[]>(),
    b: deferred<number[]>(),
  };
  const onPage = jest.fn();
  const { result, rerender, unmount } = renderHook(
    ({ q }: { q: string }) =>
      usePagedList('search', (_: PagePosition<number>) => pages[q].promise, { deps: [q], onPage }),
    { initialProps: { q: 'a' } },
  );
  rerender({ q: 'b' });
  // The answers arrive in reverse order. Request numbers carry on across deps, so b's page is
  // request 2 and a's late page, number 1, matches nothing and never reaches `onPage`.
  await act(async () => pages.b.resolve([2]));
  await act(async () => pages.a.resolve([1]));
  expect(result.current.items).toEqual([2]);
  expect(onPage).toHaveBeenCalledTimes(1);

  const later = deferred<number[]>();
  // The loader looks up `pages[q]` when called, so the next request gets this unsettled promise
  // and is still running at the unmount.
  pages.b = later;
  act(() => result.current.loadMore());
  expect(result.current.loadingMore).toBe(true);
  unmount();
  await act(async () => later.resolve([3]));
  expect(onPage).toHaveBeenCalledTimes(1);
});

test('extras of the first page are kept; a failure is logged and keeps the list', async () => {
  const load = jest
    .fn()
    .mockResolvedValueOnce({ items: [1, 2], extra: 'первая' })
    .mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() =>
    usePagedList<number, string>('groups', load, { limit: 2, endBelow: 2 }),
  );
  await act(async () => undefined);
  expect(result.current).toMatchObject({ items: [1, 2], extra: 'первая', loaded: true, ended: false });
  await act(async () => result.current.loadMore());
  // Two items are not fewer than `endBelow` 2, so the list goes on at offset 0 + 2, naming its
  // last item.
  expect(load.mock.calls[1][0]).toEqual({ offset: 2, limit: 2, last: 2 });
  expect(result.current).toMatchObject({ items: [1, 2], failed: true, moreFailed: true, extra: 'первая' });
  expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^groups failed: Error: offline/));
});
