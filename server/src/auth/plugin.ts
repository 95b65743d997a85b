import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from '../db/open';
import type { AccountRepository } from '../domain/accounts';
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
    /** A write a read-only participant may not make: refused with this text, before the body is read. */
    readOnlyRefusal?: string;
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
export function requireSignIn(
  app: FastifyInstance,
  db: DB,
  accounts: Pick<AccountRepository, 'mayWrite'>,
): void {
  app.decorateRequest('userId', 0);
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRoute(request) || request.routeOptions.config?.signedOut) return;
    const token = bearerToken(request);
    const userId = token ? userIdForToken(db, token) : null;
    if (userId === null) return fail(reply, 401, 'Необходимо войти в приложение');
    const refusal = request.routeOptions.config?.readOnlyRefusal;
    if (refusal && !accounts.mayWrite(userId)) return fail(reply, 403, refusal);
    request.userId = userId;
  });
}
