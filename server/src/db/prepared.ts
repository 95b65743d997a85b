import type { DB } from './open';

/**
 * One instance per database of what `create` builds, made on first use: a module's statements
 * are prepared once, also for the helpers that seeds and tests call with a bare database.
 */
export function perDatabase<T>(create: (db: DB) => T): (db: DB) => T {
  const made = new WeakMap<DB, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = create(db);
      made.set(db, value);
    }
    return value;
  };
}
