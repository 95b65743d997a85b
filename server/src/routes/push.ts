import type { FastifyInstance } from 'fastify';
import type { DB } from '../db/open';
import { fail, isObject } from '../http';

const MAX_TOKEN_LENGTH = 4096;

function tokenOf(body: unknown): string | null {
  if (!isObject(body) || typeof body.token !== 'string') return null;
  const token = body.token.trim();
  return token && token.length <= MAX_TOKEN_LENGTH ? token : null;
}

export function pushRoutes(app: FastifyInstance, db: DB): void {
  app.post('/api/user/fcm/token/store', async (request, reply) => {
    const token = tokenOf(request.body);
    if (!token) return fail(reply, 400, 'Нужен token');
    db.prepare('INSERT OR IGNORE INTO push_tokens (user_id, token, created_at) VALUES (?, ?, ?)').run(
      request.userId,
      token,
      new Date().toISOString(),
    );
    return { success: true };
  });

  app.post('/api/user/fcm/token/remove', async (request, reply) => {
    const token = tokenOf(request.body);
    if (!token) return fail(reply, 400, 'Нужен token');
    db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?').run(request.userId, token);
    return { success: true };
  });
}
