/*
 * Serves a user's stored step samples for a requested period. The schema bounds the two instants
 * one by one, and the handler then checks them against each other before the repository is asked.
 * Rows hold milliseconds, which leave as ISO strings.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { DAY_MS } from '../domain/goals';
import { fail } from '../http';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

// Instants in milliseconds since the epoch, from 2000 to 2100.
const Instant = Type.Integer({ minimum: 946_684_800_000, maximum: 4_102_444_800_000 });

const Query = Type.Object({ start: Instant, end: Instant });

export const Sample = Type.Object({
  start_time: Type.String(),
  end_time: Type.String(),
  count: Type.Integer(),
  recording_method: Type.Integer(),
});

/**
 * The signed-in person's step samples of a period, as a phone's health data would give them: the
 * web build's stand-in for Health Connect.
 */
export const demoStepRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  explainFields(app, {
    start: 'Неверный запрос: start должен быть моментом в миллисекундах',
    end: 'Неверный запрос: end должен быть моментом в миллисекундах',
  });
  const samples = context.repos.demoSteps;

  app.get(
    '/steps',
    { schema: { querystring: Query, response: answers(Type.Object({ data: Type.Array(Sample) })) } },
    async (request, reply) => {
      const { start, end } = request.query;
      // The schema cannot compare two fields, so order and length are tested here. Equal instants
      // pass, and so does a period of exactly 31 days; one millisecond more is refused.
      if (end < start || end - start > 31 * DAY_MS)
        return fail(reply, 400, 'Неверный запрос: период должен быть от start до end, не длиннее месяца');
      // The user id comes from the request's sign-in, not from the query, so nobody can ask for
      // another person's samples.
      return {
        data: samples.between(request.userId, start, end).map((row) => ({
          start_time: new Date(row.start_ms).toISOString(),
          end_time: new Date(row.end_ms).toISOString(),
          count: row.count,
          recording_method: row.recording_method,
        })),
      };
    },
  );
};
