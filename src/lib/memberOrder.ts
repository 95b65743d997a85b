const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * Member names of an object received from the backend: whole numbers first in ascending
 * numeric order, then the other names in the order received.
 */
export function orderedKeys(object: Record<string, unknown> | null | undefined): string[] {
  if (!object || typeof object !== 'object') return [];
  const keys = Object.keys(object);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others];
}

/** The values of a list as they are, or of an object in member order. */
export function orderedValues<T>(collection: T[] | Record<string, T> | null | undefined): T[] {
  if (!collection) return [];
  if (Array.isArray(collection)) return collection;
  return orderedKeys(collection as Record<string, unknown>).map((k) => (collection as Record<string, T>)[k]);
}
