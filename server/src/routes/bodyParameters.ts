/*
 * Lists a user's body measurements and stores new ones. One table of ranges feeds both the
 * schema's limits and the Russian error texts, so a changed bound changes both. The user comes
 * from `request.userId`, not from the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers } from '../schemas';
import { explainFields } from './toolSchemas';
import type { DomainOptions } from './types';

// Human ranges, in centimetres and kilograms.
const RANGES = {
  chest: { label: 'Грудь', min: 40, max: 250, unit: 'см' },
  waist: { label: 'Талия', min: 30, max: 250, unit: 'см' },
  hip: { label: 'Бёдра', min: 40, max: 250, unit: 'см' },
  leg: { label: 'Бедро', min: 20, max: 150, unit: 'см' },
  weight: { label: 'Вес', min: 20, max: 400, unit: 'кг' },
} as const;

/**
 * Both bounds are inclusive: a chest of 40 passes, 39.9 does not.
 */
const measured = (key: keyof typeof RANGES) =>
  Type.Number({ minimum: RANGES[key].min, maximum: RANGES[key].max });

const Values = Type.Object({
  chest: measured('chest'),
  waist: measured('waist'),
  hip: measured('hip'),
  leg: measured('leg'),
  weight: measured('weight'),
});

const Measurement = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  date: Type.String(),
  chest: Type.Number(),
  waist: Type.Number(),
  hip: Type.Number(),
  leg: Type.Number(),
  weight: Type.Number(),
});

/**
 * One text per body field, keyed by the field's name; `chest` gives "Грудь: укажите число от 40 до
 * 250 см". The keys of `RANGES` must therefore match those of `Values`.
 */
const texts = Object.fromEntries(
  Object.entries(RANGES).map(([key, r]) => [
    key,
    `${r.label}: укажите число от ${r.min} до ${r.max} ${r.unit}`,
  ]),
);

/** The participant's body measurements: the list and a new one. */
export const bodyParameterRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (app, { context }) => {
  explainFields(app, texts);
  const parameters = context.repos.bodyParameters;

  app.get(
    '/parameters',
    { schema: { response: answers(Type.Object({ parameters: Type.Array(Measurement) })) } },
    async (request) => ({ parameters: parameters.list(request.userId) }),
  );

  app.post(
    '/parameters/add',
    {
      schema: {
        body: Values,
        response: answers(Type.Object({ success: Type.Boolean(), parameters: Measurement })),
      },
    },
    async (request) => {
      // The five values are picked by name, so no other member of the body reaches the repository.
      const { chest, waist, hip, leg, weight } = request.body;
      return {
        success: true,
        parameters: parameters.add(request.userId, { chest, waist, hip, leg, weight }),
      };
    },
  );
};
