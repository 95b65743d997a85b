import { useEffect, useSyncExternalStore } from 'react';
import { logFailure } from '@/lib/log';
import { importSignedInScreens } from './importSignedInScreens';
import { prefetchLazyScreens } from './lazyScreens';

// The tabs and the routes of every screen past the sign-in form are one async chunk on the web (on
// the phone Metro inlines it): fetched once, early when a sign-in field first gets focus, at the
// latest after the sign-in. The other subsystems' screens are chunks of their own, loaded on first
// use (lazyScreens.tsx); the modules they share with this chunk are folded into it at build time
// (scripts/web/foldCommonChunk.mjs), so none of them joins the first script.
type SignedInModule = Awaited<ReturnType<typeof importSignedInScreens>>;

let fetching: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;
let registered = false;
const listeners = new Set<() => void>();
let whenRegistered: (() => void)[] = [];

function fetchChunk(): Promise<SignedInModule> {
  fetching ??= importSignedInScreens().then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      // A failed fetch (no network) is tried again by the next call.
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Starts fetching the screens past the sign-in form; a failure here is tried again at the sign-in. */
export function prefetchSignedInScreens(): void {
  fetchChunk().catch((error) => logFailure('early fetch of the signed-in screens failed', error));
}

/**
 * The screens past the sign-in form, fetched and, where the root navigator is mounted, registered
 * in it (which it does once someone is signed in), so that navigating to them right after works.
 */
export async function loadSignedInScreens(): Promise<void> {
  await fetchChunk();
  if (registered || listeners.size === 0) return;
  await new Promise<void>((resolve) => whenRegistered.push(resolve));
  // The render that registers the screens and the one that opens them run as separate tasks.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** After the first signed-in screen has drawn, or at once where the platform cannot tell. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else run();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The web's picker host once the signed-in chunk is here (only its screens ask for a picker), else null. */
export function useSignedInPickerHost(): SignedInModule['pickerHost'] | null {
  return useSyncExternalStore(subscribe, () => loaded)?.pickerHost ?? null;
}

/**
 * For the root navigator: the signed-in screens once their chunk is here and someone is signed in,
 * else null. Signed out, no screen past the form exists, so no Back or address can show one.
 */
export function useSignedInScreens(signedIn: boolean): SignedInModule['signedInScreens'] | null {
  const module = useSyncExternalStore(subscribe, () => loaded);
  const shown = signedIn && module !== null;
  useEffect(() => {
    registered = shown;
    if (!shown) return;
    const waiting = whenRegistered;
    whenRegistered = [];
    for (const resolve of waiting) resolve();
    whenIdle(prefetchLazyScreens);
  }, [shown]);
  return shown && module ? module.signedInScreens : null;
}
