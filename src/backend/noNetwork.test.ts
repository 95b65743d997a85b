/*
 * Checks isNoNetwork on two kinds of input: errors the client rejects with when the mocked
 * transport fails or answers with an error status, and hand-built values that never went through a
 * request.
 */
import MockAdapter from 'axios-mock-adapter';
import { backend } from './client';
import { isNoNetwork } from './noNetwork';
import { backendAxios } from '@/testing/backendMock';

const http = new MockAdapter(backendAxios());

/**
 * Turns the rejection into a resolved value, so a row can hand the error to isNoNetwork; the reset
 * first drops the handler left by the previous row.
 */
async function failureOf(answer: (handler: ReturnType<MockAdapter['onGet']>) => void): Promise<unknown> {
  http.reset();
  answer(http.onGet('/x'));
  return backend.get('/x').then(
    () => 'answered',
    (error: unknown) => error,
  );
}

describe('which failures count as no network', () => {
  it.each([
    ['no answer at all', (h: ReturnType<MockAdapter['onGet']>) => h.networkError(), true],
    ['a timeout: no answer in time', (h: ReturnType<MockAdapter['onGet']>) => h.timeout(), true],
    ['401 from the server', (h: ReturnType<MockAdapter['onGet']>) => h.reply(401), false],
    ['404 from the server', (h: ReturnType<MockAdapter['onGet']>) => h.reply(404), false],
    [
      '500 from the server',
      (h: ReturnType<MockAdapter['onGet']>) => h.reply(500, { data: { text: 'x' } }),
      false,
    ],
    ['503 from a proxy', (h: ReturnType<MockAdapter['onGet']>) => h.reply(503, '<html>'), false],
  ])('%s', async (_name, answer, expected) => {
    expect(isNoNetwork(await failureOf(answer))).toBe(expected);
  });

  it('an answer that could not be read, a cancelled request or a plain error is not', () => {
    expect(isNoNetwork(new Error('the answer holds no profile'))).toBe(false);
    // An axios error without a response, so the cancel code alone makes this false.
    expect(isNoNetwork({ isAxiosError: true, code: 'ERR_CANCELED' })).toBe(false);
    expect(isNoNetwork(null)).toBe(false);
  });
});
