/*
 * Drives the Backend client through the time when the HTTP library's code has not arrived yet, as
 * happens on the web. Each test loads its own copy of the client, makes requests, and then decides
 * whether the pending load succeeds, fails or outlasts the request's time limit. The mock network
 * records what goes out, so order and headers can be checked after the library arrives.
 */
import { create, type AxiosStatic } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { isNoNetwork } from './noNetwork';
import { JSON_TIMEOUT_MS } from './timeouts';

type Client = typeof import('./client');

/**
 * The client as the web has it: the HTTP library arrives later, when `arrive` or `fail` is called.
 * Each instance the library makes gets a network mock that answers with the request's headers.
 */
function clientWithLateLibrary() {
  // Both are assigned when the client calls the loader, so a test must make a request before
  // calling `arrive` or `fail`. A second load replaces them, and they then settle that load.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const loads = jest.fn(
    () =>
      new Promise<AxiosStatic>((resolve, reject) => {
        arrive = () => resolve(library);
        fail = reject;
      }),
  );
  const sent: { url?: string; authorization: unknown }[] = [];
  const library = {
    create(config: Parameters<AxiosStatic['create']>[0]) {
      const made = create(config);
      new MockAdapter(made).onAny().reply((request) => {
        sent.push({ url: request.url, authorization: request.headers?.Authorization });
        return [200, { url: request.url }];
      });
      return made;
    },
  } as unknown as AxiosStatic;
  let client!: Client;
  jest.isolateModules(() => {
    // With no bundled library the client makes no instance on import; the isolated registry also
    // gives it fresh module state.
    jest.doMock('./httpLibrary', () => ({ bundledHttpLibrary: null, loadHttpLibrary: loads }));
    client = jest.requireActual<Client>('./client');
  });
  return { client, loads, sent, arrive: () => arrive(), fail: (error: unknown) => fail(error) };
}

afterEach(() => jest.useRealTimers());

it('requests made before the library is in wait for it, go out in order, with the headers set meanwhile', async () => {
  const { client, loads, sent, arrive } = clientWithLateLibrary();
  const first = client.backend.get('/a');
  client.setAuthorization('Bearer t1');
  const second = client.backend.post('/b', {});
  expect(client.madeBackendInstance()).toBeNull();
  arrive();
  await expect(first).resolves.toMatchObject({ data: { url: '/a' } });
  await expect(second).resolves.toMatchObject({ data: { url: '/b' } });
  // Although '/a' was asked for before the token was set, it carries the token: the default
  // headers are applied when the instance is made.
  expect(sent).toEqual([
    { url: '/a', authorization: 'Bearer t1' },
    { url: '/b', authorization: 'Bearer t1' },
  ]);
  // Signed out: the instance made meanwhile carries no token any more.
  client.clearAuthorization();
  await client.backend.get('/c');
  expect(sent[2]).toEqual({ url: '/c', authorization: undefined });
  expect(loads).toHaveBeenCalledTimes(1);
});

it('a library that does not arrive fails the request as no network, and the next request fetches it again', async () => {
  const { client, loads, sent, arrive, fail } = clientWithLateLibrary();
  const lost = client.backend.get('/a').catch((error: unknown) => error);
  fail(new Error('Loading chunk failed'));
  const error = await lost;
  expect(isNoNetwork(error)).toBe(true);
  expect(client.sendFailureReason(error)).toBe(
    'Нет связи с сервером. Проверьте интернет и попробуйте еще раз.',
  );

  const again = client.backend.get('/b');
  // The failed load cleared the shared promise; otherwise this request would wait on the same
  // rejection.
  expect(loads).toHaveBeenCalledTimes(2);
  arrive();
  await expect(again).resolves.toMatchObject({ data: { url: '/b' } });
  expect(sent.map((s) => s.url)).toEqual(['/b']);
});

it('a library that takes longer than a request may fails the request as no network', async () => {
  jest.useFakeTimers();
  const { client } = clientWithLateLibrary();
  const waiting = client.backend.get('/a').catch((error: unknown) => error);
  // The limit starts running with the request, and the load itself stays pending.
  jest.advanceTimersByTime(JSON_TIMEOUT_MS);
  expect(isNoNetwork(await waiting)).toBe(true);
});
