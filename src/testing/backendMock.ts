import MockAdapter from 'axios-mock-adapter';
import { backend } from '@/backend/client';

/**
 * The backend at the network layer, for the tests of one file: answers are set per test with
 * `onGet`/`onPost`…, and every request is kept in `history` for checking method, path and body. The
 * handlers and the history are cleared after each test, and the real adapter is back after the file.
 */
export function mockBackend(options?: ConstructorParameters<typeof MockAdapter>[1]): MockAdapter {
  const api = new MockAdapter(backend, options);
  afterEach(() => api.reset());
  afterAll(() => api.restore());
  return api;
}
