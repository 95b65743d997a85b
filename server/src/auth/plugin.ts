import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from '../db/open';
import { fail } from '../http';
import { isApiRoute } from '../routeTable';
import { userIdForToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
  interface FastifyContextConfig {
    /** The route answers without a sign-in (only sign-in itself). */
    signedOut?: boolean;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * Every API route but sign-in needs a valid bearer token. The route that matched decides, never the
 * raw target: the router decodes escapes and takes absolute-form targets, so "/%61pi/..." is an API route too.
 */
export function requireSignIn(app: FastifyInstance, db: DB): void {
  app.decorateRequest('userId', 0);
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRoute(request) || request.routeOptions.config?.signedOut) return;
    const token = bearerToken(request);
    const userId = token ? userIdForToken(db, token) : null;
    if (userId === null) return fail(reply, 401, 'Необходимо войти в приложение');
    request.userId = userId;
  });
}
