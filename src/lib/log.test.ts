/*
 * Checks what a failure leaves in the log: a request that fails through the mocked backend is
 * passed to logFailure and the printed line is read from a console.warn spy, while other failures
 * go straight to describeFailure.
 */
import MockAdapter from 'axios-mock-adapter';
import { backend } from '@/backend/client';
import { describeFailure, logFailure } from './log';
import { backendAxios } from '@/testing/backendMock';

describe('failure log', () => {
  it('keeps method, path, status and message of a failed request, and no token, header, query or body', async () => {
    const api = new MockAdapter(backendAxios());
    api.onPost().reply(500, { echo: 'secret-body' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let failure: unknown;
    try {
      await backend.post(
        '/answer/store?token=q-secret',
        { password: 'p4ss', files: ['iVBORw0KGgo'] },
        {
          headers: { Authorization: 'Bearer very-secret-token' },
        },
      );
    } catch (error) {
      failure = error;
    }
    // Had the post not rejected, failure would still be undefined, logFailure would print its
    // context alone and the path check below would fail.
    logFailure('report failed', failure);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain('POST /answer/store 500');
    for (const secret of ['very-secret-token', 'Bearer', 'q-secret', 'p4ss', 'iVBORw0KGgo', 'secret-body']) {
      expect(line).not.toContain(secret);
    }
    warn.mockRestore();
  });

  it('describes other failures by name and message', () => {
    expect(describeFailure(new TypeError('x is undefined'))).toBe('TypeError: x is undefined');
    // logFailure doesn't reach this text for undefined, as it then prints only the context.
    expect(describeFailure(undefined)).toBe('unknown failure');
  });
});
