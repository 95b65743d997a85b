/**
 * Tolerant readers for answers of the backend. Screens get records of the shape their types say:
 * a known field of the wrong type becomes its empty value, junk entries of a list are dropped,
 * and members the readers do not know are kept as they came (they travel on in route parameters).
 */

/** Reads one value of an answer. */
export type Reader<T> = (value: unknown) => T;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; anything else is ''. */
export const text: Reader<string> = (v) => (typeof v === 'string' ? v : '');
/** A finite number; anything else is 0. */
export const num: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** A yes/no, also as the 1 and 0 of the database; anything else is false. */
export const flag: Reader<boolean> = (v) => v === true || v === 1;

/** A field that may be missing: left out when missing, null when of the wrong type. */
export function optional<T>(read: (v: unknown) => T | null): Reader<T | null | undefined> {
  return (v) => (v === undefined ? undefined : read(v));
}
export const maybeText = optional((v) => (typeof v === 'string' ? v : null));
export const maybeNum = optional((v) => (typeof v === 'number' && Number.isFinite(v) ? v : null));
/** A field that may be missing and is never null: left out when missing, empty when of the wrong type. */
export function maybe<T>(read: Reader<T>): Reader<T | undefined> {
  return (v) => (v === undefined ? undefined : read(v));
}

/** A text or null (a field that is always sent, null when empty). */
export const textOrNull: Reader<string | null> = (v) => (typeof v === 'string' ? v : null);
export const numOrNull: Reader<number | null> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
/** A list of texts; entries that are not texts are dropped. */
export const texts: Reader<string[]> = (v) =>
  Array.isArray(v) ? v.filter((e) => typeof e === 'string') : [];

/** One reader per field of the record type. */
export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

/**
 * A record: undefined when the value is not an object or fails `valid` (a junk entry), else the
 * value with each known field read.
 */
export function record<T extends object>(
  fields: Fields<T>,
  valid: (value: Record<string, unknown>) => boolean = () => true,
): (value: unknown) => T | undefined {
  return (value) => {
    if (!isObject(value) || !valid(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const read = fields[key](value[key]);
      if (read === undefined) delete out[key];
      else out[key] = read;
    }
    return out as T;
  };
}

/** A list: anything but a list is empty; entries the item reader refuses are dropped. */
export function listOf<T>(item: (value: unknown) => T | undefined): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const entry of value) {
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

/** A record that must be there: an object with a usable shape is read, anything else is empty. */
export function orEmpty<T>(item: (value: unknown) => T | undefined, empty: T): Reader<T> {
  return (value) => item(value) ?? empty;
}

/** True for a positive whole number: the id of a record. */
export const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** An object of records keyed by name (photos by angle, lesson groups by title); junk entries dropped. */
export function recordsByKey<T>(item: (value: unknown) => T | undefined): Reader<Record<string, T>> {
  return (value) => {
    const out: Record<string, T> = {};
    if (!isObject(value)) return out;
    for (const [key, entry] of Object.entries(value)) {
      const read = item(entry);
      if (read !== undefined) out[key] = read;
    }
    return out;
  };
}

/** A record in the raw, before its fields are read. */
export type Raw = Record<string, unknown>;

// Loose readers (the community records): numbers and yes/no values are also accepted as texts.

/** A text, also a number written out; anything else is ''. */
export function looseText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, also one written as a text; anything else is 0. */
export function looseNum(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** A yes/no, also as 1 and 0 or their texts; anything else is false. */
export function looseFlag(value: unknown): boolean {
  return flag(value) || value === '1' || value === 'true';
}

/** A positive whole id, also one written as a text, or null. */
export function id(value: unknown): number | null {
  const n = looseNum(value);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The entries of a list that read as records; anything that is not a list gives an empty one. */
export function recordsOf<T>(value: unknown, read: (raw: Raw) => T | null): T[] {
  return listOf((entry) => (isObject(entry) ? (read(entry) ?? undefined) : undefined))(value);
}
