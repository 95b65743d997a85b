/*
 * Builds a second app on a database that already serves one and expects no SQL to be prepared
 * again.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { buildApp } from './app';
import { readSettings } from './settings';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('builds each repository once per database: a second app on it prepares no statement', async () => {
  const { db, dataDir } = server;
  // Set after the first app is built, so its statements are not counted; the spy still calls the
  // real prepare.
  const prepare = jest.spyOn(db, 'prepare');
  const second = await buildApp({
    db,
    settings: { ...readSettings({ CURATOR_DELAY_SECONDS: '0' }), dataDir },
  });
  try {
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([]);
  } finally {
    prepare.mockRestore();
    await second.close();
  }
});
