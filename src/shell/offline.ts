import { logError } from './log';

/** Asks a waiting service worker to take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** How often, at most, the app asks whether a new version was published when it comes back to the screen. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** The parts of a service-worker registration and container that the update flow uses. */
export interface WorkerRegistrationLike {
  readonly waiting: { postMessage(message: unknown): void } | null;
  readonly installing: (EventTarget & { readonly state: string }) | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface WorkerContainerLike {
  readonly controller: unknown;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * Offers a new version once its worker waits behind this page (never activating it unasked); `install`
 * lets it take over and the page reloads into it. When another window let it take over, the files this
 * page runs may be gone: the page offers the reload instead.
 */
export function watchForUpdates(
  registration: WorkerRegistrationLike,
  container: WorkerContainerLike,
  offer: (install: () => void) => void,
  reload: () => void,
): void {
  let accepted = false;
  let controller = container.controller;
  const install = () => {
    accepted = true;
    if (registration.waiting) registration.waiting.postMessage(SKIP_WAITING);
    else reload();
  };
  const offerIfWaiting = () => {
    if (registration.waiting && container.controller) offer(install);
  };

  offerIfWaiting();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerIfWaiting();
    });
  });
  container.addEventListener('controllerchange', () => {
    const previous = controller;
    controller = container.controller;
    if (accepted) reload();
    // The first worker taking over a page it did not load is no new version.
    else if (previous) offer(install);
  });
}

/**
 * Installs the service worker that precaches the app, so that it opens and plays offline, and offers each
 * new version through `offer`.
 */
export function registerServiceWorker(offer: (install: () => void) => void): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const container = navigator.serviceWorker;
  container
    .register('/sw.js', { scope: '/' })
    .then((registration) => {
      // Some embedders (test drivers among them) answer without a registration.
      if (!registration) return;
      watchForUpdates(registration, container, offer, () => location.reload());
      checkWhenShownAgain(registration);
    })
    .catch((error: unknown) => logError('Error installing offline support: ', error));
  keepStorage();
}

/** An app left open for days asks again for a new version when it comes back to the screen. */
function checkWhenShownAgain(registration: ServiceWorkerRegistration): void {
  let lastCheck = Date.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    lastCheck = Date.now();
    registration.update().catch((error: unknown) => logError('Error checking for a new version: ', error));
  });
}

/** Asks the browser not to evict the app's storage (the database of results) under storage pressure. */
function keepStorage(): void {
  navigator.storage?.persist?.().catch((error: unknown) => logError('Error asking to keep storage: ', error));
}
