import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { fail } from '../http';
import { answers } from '../schemas';
import type { DomainOptions } from './types';

const GeoQuery = Type.Object({
  method: Type.Union([Type.Literal('database.getCountries'), Type.Literal('database.getCities')]),
  need_all: Type.Optional(Type.Integer()),
  country_id: Type.Optional(Type.Integer({ minimum: 1 })),
  q: Type.Optional(Type.String({ maxLength: 100 })),
});

export const GeoAnswer = Type.Object({
  items: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String() })),
});

/**
 * The country and city lookup, "/proxyvk/geo", with the method names of the geo database the
 * client was written for; it answers from the places table and asks no outside service.
 */
export const geoRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  const { geo } = context.repos;

  app.get(
    '/geo',
    { schema: { querystring: GeoQuery, response: answers(GeoAnswer) } },
    async (request, reply) => {
      const { method, country_id, q } = request.query;
      if (method === 'database.getCountries') return { items: geo.countries() };
      if (country_id === undefined) return fail(reply, 400, 'Не указана страна');
      return { items: geo.cities(country_id, q ?? '') };
    },
  );
};
