import { useEffect, useState, type ComponentType } from 'react';
import { logFailure } from '@/lib/log';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';

// A screen's props are its navigator's business.
type Screens = Record<string, unknown>;
type ScreenNames<M> = { [K in keyof M]: M[K] extends ComponentType<any> ? K : never }[keyof M];

declare global {
  /** The bundler's prefetch: fetches and registers the module's chunk without running it (web). */
  function __prefetchImport(path: string): void;
}

const prefetchers: (() => unknown)[] = [];

/**
 * The bundler's import() of a module whose chunk is already here (prefetched) runs the module at
 * once and hands it over as the promise's `_result` as well. Taken from there, the screen draws in
 * the tap's own frame and asks for its data at once, instead of showing the indicator for a frame
 * first. A chunk still on its way has a promise there, or nothing.
 */
function moduleAlreadyHere<M>(loading: Promise<M>): M | null {
  const result = (loading as Promise<M> & { _result?: unknown })._result;
  if (result === null || typeof result !== 'object') return null;
  return typeof (result as { then?: unknown }).then === 'function' ? null : (result as M);
}

/**
 * Fetches the chunks of the screens that load on first use, in the background, once the signed-in
 * screens are up: their code is then here when a screen opens, even with the network gone, and
 * none of it runs before it is needed. Nothing to do on the phone, whose one bundle holds them.
 */
export function prefetchLazyScreens(): void {
  for (const prefetch of prefetchers.splice(0)) prefetch();
}

/**
 * A subsystem's screens, loaded on first use: on the web their module is a chunk of its own,
 * fetched when one of them first opens (an indicator shows meanwhile); on the phone the one bundle
 * holds it and it runs only then. `load` is `import()` on the web and `require` on the phone;
 * `prefetch` is the same module's `__prefetchImport` on the web.
 * A failed fetch reaches the screen's error boundary, whose retry fetches again.
 */
export function lazyScreens<M extends Screens>(load: () => M | Promise<M>, prefetch: () => unknown) {
  prefetchers.push(prefetch);
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;

  /** The module if it is here (a phone's require answers at once), else null and it is on its way. */
  function start(): M | null {
    if (loaded || loading) return loaded;
    const result = load();
    if (!(result instanceof Promise)) return (loaded = result);
    const here = moduleAlreadyHere(result);
    if (here) return (loaded = here);
    loading = result.then(
      (module) => (loaded = module),
      (error: unknown) => {
        // Tried again by the next screen that mounts (the error boundary's retry).
        loading = null;
        throw error;
      },
    );
    return null;
  }

  const made = new Map<PropertyKey, ComponentType<object>>();

  /** The screen component `name` of the module; one component per name, so navigators keep it. */
  function screen<K extends ScreenNames<M>>(name: K): M[K] {
    let component = made.get(name);
    if (!component) {
      component = function LazyScreen(props: object) {
        const [module, setModule] = useState<M | null>(start);
        const [failure, setFailure] = useState<unknown>(null);
        useEffect(() => {
          if (module) return;
          let open = true;
          if (!loading) start();
          (loading ?? Promise.resolve(loaded as M)).then(
            (done) => open && setModule(done),
            (error: unknown) => {
              logFailure(`the screens of ${String(name)} did not load`, error);
              if (open) setFailure(error);
            },
          );
          return () => {
            open = false;
          };
        }, [module]);
        if (failure) throw failure;
        if (!module) return <CenteredIndicator />;
        const Screen = module[name] as ComponentType<object>;
        return <Screen {...props} />;
      };
      made.set(name, component);
    }
    return component as M[K];
  }

  return { screen };
}
