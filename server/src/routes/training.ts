/*
 * Lists catalogue entries of one requested type. The repository supplies the rows, and the handler
 * only exchanges each stored picture path for a full link.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

const Query = Type.Object({
  type: Type.Union([Type.Literal('training'), Type.Literal('exercise'), Type.Literal('challenge')]),
});

/**
 * The goal, its unit and the end date may be null, but the keys themselves are required.
 */
export const Training = Type.Object({
  id: Type.Integer(),
  type: Type.String(),
  name: Type.String(),
  img_link: Type.String(),
  background_type: Type.Integer(),
  goal: Type.Union([Type.Number(), Type.Null()]),
  goal_type: Type.Union([Type.String(), Type.Null()]),
  date_end: Type.Union([Type.String(), Type.Null()]),
  congrats_text: Type.String(),
});

/** The catalogue of trainings (the timer's end view), exercises and challenges. */
export const trainingRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  explainFields(app, { type: 'Неверный запрос: type должен быть training, exercise или challenge' });
  const { trainings } = context.repos;

  // `img_path` is taken out of the row and does not reach the client. It must begin with a slash,
  // since it is joined directly: `/a.png` becomes the public address followed by `/cdn/a.png`.
  app.get(
    '/training',
    { schema: { querystring: Query, response: answers(Type.Object({ data: Type.Array(Training) })) } },
    async (request) => ({
      data: trainings.list(request.query.type).map(({ img_path, ...row }) => ({
        ...row,
        img_link: `${context.settings.publicUrl}/cdn${img_path}`,
      })),
    }),
  );
};
