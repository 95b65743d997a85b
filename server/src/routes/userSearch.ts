/*
 * Serves the search of participants by Instagram name: the query is checked by schema, the users
 * repository does the matching, and the rows go out under `data`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { smallAvatars } from '../http';
import { answers } from '../schemas';
import type { DomainOptions } from './types';

export const Row = Type.Object({
  id: Type.Integer(),
  user_name: Type.String(),
  avatar: Type.String(),
  ig: Type.String(),
});

/** Finding participants by Instagram name, under /api/user. */
export const userSearchRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { users } = context.repos;
  // Made once at registration from the configured origin, so picture addresses do not depend on
  // the request.
  const avatarUrl = smallAvatars(context.settings.publicUrl);

  // An empty name or one of 101 characters is refused by the schema before the repository is
  // asked.
  app.get(
    '/find_by_instagram',
    {
      schema: {
        querystring: Type.Object({ instagram: Type.String({ minLength: 1, maxLength: 100 }) }),
        response: answers(Type.Object({ data: Type.Array(Row) })),
      },
    },
    async (request) => ({ data: users.findByInstagram(request.query.instagram, avatarUrl) }),
  );
};
