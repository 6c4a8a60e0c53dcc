import { logError } from './log';

/** Installs the service worker that precaches the app, so that it opens and plays offline. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => logError('Error installing offline support: ', error));
  keepStorage();
}

/** Asks the browser not to evict the app's storage (the database of results) under storage pressure. */
function keepStorage(): void {
  navigator.storage?.persist?.().catch((error: unknown) => logError('Error asking to keep storage: ', error));
}
