/*
 * Checks the sending and timer hooks by what a screen sees of them: whether a send started, the
 * pending flag, the callbacks, the alert and the log. Requests are promises settled by hand or
 * mocks with queued outcomes, so a test decides whether an answer lands before a second tap or
 * after the unmount. The senders differ in what may run together: one send at a time, one per key,
 * or any number. Common to them and the timers is that nothing of the screen's runs once it has
 * closed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';
import { useKeyedSends, useOverlappingSends, useSend } from './useSend';
import { useTimeout, useTimeouts } from './useTimeout';
import { deferred } from '@/testing/deferred';

// Jest hoists this call above the imports, so the hooks under test get the mocked alert as well.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One mock serves the whole file, so calls left from an earlier test would upset the checks that
  // no alert was shown.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('useSend', () => {
  test('a second send while one runs asks nothing; the flag falls and the next one goes', async () => {
    const answer = deferred<string>();
    const request = jest.fn(() => answer.promise);
    const done = jest.fn();
    const { result } = renderHook(() => useSend('note store'));
    let started: boolean[] = [];
    // Both sends happen inside one act, before the component can render again. The second must
    // therefore be refused without relying on the `pending` value of a new render.
    act(() => {
      started = [result.current.send(request, done), result.current.send(request, done)];
    });
    expect(started).toEqual([true, false]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);
    await act(async () => answer.resolve('stored'));
    expect(done).toHaveBeenCalledWith('stored');
    expect(result.current.pending).toBe(false);
    // `answer` is already settled, so this send gets its answer within the act; what counts is
    // that the request goes out a second time.
    await act(async () => {
      result.current.send(request, done);
    });
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a screen that closes on success refuses every later send, but may send again after a failure', async () => {
    // The first call fails and every later one succeeds, so the second send is the one that closes
    // the screen and the third must be refused.
    const request = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('stored');
    const { result } = renderHook(() => useSend('complaint', false, { closesOnDone: true }));
    await act(async () => {
      result.current.send(request);
    });
    await act(async () => {
      result.current.send(request);
    });
    expect(request).toHaveBeenCalledTimes(2);
    let again = true;
    act(() => {
      again = result.current.send(request);
    });
    expect(again).toBe(false);
    expect(request).toHaveBeenCalledTimes(2);
    // The refusal does not show in the flag: `pending` is false although sends are no longer
    // taken.
    expect(result.current.pending).toBe(false);
  });

  test('a guard held after a success falls after its time; after a failure at once', async () => {
    jest.useFakeTimers();
    try {
      // The outcomes are used in order: the first accepted tap succeeds and starts the hold, the
      // second one fails. Refused taps do not call the request and use up no outcome.
      const request = jest.fn().mockResolvedValueOnce('opened').mockRejectedValueOnce(new Error('offline'));
      const { result } = renderHook(() => useSend('open', false, { holdAfterDone: 300 }));
      const tap = () => {
        let started = false;
        act(() => {
          started = result.current.send(request);
        });
        return started;
      };
      expect(tap()).toBe(true);
      // Lets the success arrive before the clock moves, so the 300 ms are counted from here.
      await act(async () => {});
      expect(tap()).toBe(false);
      // Checks both sides of the limit: at 299 ms the tap is still refused, and one more
      // millisecond lets it through.
      act(() => jest.advanceTimersByTime(299));
      expect(tap()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(tap()).toBe(true);
      await act(async () => {});
      // Both queued outcomes are spent, so the mock needs a new one. The clock has not moved since
      // the failure, which shows that a failure leaves no hold behind.
      request.mockResolvedValue('again');
      expect(tap()).toBe(true);
      await act(async () => {});
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('an answer or a failure after the screen closed runs nothing and tells nothing', async () => {
    const answer = deferred<string>();
    const failure = deferred<string>();
    const done = jest.fn();
    const failed = jest.fn();
    const { result, unmount } = renderHook(() => useSend('note store'));
    // A second hook lets one test cover both late outcomes: the first send resolves after its
    // unmount, the other rejects after its own.
    const { result: other, unmount: closeOther } = renderHook(() => useSend('note delete'));
    act(() => {
      result.current.send(() => answer.promise, done, failed);
      other.current.send(() => failure.promise, done, failed);
    });
    unmount();
    closeOther();
    await act(async () => {
      answer.resolve('late');
      failure.reject(new Error('offline'));
    });
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    // The failure is still worth a line in the log.
    expect(console.warn).toHaveBeenCalledWith('note delete failed: Error: offline');
  });

  test('a failure is logged and told by the failed-send alert, in the screen’s own words if given', async () => {
    const { result } = renderHook(() => useSend('report store', { title: 'Отчет', text: 'Не отправлен' }));
    const failed = jest.fn();
    await act(async () => {
      result.current.send(() => Promise.reject(new Error('offline')), undefined, failed);
    });
    expect(console.warn).toHaveBeenCalledWith('report store failed: Error: offline');
    expect(showAlert).toHaveBeenCalledWith('Отчет', 'Не отправлен');
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(result.current.pending).toBe(false);

    const { result: plain } = renderHook(() => useSend('like'));
    await act(async () => {
      // This request throws before it returns a promise. It must be handled like a rejection, and
      // with no words given the default alert text appears.
      plain.current.send(() => {
        throw new Error('bad input');
      });
    });
    expect(showAlert).toHaveBeenLastCalledWith('Ошибка!', 'Что-то пошло не так');

    // The two failures above have already shown alerts in this test, so the count must start
    // afresh before the silent case.
    jest.mocked(showAlert).mockClear();
    const { result: quiet } = renderHook(() => useSend('read mark', false));
    await act(async () => {
      quiet.current.send(() => Promise.reject(new Error('offline')));
    });
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('useKeyedSends', () => {
  test('one send per key at a time, other keys alongside; an answer after the close runs nothing', async () => {
    const water = deferred<string>();
    const steps = deferred<string>();
    const done = jest.fn();
    const { result, unmount } = renderHook(() => useKeyedSends('goal claim', false));
    let started: boolean[] = [];
    act(() => {
      started = [
        result.current.send('water', () => water.promise, done),
        result.current.send('water', () => water.promise, done),
        result.current.send('steps', () => steps.promise, done),
      ];
    });
    // The second 'water' is refused while the first one runs; 'steps' has a key of its own and
    // goes out beside it.
    expect(started).toEqual([true, false, true]);
    await act(async () => water.resolve('granted'));
    expect(done).toHaveBeenCalledWith('granted');
    let again = false;
    act(() => {
      // The answer has freed the key, so 'water' may be sent again. No `done` is passed here,
      // which keeps the count below at the single call for 'granted'.
      again = result.current.send('water', () => Promise.resolve('again'));
    });
    expect(again).toBe(true);
    unmount();
    await act(async () => steps.reject(new Error('offline')));
    expect(done).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('useOverlappingSends', () => {
  test('every tap goes while earlier ones run; a failure is told; nothing runs after the close', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const done = jest.fn();
    const failed = jest.fn();
    const { result, unmount } = renderHook(() => useOverlappingSends('chat like'));
    act(() => {
      result.current.send(() => first.promise, done, failed);
      result.current.send(() => second.promise, done, failed);
    });
    // The first send fails while the second is still running; its failure is told at once and does
    // not wait for the other.
    await act(async () => first.reject(new Error('offline')));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Ошибка!', 'Что-то пошло не так');
    expect(console.warn).toHaveBeenCalledWith('chat like failed: Error: offline');
    // The second send is still open at this point, so its answer comes after the close and must
    // not reach `done`.
    unmount();
    await act(async () => second.resolve(3));
    expect(done).not.toHaveBeenCalled();
  });
});

describe('useTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('re-arming drops the earlier step, clear drops it, and closing the screen drops the armed one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, unmount } = renderHook(() => useTimeout());
    // Both steps would be due at 1000 ms. Arming the second replaces the first, so only `second`
    // runs when the time comes.
    result.current.arm(1000, first);
    result.current.arm(1000, second);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    result.current.arm(500, first);
    result.current.clear();
    jest.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();

    result.current.arm(500, first);
    unmount();
    jest.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('steps of useTimeouts each run once, side by side; closing the screen drops those not yet run', () => {
    const steps = [jest.fn(), jest.fn(), jest.fn()];
    const { result, unmount } = renderHook(() => useTimeouts());
    // The hook returns the arming function itself, and a further call adds a step instead of
    // replacing the one before.
    result.current(250, steps[0]);
    result.current(250, steps[1]);
    result.current(500, steps[2]);
    jest.advanceTimersByTime(250);
    // At 250 ms the two steps with that delay have run once each, and the third still has 250 ms
    // to go.
    expect(steps.map((step) => step.mock.calls.length)).toEqual([1, 1, 0]);
    unmount();
    // This takes the clock to 750 ms, past the 500 ms at which the third step was due, so only the
    // unmount can have kept it from running.
    jest.advanceTimersByTime(500);
    expect(steps[2]).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
