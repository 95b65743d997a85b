import type { DB } from './open';
import { perDatabase } from './prepared';

/** How long a commit of another connection may go unseen; this server's own writes show at once. */
const OTHERS_CHECKED_EVERY_MS = 100;

/**
 * A mark that moves whenever the data may have changed: every row this connection writes counts in
 * `total_changes()` (nearly free to ask), and `data_version` moves with every commit of another
 * connection (a read of the file: asked at most every OTHERS_CHECKED_EVERY_MS). The data folder's
 * lock makes this server the only writer, so the second is for a hand-made change.
 */
const dataMark = perDatabase((db: DB) => {
  const own = db.prepare('SELECT total_changes()').pluck();
  const others = db.prepare('PRAGMA data_version').pluck();
  let othersMark = others.get() as number;
  let checkedAt = Date.now();
  return () => {
    const now = Date.now();
    if (now - checkedAt >= OTHERS_CHECKED_EVERY_MS) {
      othersMark = others.get() as number;
      checkedAt = now;
    }
    return `${own.get() as number}/${othersMark}`;
  };
});

/**
 * Remembers what `read` gives for each key until the data changes, so a page asked for again and
 * again between writes is read from the database once. `read` must depend on the data and its key
 * only (not on the clock), and callers must not change what they get: it is shared.
 */
export function readThrough<A extends unknown[], V>(
  db: DB,
  read: (...args: A) => V,
  maxKeys = 2_000,
): (...args: A) => V {
  const mark = dataMark(db);
  const kept = new Map<string, { mark: string; value: V }>();
  return (...args) => {
    // Inside a transaction the rows may still be rolled back, which no mark would tell.
    if (db.inTransaction) return read(...args);
    const key = args.join('\u0000');
    const now = mark();
    const hit = kept.get(key);
    if (hit && hit.mark === now) return hit.value;
    const value = read(...args);
    kept.delete(key);
    kept.set(key, { mark: now, value });
    // The map keeps its order of writing: the key written longest ago goes first.
    if (kept.size > maxKeys) kept.delete(kept.keys().next().value as string);
    return value;
  };
}
