/** The phone app has no service worker; the web app registers its own (serviceWorker.web.ts). */
export function registerServiceWorker(): void {}
