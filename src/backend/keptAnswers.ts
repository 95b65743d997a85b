import { keptStorage } from '@/platform/keptStorage';
import {
  adoptOwner,
  inBackground,
  keptOwner,
  parseJson,
  queued,
  resumeOwner,
  scopedKey,
  storedOwner,
} from './keptStore';
import { isNoNetwork } from './noNetwork';

/** What the device keeps, and how many of each: the newest received stay, the oldest go. */
export const KEPT_BOUNDS = {
  profile: 1,
  /** The current course: picking another replaces it. */
  course: 1,
  lesson: 100,
  /** A lesson's report messages. */
  reports: 100,
  /** The first page of a lesson's curator dialog. */
  dialog: 100,
  /** The first pages of the notification list. */
  notifications: 5,
} as const;

export type KeptKind = keyof typeof KEPT_BOUNDS;

/** An answer kept on the device and when it was received. */
export interface KeptEntry {
  at: number;
  raw: unknown;
}

const receivedAt = new WeakMap<object, number>();

/** When the answer was received, for an answer read back from the device; null for a fresh one. */
export function keptAt(value: unknown): number | null {
  return value !== null && typeof value === 'object' ? (receivedAt.get(value) ?? null) : null;
}

function markKept<T>(value: T, at: number): T {
  if (value !== null && typeof value === 'object') receivedAt.set(value, at);
  return value;
}

const entryKey = (scope: number, kind: KeptKind, key: string) => scopedKey(scope, kind, key);
const indexKey = (scope: number, kind: KeptKind) => scopedKey(scope, 'index', kind);

/** Keeps one answer, newest first in its kind's index; those past the bound leave the device. */
export async function keepNow(scope: number, kind: KeptKind, key: string, entry: KeptEntry): Promise<void> {
  const text = JSON.stringify(entry);
  if (text.length > keptStorage.maxValueChars) return;
  const stored = parseJson(await keptStorage.get(indexKey(scope, kind)));
  const index = Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : [];
  const next = [key, ...index.filter((k) => k !== key)];
  const dropped = next.splice(KEPT_BOUNDS[kind]);
  await keptStorage.set(entryKey(scope, kind, key), text);
  await keptStorage.set(indexKey(scope, kind), JSON.stringify(next));
  await keptStorage.remove(dropped.map((k) => entryKey(scope, kind, k)));
}

export function loadKept(scope: number, kind: KeptKind, key: string): Promise<KeptEntry | null> {
  return queued(async () => {
    const entry = parseJson(await keptStorage.get(entryKey(scope, kind, key)));
    if (!entry || typeof entry !== 'object') return null;
    const { at, raw } = entry as Partial<KeptEntry>;
    return typeof at === 'number' && raw !== undefined ? { at, raw } : null;
  });
}

/** Changes a kept answer in place (a mark made since it was received); its time stays. */
export function updateKept(kind: KeptKind, key: string, change: (raw: unknown) => void): void {
  const scope = keptOwner();
  if (scope === null) return;
  inBackground('could not update a kept answer', async () => {
    const stored = parseJson(await keptStorage.get(entryKey(scope, kind, key)));
    if (!stored || typeof stored !== 'object' || !('raw' in stored)) return;
    change(stored.raw);
    await keptStorage.set(entryKey(scope, kind, key), JSON.stringify(stored));
  });
}

/**
 * One request whose answer the device keeps: a fresh answer is read, kept (without waiting) and
 * handed on; when the request gets no answer for want of a network, the kept one is read instead
 * and carries its time (`keptAt`). A refusal of the server, or nothing kept, fails as before.
 */
export async function keptAnswer<T>(
  kind: KeptKind,
  key: string,
  request: () => Promise<unknown>,
  read: (raw: unknown) => T,
): Promise<T> {
  // An answer that arrives after its user signed out, or after another signed in, is not kept.
  const scope = keptOwner();
  let raw: unknown;
  try {
    raw = await request();
  } catch (error) {
    if (scope === null || !isNoNetwork(error)) throw error;
    const kept = await loadKept(scope, kind, key).catch(() => null);
    if (!kept) throw error;
    return markKept(read(kept.raw), kept.at);
  }
  // An answer that cannot be read fails here and is not kept.
  const value = read(raw);
  if (scope !== null && scope === keptOwner()) {
    const at = Date.now();
    inBackground('could not keep an answer', () => keepNow(scope, kind, key, { at, raw }));
  }
  return value;
}

/**
 * The own profile: its answer names the user whose answers are kept. Without a network the
 * profile kept for the owner recorded on the device is read back.
 */
export async function keptOwnProfile<T extends { user: { id: number } }>(
  request: () => Promise<unknown>,
  read: (raw: unknown) => T,
): Promise<T> {
  let raw: unknown;
  try {
    raw = await request();
  } catch (error) {
    if (!isNoNetwork(error)) throw error;
    // A fresh sign-in forgot the owner: nobody's profile comes back then.
    const scope = keptOwner() ?? (await storedOwner().catch(() => null));
    if (scope === null) throw error;
    const kept = await loadKept(scope, 'profile', 'own').catch(() => null);
    if (!kept) throw error;
    const profile = read(kept.raw);
    if (profile.user.id !== scope) throw error;
    resumeOwner(scope);
    return markKept(profile, kept.at);
  }
  const profile = read(raw);
  const scope = profile.user.id;
  if (scope > 0) {
    adoptOwner(scope);
    const at = Date.now();
    inBackground('could not keep the own profile', () => keepNow(scope, 'profile', 'own', { at, raw }));
  }
  return profile;
}
