/*
 * Drives the hook through changed deps, reloads, failures and an unmount, with promises settled by
 * hand where the order of answers matters. Each test reads the state the hook returns and, where
 * it counts, how often the loader ran.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRequest } from './useRequest';
import { deferred } from '@/testing/deferred';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('the answer of an older request is dropped when the deps change', async () => {
  const first = deferred<string>();
  const second = deferred<string>();
  const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result, rerender } = renderHook(
    ({ q }: { q: string }) => useRequest('search', () => load(q), [q]),
    {
      initialProps: { q: 'a' },
    },
  );
  expect(result.current.loading).toBe(true);
  rerender({ q: 'ab' });
  // The newer answer lands first. The change from 'a' to 'ab' ran the first effect's cleanup, so
  // the older answer finds itself stale and cannot overwrite 'ab answer'.
  await act(async () => second.resolve('ab answer'));
  await act(async () => first.resolve('a answer'));
  expect(load.mock.calls).toEqual([['a'], ['ab']]);
  expect(result.current).toMatchObject({ data: 'ab answer', loaded: true, failed: false, loading: false });
});

test('a failure keeps the last data, is logged, and a reload asks again', async () => {
  const load = jest
    .fn()
    .mockResolvedValueOnce([1])
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce([1, 2]);
  const { result } = renderHook(() => useRequest('list', load, []));
  // The empty async act gives the already resolved promise time to reach the state.
  await act(async () => {});
  expect(result.current.data).toEqual([1]);
  // A reload changes the key through its counter, which runs the effect again although the deps
  // are the same empty list. The failure branch leaves `data` alone, so [1] stays.
  await act(async () => result.current.reload());
  expect(result.current).toMatchObject({ data: [1], failed: true, loading: false });
  expect(console.warn).toHaveBeenCalledWith('list failed: Error: offline');
  await act(async () => result.current.reload());
  expect(result.current).toMatchObject({ data: [1, 2], failed: false });
});

test('an answer after the screen closed changes nothing, and null deps ask nothing', async () => {
  const pending = deferred<number>();
  const load = jest.fn(() => pending.promise);
  const { result, unmount } = renderHook(() => useRequest('profile', load, []));
  unmount();
  await act(async () => pending.resolve(1));
  expect(result.current.data).toBeUndefined();

  const idle = jest.fn();
  const { result: waiting } = renderHook(() => useRequest('idle', idle, null));
  // A null key makes the effect return before it calls the loader, and `loading` starts out false.
  expect(idle).not.toHaveBeenCalled();
  expect(waiting.current.loading).toBe(false);
});
