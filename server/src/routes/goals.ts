/*
 * Lists the goals and hands out a ticket for a reached one. Both plugins take the same goals
 * repository from the context. A claim passes a chain of refusals (unknown goal, unreadable
 * datetime, phone clock too far from the server's) before goals.claim is called, and the
 * repository then decides whether the ticket is granted or the answer is 409.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { clockAgrees, parseClaimDatetime } from '../domain/goals';
import { fail } from '../http';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

export const Goal = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  amount: Type.Integer(),
  slug: Type.String(),
});

/** The daily goals: water, and steps with their number a day. */
export const goalRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { goals } = context.repos;
  app.get(
    '/get_all',
    { schema: { response: answers(Type.Object({ data: Type.Array(Goal) })) } },
    async () => ({
      data: goals.list().map(({ id, type, amount, slug }) => ({ id, type, amount, slug })),
    }),
  );
};

export const ClaimBody = Type.Object({
  type: Type.String({ minLength: 1, maxLength: 64 }),
  // The phone sends 0 for today and true for yesterday.
  yesterday: Type.Optional(Type.Union([Type.Boolean(), Type.Integer({ minimum: 0, maximum: 1 })])),
  datetime: Type.String({ minLength: 1, maxLength: 40 }),
});

const Granted = Type.Object({ success: Type.Boolean(), ticket: Type.String() });

export const ALREADY_CLAIMED = 'Тикет за эту цель на этот день уже получен';

/** A ticket for a reached goal, at most one per goal per day. */
export const goalTicketRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  explainFields(app, {
    type: 'Неверный запрос: type должен называть цель',
    yesterday: 'Неверный запрос: yesterday должен быть 0, 1, true или false',
    datetime: 'Неверный запрос: datetime должен быть в виде 2026-12-23T09:30:05+03:00',
  });
  const { goals } = context.repos;

  app.post(
    '/set_tickets_for_goal',
    { schema: { body: ClaimBody, response: answers(Granted) } },
    async (request, reply) => {
      const { type, datetime } = request.body;
      // The schema lets both forms through, so true and 1 mean yesterday, while false, 0 and a
      // missing field all mean today.
      const yesterday = request.body.yesterday === true || request.body.yesterday === 1;
      const goal = goals.bySlug(type);
      if (!goal) return fail(reply, 404, 'Такой цели нет');
      const moment = parseClaimDatetime(datetime);
      if (!moment)
        return fail(reply, 400, 'Неверный запрос: datetime должен быть в виде 2026-12-23T09:30:05+03:00');
      // One reading of the server clock serves both the clock check and the claim, so the two
      // can't judge different instants.
      const now = new Date();
      if (!clockAgrees(moment, yesterday, now.getTime()))
        return fail(reply, 400, 'Время на телефоне расходится с временем сервера больше чем на сутки');
      // The day claimed comes from the phone's datetime, not from the server clock; the yesterday
      // flag goes only into the clock check above.
      const outcome = goals.claim(request.userId, goal, moment.day, now);
      if (!outcome.granted) return fail(reply, 409, ALREADY_CLAIMED);
      return { success: true, ticket: outcome.ticket };
    },
  );
};
