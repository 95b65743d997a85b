/*
 * Checks how sign-in behaves under repeated failures, under a burst of hashing and with an
 * oversized body. Each test starts its own server, so failure counts do not carry over from one
 * test to the next. Most requests are injected with a made-up client address; the last test opens
 * a real socket, because it has to leave a body unfinished.
 */
import net from 'node:net';
import { DEMO, bearer, signIn, startTestServer, type TestServer } from '../../test/harness';
import { SIGN_IN_FAILURES_PER_MINUTE, TOO_MANY_SIGN_INS } from './user';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The address is a parameter because failures are counted both by e-mail and by address; each test
 * varies one and holds the other.
 */
const attempt = (username: string, password: string, remoteAddress = '10.0.0.1') =>
  server.app.inject({
    method: 'POST',
    url: '/api/user/authenticate',
    payload: { username, password },
    remoteAddress,
  });

describe('sign-in throttling', () => {
  it('refuses an e-mail after ten failures a minute, whatever the address, the right password too', async () => {
    for (let i = 0; i < SIGN_IN_FAILURES_PER_MINUTE; i++) {
      // A new address each time, so only the count of the e-mail can reach the limit.
      expect((await attempt(DEMO.email, 'wrong', `10.0.1.${i}`)).statusCode).toBe(401);
    }
    // Upper case, the right password and a fresh address: the refusal shows that the count ignores
    // case and is checked whatever the password.
    const refused = await attempt(DEMO.email.toUpperCase(), DEMO.password, '10.0.2.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json().data.text).toBe(TOO_MANY_SIGN_INS);
    // Another person's sign-in is not touched.
    expect((await attempt('maria@example.com', 'wrong', '10.0.2.2')).statusCode).toBe(401);
  });

  it('refuses an address after ten failures a minute, whatever the e-mail', async () => {
    for (let i = 0; i < SIGN_IN_FAILURES_PER_MINUTE; i++) {
      // The mirror case: a new e-mail each time from one address, so only the address count fills
      // up.
      expect((await attempt(`nobody${i}@example.com`, 'x', '10.0.3.1')).statusCode).toBe(401);
    }
    expect((await attempt(DEMO.email, DEMO.password, '10.0.3.1')).statusCode).toBe(429);
    // The same credentials pass from another address, so the refusal above belonged to the address
    // and not to the account.
    expect((await attempt(DEMO.email, DEMO.password, '10.0.3.2')).statusCode).toBe(200);
  });

  it('lets the e-mail in again a minute later, and a success clears its count', async () => {
    // Only the clock needs faking. The listed timers stay real because the server's asynchronous
    // work relies on them, and the awaited requests could hang without them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    try {
      // One failure short of the limit, so the right password that follows is still accepted.
      for (let i = 0; i < SIGN_IN_FAILURES_PER_MINUTE - 1; i++)
        await attempt(DEMO.email, 'wrong', `10.0.4.${i}`);
      expect((await attempt(DEMO.email, DEMO.password, '10.0.5.1')).statusCode).toBe(200);
      // The count started again after the success: nine more failures are still answered 401.
      for (let i = 0; i < SIGN_IN_FAILURES_PER_MINUTE; i++) await attempt(DEMO.email, 'wrong', `10.0.6.${i}`);
      expect((await attempt(DEMO.email, DEMO.password, '10.0.7.1')).statusCode).toBe(429);
      // Moves the clock just past the one-minute window without waiting for it.
      jest.setSystemTime(Date.now() + 61_000);
      expect((await attempt(DEMO.email, DEMO.password, '10.0.7.1')).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the faked clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('sign-in work', () => {
  it('does not hold other users’ requests while wrong passwords are hashed', async () => {
    const headers = bearer(await signIn(server.app));
    const finished: string[] = [];
    // Eight is below the limit of ten failures, so each attempt is really hashed and answers 401
    // instead of 429.
    const burst = Array.from({ length: 8 }, (_, i) =>
      attempt(DEMO.email, 'wrong-' + i, `10.0.8.${i}`).then((res) => {
        finished.push('sign-in');
        return res.statusCode;
      }),
    );
    // The profile is asked for once the burst has reached its handlers: a few turns of the event loop.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
    const profile = server.app.inject({ method: 'GET', url: '/api/user/viewUser', headers }).then((res) => {
      finished.push('profile');
      return res.statusCode;
    });
    expect(await profile).toBe(200);
    expect(await Promise.all(burst)).toEqual(Array(8).fill(401));
    // Hashing runs off the main thread, so the profile is answered while the burst is still hashing.
    expect(finished[0]).toBe('profile');
  });

  it('refuses an oversized sign-in body from its length, before reading it', async () => {
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as net.AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const answered = new Promise<void>((resolve) => {
      socket.on('data', (chunk) => {
        answer += chunk.toString();
        if (answer.includes('\r\n\r\n')) resolve();
      });
      // A connection closed without an answer also ends the wait; the test then fails on the
      // status line rather than by timeout.
      socket.on('close', () => resolve());
    });
    // 75 MB announced, a few bytes sent: the answer comes without the rest of the body.
    socket.write(
      'POST /api/user/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${75 * 1024 * 1024}\r\n\r\n{"username":`,
    );
    await answered;
    // The announced body is never completed, so the connection is dropped here instead of staying
    // open while the server closes.
    socket.destroy();
    expect(answer).toMatch(/^HTTP\/1\.1 413/);
  });
});
