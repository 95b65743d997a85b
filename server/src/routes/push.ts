/*
 * Stores and removes push tokens for the signed-in user. Both routes trim the token and answer 400
 * when nothing is left; only storing is also held to a rate limit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail } from '../http';
import { SlidingWindow } from '../limits';
import { answers, Success } from '../schemas';
import type { DomainOptions } from './types';

/** Token stores one user may make a minute: an app stores one at each start. */
export const PUSH_TOKEN_STORES_PER_MINUTE = 10;

const TokenBody = Type.Object({ token: Type.String({ maxLength: 4096 }) });

/** The device tokens that push notifications go to. */
export const pushRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { accounts } = context.repos;
  // Created once at registration, so the count carries over from request to request.
  const stores = new SlidingWindow(PUSH_TOKEN_STORES_PER_MINUTE, 60_000);
  const schema = { body: TokenBody, response: answers(Success) };

  app.post('/store', { schema }, async (request, reply) => {
    const token = request.body.token.trim();
    if (!token) return fail(reply, 400, 'Нужен token');
    // Counted per user id, and only after the blank check, so an empty token uses up none of the
    // ten stores. A refused request never reaches the repository.
    if (!stores.take(String(request.userId))) {
      return fail(reply, 429, 'Слишком много запросов. Попробуйте через минуту.');
    }
    accounts.storePushToken(request.userId, token);
    return { success: true };
  });

  app.post('/remove', { schema }, async (request, reply) => {
    const token = request.body.token.trim();
    if (!token) return fail(reply, 400, 'Нужен token');
    accounts.removePushToken(request.userId, token);
    return { success: true };
  });
};
