import { logFailure } from '@/lib/log';

/**
 * Registers the web app's service worker (written into the build by scripts/web/webAppFiles.mjs),
 * which keeps the app shell for opening without the network. A development server has none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => logFailure('service worker registration failed', error));
  // After the page's own loading, so the worker's downloads do not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
