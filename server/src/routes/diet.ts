import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

export const DietTypes = Type.Object({
  diet_types: Type.Array(Type.Object({ id: Type.Integer(), type: Type.String() })),
  show_diets: Type.Boolean(),
});

const DietQuery = Type.Object({
  // The calculator's figure can be anything a person typed; only the bands decide what is served.
  calories: Type.Integer({ minimum: -1_000_000, maximum: 1_000_000 }),
  diet_type: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
});

const Diet = Type.Object({ diet: Type.Union([Type.Object({ text: Type.String() }), Type.Null()]) });

/** Menu types for the calorie calculator and the week menu for a calorie figure. */
export const dietRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  explainFields(app, {
    calories: 'Неверный запрос: calories должно быть целым числом',
    diet_type: 'Неверный запрос: diet_type должен быть номером типа меню',
  });
  const { diet } = context.repos;

  app.get('/getDietTypes', { schema: { response: answers(DietTypes) } }, async () => ({
    diet_types: diet.types(),
    show_diets: true,
  }));

  app.get('/getDiet', { schema: { querystring: DietQuery, response: answers(Diet) } }, async (request) => {
    const html = diet.menu(request.query.diet_type, request.query.calories);
    // No band holds the figure: no menu, and the phone says so.
    return { diet: html === null ? null : { text: html } };
  });
};
