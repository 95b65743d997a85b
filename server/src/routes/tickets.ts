/*
 * Serves one user's ticket balance together with a page of the tickets received. The schema bounds
 * the page, and `explainFields` replaces the usual wording when a bound is broken.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

const Query = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});

export const History = Type.Object({
  tickets_balance: Type.Integer(),
  tickets_history: Type.Array(
    Type.Object({
      id: Type.Integer(),
      ticket: Type.String(),
      text: Type.String(),
      created_at: Type.String(),
    }),
  ),
});

/** The ticket balance and the tickets received, newest first, a page at a time. */
export const ticketRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  // The keys must match the field names in `Query`; a field without an entry falls back to the
  // general validation text.
  explainFields(app, {
    limit: 'Неверный запрос: limit должен быть от 1 до 100',
    offset: 'Неверный запрос: offset должен быть целым числом от 0',
  });
  const { tickets } = context.repos;

  // Only the history is paged; the balance is the same on every page. Without a limit the largest
  // page, 100, is used.
  app.get('/history', { schema: { querystring: Query, response: answers(History) } }, async (request) => ({
    tickets_balance: tickets.balance(request.userId),
    tickets_history: tickets.history(request.userId, request.query.limit ?? 100, request.query.offset ?? 0),
  }));
};
