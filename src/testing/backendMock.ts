import type { AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { madeBackendInstance } from '@/backend/client';

/**
 * The Backend client's axios instance, for mocking at the network layer. In tests the HTTP library
 * is in the bundle, as on the phone, so the instance is made when the client module loads.
 */
export function backendAxios(made: AxiosInstance | null = madeBackendInstance()): AxiosInstance {
  if (!made) throw new Error('the Backend client has no axios instance yet');
  return made;
}

/**
 * The backend at the network layer, for the tests of one file: answers are set per test with
 * `onGet`/`onPost`…, and every request is kept in `history` for checking method, path and body. The
 * handlers and the history are cleared after each test, and the real adapter is back after the file.
 */
export function mockBackend(options?: ConstructorParameters<typeof MockAdapter>[1]): MockAdapter {
  const api = new MockAdapter(backendAxios(), options);
  afterEach(() => api.reset());
  afterAll(() => api.restore());
  return api;
}
