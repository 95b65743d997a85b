import { logFailure } from '@/lib/log';
import { keptStorage } from '@/platform/keptStorage';

/**
 * Whose answers and drafts the device keeps. Every key is scoped by the signed-in user's id; the
 * owner is known once the own profile has arrived (or was read back at an offline start).
 */
let owner: number | null = null;

const OWNER_KEY = 'owner';

let chain: Promise<unknown> = Promise.resolve();

/** Runs store work one piece after another, so an index is never read and written by two at once. */
export function queued<T>(work: () => Promise<T>): Promise<T> {
  const run = chain.then(work);
  chain = run.catch(() => undefined);
  return run;
}

/** Store work whose caller does not wait: a failure is only logged. */
export function inBackground(what: string, work: () => Promise<unknown>): void {
  queued(work).catch((error: unknown) => logFailure(what, error));
}

export function keptOwner(): number | null {
  return owner;
}

/** The key of one thing kept for `scope`. */
export function scopedKey(scope: number, ...parts: (string | number)[]): string {
  return ['u' + scope, ...parts].join('/');
}

export function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The own profile arrived: its user owns what is kept from now on. What another user left on this
 * device goes.
 */
export function adoptOwner(userId: number): void {
  if (owner === userId) return;
  owner = userId;
  inBackground('could not take over the kept answers', async () => {
    const mine = scopedKey(userId) + '/';
    const others = (await keptStorage.keys()).filter((key) => key !== OWNER_KEY && !key.startsWith(mine));
    await keptStorage.remove(others);
    await keptStorage.set(OWNER_KEY, String(userId));
  });
}

/** The owner recorded on the device, for a start without the network. */
export function storedOwner(): Promise<number | null> {
  return queued(async () => {
    const stored = Number(await keptStorage.get(OWNER_KEY));
    return Number.isInteger(stored) && stored > 0 ? stored : null;
  });
}

/** An offline start read the own profile of `userId` back: its answers are the ones to read. */
export function resumeOwner(userId: number): void {
  owner = userId;
}

/**
 * A fresh sign-in: until the new profile names its user, nothing kept belongs to anybody, so a
 * profile request that fails right after cannot bring back the previous user's answers.
 */
export function forgetOwner(): void {
  owner = null;
  inBackground('could not forget the kept owner', () => keptStorage.remove([OWNER_KEY]));
}

/** Sign-out: every kept answer and draft of every user leaves the device. */
export function clearKept(): Promise<void> {
  owner = null;
  return queued(async () => {
    await keptStorage.remove(await keptStorage.keys());
  });
}

/** Resolves once every store work started so far has run. */
export function keptSettled(): Promise<void> {
  return queued(async () => undefined);
}
