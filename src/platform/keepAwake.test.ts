import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { keepScreenAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));
jest.mock('@/lib/log', () => ({ logFailure: jest.fn() }));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping the screen awake', () => {
  it('holds one lock however often it is switched on, and lets a switch-off wait for a pending switch-on', async () => {
    let granted!: () => void;
    activate.mockImplementation(() => new Promise<void>((resolve) => (granted = resolve)));
    deactivate.mockResolvedValue(undefined);

    keepScreenAwake(true);
    keepScreenAwake(true);
    keepScreenAwake(false);
    keepScreenAwake(true);
    await settled();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(deactivate).not.toHaveBeenCalled();

    granted();
    await settled();
    keepScreenAwake(true);
    await settled();
    expect(activate).toHaveBeenCalledTimes(1);

    keepScreenAwake(false);
    keepScreenAwake(false);
    await settled();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  it('asks again after a refused lock', async () => {
    activate.mockReset().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue(undefined);
    deactivate.mockReset().mockResolvedValue(undefined);
    keepScreenAwake(true);
    await settled();
    keepScreenAwake(false);
    await settled();
    expect(deactivate).not.toHaveBeenCalled();
    keepScreenAwake(true);
    await settled();
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
