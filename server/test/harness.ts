import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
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
