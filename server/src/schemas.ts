import { Type, type Static, type TNull, type TSchema, type TUnion } from 'typebox';

/** A row id: a whole number from 1 up. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

const PRIMITIVES = new Set(['string', 'integer', 'number', 'boolean']);

/**
 * The schema or null. For a plain value it is one `type: [..., 'null']` schema rather than a union:
 * answers are written by fast-json-stringify, which checks every branch of a union per value.
 */
export function Nullable<T extends TSchema>(schema: T): TUnion<[T, TNull]> {
  const type = (schema as { type?: unknown }).type;
  if (typeof type === 'string' && PRIMITIVES.has(type)) {
    return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'] }) as unknown as TUnion<
      [T, TNull]
    >;
  }
  return Type.Union([schema, Type.Null()]);
}

/** Every failure answer: the message for the user in `data.text`. */
export const Failure = Type.Object({ data: Type.Object({ text: Type.String() }) });

export const Success = Type.Object({ success: Type.Boolean() });

/** The answer schemas of a route: its own on success, the failure form on any error. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': Failure, '5xx': Failure };
}
