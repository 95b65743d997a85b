/**
 * Type-level ties between the server's schemas and the client's record types. The client reads
 * tolerantly (a field it can do without is optional, a text it knows may be a union of slugs), so a
 * tie asks for the same fields on both sides and every value one side writes to be one the other
 * reads — not for identical types.
 */

type Obj<T> = T extends readonly unknown[] ? never : T extends object ? T : never;
type Item<T> = T extends readonly (infer U)[] ? U : never;
type Keys<T> = keyof Obj<NonNullable<T>>;
type Field<T, K> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;

/** The fields of W and R where the value written is not one the reader takes. */
type Unreadable<W, R> = {
  [K in Keys<W> & Keys<R>]: Fits<Field<NonNullable<W>, K>, Field<NonNullable<R>, K>> extends true ? never : K;
}[Keys<W> & Keys<R>];

type ObjectFits<W, R> = [Exclude<Keys<W>, Keys<R>>, Exclude<Keys<R>, Keys<W>>, Unreadable<W, R>] extends [
  never,
  never,
  never,
]
  ? true
  : {
      onlyWritten: Exclude<Keys<W>, Keys<R>>;
      onlyRead: Exclude<Keys<R>, Keys<W>>;
      unreadable: Unreadable<W, R>;
    };

/** A reader may take a text or a number as the few values it knows, checking them as it reads. */
type Narrowed<W, R> = [W] extends [string]
  ? [R] extends [string]
    ? true
    : 'a value the reader does not take'
  : [W] extends [number]
    ? [R] extends [number]
      ? true
      : 'a value the reader does not take'
    : 'a value the reader does not take';

/**
 * `true` when every value of W is one R reads: the same fields all the way down, each field's value
 * taken by the reader's type (null and undefined included); otherwise where they part.
 */
export type Fits<W, R> = [null extends W ? (null extends R ? true : false) : true] extends [true]
  ? [undefined extends W ? (undefined extends R ? true : false) : true] extends [true]
    ? [NonNullable<W>] extends [readonly unknown[]]
      ? [NonNullable<R>] extends [readonly unknown[]]
        ? Fits<Item<NonNullable<W>>, Item<NonNullable<R>>>
        : 'a list where the reader takes no list'
      : [Obj<NonNullable<W>>] extends [never]
        ? [NonNullable<W>] extends [NonNullable<R>]
          ? true
          : Narrowed<NonNullable<W>, NonNullable<R>>
        : [Obj<NonNullable<R>>] extends [never]
          ? 'an object where the reader takes none'
          : ObjectFits<NonNullable<W>, NonNullable<R>>
    : 'undefined, which the reader does not take'
  : 'null, which the reader does not take';
