/*
 * Checks `registerPushToken` against a fake push service, a storage that holds no token and a
 * mocked backend. One case covers a service that delivers nothing, the other a full registration
 * up to the posted token.
 */
import type { PushService } from '@/platform/pushTypes';
import { registerPushToken, resetPushListener } from './pushRegistration';
import { mockBackend } from '@/testing/backendMock';

const api = mockBackend();
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

function fakePush(delivers: boolean) {
  return {
    delivers,
    onMessage: jest.fn(() => () => undefined),
    requestPermission: jest.fn(async () => true),
    getDeviceToken: jest.fn(async () => 'device-token'),
    presentLocal: jest.fn(async () => undefined),
    onOpened: jest.fn(() => () => undefined),
  } satisfies PushService;
}

/**
 * With null stored, 'device-token' always counts as new; an equal stored token would end the run
 * before the post.
 */
const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };

// The listener and the "already told" flag live in the module and outlast a test, so without the
// reset the single-warning count would depend on test order.
beforeEach(() => {
  api.reset();
  warn.mockClear();
  resetPushListener();
});

describe('push registration where no push arrives (the web)', () => {
  it('asks nothing, registers nothing and says so once however often it runs', async () => {
    const push = fakePush(false);
    await registerPushToken(push, storage);
    await registerPushToken(push, storage);
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.onMessage).not.toHaveBeenCalled();
    expect(push.getDeviceToken).not.toHaveBeenCalled();
    expect(api.history.post).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('still asks and registers on a phone', async () => {
    api.onPost('/user/fcm/token/store').reply(200, {});
    const push = fakePush(true);
    await registerPushToken(push, storage);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(JSON.parse(api.history.post[0].data)).toEqual({ token: 'device-token' });
  });
});
