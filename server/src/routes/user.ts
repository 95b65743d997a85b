import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../auth/passwords';
import { issueToken } from '../auth/tokens';
import type { DB } from '../db/open';
import { fail, isObject, positiveInt } from '../http';
import { buildProfile } from '../domain/profile';

export function userRoutes(app: FastifyInstance, db: DB): void {
  app.post('/api/user/authenticate', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      return fail(reply, 400, 'Нужны поля username и password');
    }
    const user = db
      .prepare('SELECT id, password_hash FROM users WHERE email = ?')
      .get(body.username.trim()) as { id: number; password_hash: string } | undefined;
    if (!user || !verifyPassword(body.password, user.password_hash)) {
      return fail(reply, 401, 'Введен неверный логин или пароль.');
    }
    return { token: issueToken(db, user.id) };
  });

  app.get('/api/user/viewUser', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.id === undefined) return buildProfile(db, request, request.userId, request.userId);
    const id = positiveInt(query.id);
    if (id === null) return fail(reply, 400, 'Неверный id пользователя');
    const profile = buildProfile(db, request, id, request.userId);
    return profile ?? fail(reply, 404, 'Пользователь не найден');
  });
}
