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
  // Once the page has loaded and is idle, so the worker's downloads never compete with the first
  // screen; what it keeps then comes from the browser's cache, except the signed-in code.
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(register, { timeout: 10_000 })
      : register();
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
