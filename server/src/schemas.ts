import { Type, type TSchema } from 'typebox';

/** A row id: a whole number from 1 up. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Every failure answer: the message for the user in `data.text`. */
export const Failure = Type.Object({ data: Type.Object({ text: Type.String() }) });

export const Success = Type.Object({ success: Type.Boolean() });

/** The answer schemas of a route: its own on success, the failure form on any error. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': Failure, '5xx': Failure };
}
