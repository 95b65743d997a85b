/*
 * Answers rating queries: one user's standing in four categories, and pages of a leader board. The
 * query schemas restrict period, category, order and paging to known values, so the handlers pass
 * them straight to the ratings repository.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail, smallAvatars } from '../http';
import { answers, Id } from '../schemas';
import type { DomainOptions } from './types';

export const RATING_PAGE_MAX = 100;

const Category = Type.Union([
  Type.Literal('strength'),
  Type.Literal('mind'),
  Type.Literal('creative'),
  Type.Literal('communication'),
]);

/**
 * Null replaces the whole object, so a place never comes without its rating.
 */
export const Entry = Type.Union([Type.Object({ place: Type.Integer(), rating: Type.Number() }), Type.Null()]);

const UserRatingsAnswer = Type.Object({
  data: Type.Object({ strength: Entry, mind: Entry, creative: Entry, communication: Entry }),
});

const RatingQuery = Type.Object({
  rating_period: Type.Union([Type.Literal('week'), Type.Literal('course')]),
  rating_type: Category,
  order: Type.Optional(Type.Union([Type.Literal('asc'), Type.Literal('desc')])),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: RATING_PAGE_MAX })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});

export const RatingRow = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  name: Type.String(),
  avatar: Type.String(),
  place: Type.Integer(),
  rating: Type.Number(),
});

/** Leader boards; `count` is the number of rows of this page, so an empty page ends the paging. */
export const ratingRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { ratings, users } = context.repos;
  const avatarUrl = smallAvatars(context.settings.publicUrl);

  app.get(
    '/get_user_ratings',
    { schema: { querystring: Type.Object({ user_id: Id }), response: answers(UserRatingsAnswer) } },
    async (request, reply) => {
      // An unknown user gets a 404 here and so cannot be confused with a user whose four entries
      // are null.
      if (!users.exists(request.query.user_id)) return fail(reply, 404, 'Пользователь не найден');
      return { data: ratings.userEntries(request.query.user_id) };
    },
  );

  app.get(
    '/get_rating',
    {
      schema: {
        querystring: RatingQuery,
        response: answers(
          Type.Object({ data: Type.Union([Type.Array(RatingRow), Type.Null()]), count: Type.Integer() }),
        ),
      },
    },
    async (request) => {
      // A query without the optional fields asks for the first 100 rows in 'desc' order.
      const {
        rating_period,
        rating_type,
        order = 'desc',
        limit = RATING_PAGE_MAX,
        offset = 0,
      } = request.query;
      const rows = ratings.page(rating_period, rating_type, order, limit, offset, avatarUrl);
      // An empty page is sent as null, not as an empty array. With 250 rows and a limit of 100,
      // offsets 0, 100 and 200 give counts of 100, 100 and 50, and offset 300 gives null with a
      // count of 0.
      return { data: rows.length > 0 ? rows : null, count: rows.length };
    },
  );
};
