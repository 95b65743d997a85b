import { Type } from 'typebox';

/** The failure answer: the message for the person in `data.text`. */
export const Failure = Type.Object({ data: Type.Object({ text: Type.String() }) });

export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** The usual failure answers of a route, beside its own 200 answer. */
export function answers<T>(ok: T) {
  return { 200: ok, 400: Failure, 403: Failure, 404: Failure };
}
