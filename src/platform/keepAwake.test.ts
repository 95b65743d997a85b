/*
 * Drives the keep-awake switch against a mocked expo-keep-awake and counts how often the lock is
 * really taken and released. The module under test keeps its state between tests, so the second
 * test relies on the first one ending with the lock released.
 */
import { waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { keepScreenAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
jest.mock('@/lib/log', () => ({ logFailure: jest.fn() }));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

describe('keeping the screen awake', () => {
  it('holds one lock however often it is switched on, and lets a switch-off wait for a pending switch-on', async () => {
    let granted!: () => void;
    // Stays pending until granted() is called, so later switches queue up behind a switch-on still
    // under way.
    activate.mockImplementation(() => new Promise<void>((resolve) => (granted = resolve)));
    deactivate.mockResolvedValue(undefined);

    keepScreenAwake(true);
    keepScreenAwake(true);
    keepScreenAwake(false);
    const allMade = keepScreenAwake(true);
    // The change runs in a promise callback, after these calls return, hence the wait.
    await waitFor(() => expect(activate).toHaveBeenCalledTimes(1));
    expect(deactivate).not.toHaveBeenCalled();

    granted();
    await allMade;
    await keepScreenAwake(true);
    expect(activate).toHaveBeenCalledTimes(1);

    keepScreenAwake(false);
    await keepScreenAwake(false);
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('asks again after a refused lock', async () => {
    activate.mockReset().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue(undefined);
    deactivate.mockReset().mockResolvedValue(undefined);
    await keepScreenAwake(true);
    await keepScreenAwake(false);
    // A refused lock is not recorded as held, so switching off finds nothing to release.
    expect(deactivate).not.toHaveBeenCalled();
    await keepScreenAwake(true);
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
