import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../src/app';
import { openDatabase, type DB } from '../src/db/open';
import { seedDatabase } from '../src/db/seed';
import { readSettings } from '../src/settings';

export const DEMO = { email: 'demo@example.com', password: 'marathon2026' };

export interface TestServer {
  app: FastifyInstance;
  db: DB;
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a fresh seeded in-memory database with its own upload folder. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-test-'));
  const settings = { ...readSettings({ CURATOR_DELAY_SECONDS: '0', ...env }), dataDir };
  const db = openDatabase(':memory:');
  seedDatabase(db, { demoEmail: DEMO.email, demoPassword: DEMO.password, now: new Date(), dataDir });
  const app = await buildApp({ db, settings });
  return {
    app,
    db,
    dataDir,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function signIn(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/user/authenticate',
    payload: { username: email, password },
  });
  if (res.statusCode !== 200) throw new Error('sign-in failed: ' + res.statusCode);
  return res.json().token;
}

export function bearer(token: string) {
  return { authorization: 'Bearer ' + token, platform: 'android' };
}

export interface SignedInServer {
  /** The server of the file, started before its tests and closed after them. */
  readonly server: TestServer;
  /** The demo user's token. */
  readonly token: string;
  /** The demo user's request headers. */
  readonly headers: Record<string, string>;
  /** A GET as the demo user, or as the owner of `token`. */
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  /** A POST of `payload` as the demo user, or as the owner of `token`. */
  post(url: string, payload?: unknown, token?: string): Promise<LightMyRequestResponse>;
}

/** One test server for the file, with the demo user signed in: the hooks are set up here. */
export function signedInServer(env: Record<string, string> = {}): SignedInServer {
  let server: TestServer;
  let demo: string;
  beforeAll(async () => {
    server = await startTestServer(env);
    demo = await signIn(server.app);
  });
  afterAll(() => server.close());
  return {
    get server() {
      return server;
    },
    get token() {
      return demo;
    },
    get headers() {
      return bearer(demo);
    },
    get: (url, token = demo) => server.app.inject({ method: 'GET', url, headers: bearer(token) }),
    post: (url, payload = {}, token = demo) =>
      server.app.inject({ method: 'POST', url, headers: bearer(token), payload: payload as object }),
  };
}
