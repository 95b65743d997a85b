/*
 * Lets a signed-in user recommend another one, and lists recommendations in either direction. Both
 * handlers take the caller from `request.userId`, which must be set before they run, and leave
 * storage to the `seasonStar` repository. Requests are bounded by their schemas first, so the
 * handlers only check what depends on stored data.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail, smallAvatars } from '../http';
import { answers, Id } from '../schemas';
import type { DomainOptions } from './types';

export const SEASON_STAR_PAGE_MAX = 100;

export const Row = Type.Object({
  user_id: Type.Integer(),
  user_name: Type.String(),
  avatar_small: Type.String(),
});

/** Season-star recommendations, under /api/user/season_star. */
export const seasonStarRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { seasonStar, users } = context.repos;
  const avatarUrl = smallAvatars(context.settings.publicUrl);

  app.post(
    '/recommend',
    {
      config: { readOnlyRefusal: 'Вы не можете рекомендовать в звезду сезона' },
      schema: {
        body: Type.Object({ user_id: Id }, { additionalProperties: false }),
        response: answers(Type.Object({ recommend: Type.Boolean() })),
      },
    },
    async (request, reply) => {
      const target = request.body.user_id;
      // Compared before the lookup, so naming oneself gives 400 and never reaches the toggle.
      if (target === request.userId) return fail(reply, 400, 'Нельзя рекомендовать самого себя');
      if (!users.exists(target)) return fail(reply, 404, 'Пользователь не найден');
      return { recommend: seasonStar.toggle(request.userId, target) };
    },
  );

  app.get(
    '/:type',
    {
      schema: {
        params: Type.Object({
          type: Type.Union([Type.Literal('whom_i_recommended'), Type.Literal('who_recommended_me')]),
        }),
        querystring: Type.Object({
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: SEASON_STAR_PAGE_MAX })),
          offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
        }),
        response: answers(
          Type.Object({ data: Type.Union([Type.Array(Row), Type.Null()]), count: Type.Integer() }),
        ),
      },
    },
    async (request) => {
      // Without a query the page is the first 50 rows; the schema lets a caller ask for up to 100.
      const { limit = 50, offset = 0 } = request.query;
      const rows = seasonStar.list(request.params.type, request.userId, limit, offset, avatarUrl);
      // An empty page is sent as null, not as an empty list. `count` is the length of this page,
      // not a total: with 60 rows, offset 50 answers 10.
      return { data: rows.length > 0 ? rows : null, count: rows.length };
    },
  );
};
