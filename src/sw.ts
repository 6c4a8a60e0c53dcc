/// <reference lib="webworker" />
// The app's one service worker: the precache that lets it run offline, the hand-over to a new version when
// the player accepts it, and the push messages of Firebase Cloud Messaging.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { settings } from './shell/settings';
import { firebaseConfigured } from './shell/firebase';
import { SKIP_WAITING } from './shell/offline';
import { logError } from './shell/log';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// A new version waits until the page that runs the old one asks it to take over.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === SKIP_WAITING.type) void self.skipWaiting();
});
clientsClaim();

// A tap on a notification brings the app to the front: its open window, or a new one on the home page.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      return open ? open.focus() : self.clients.openWindow('/index');
    }),
  );
});

// Messages: a visible page gets them (its banner); with no page on screen Firebase shows the message's
// own notification. Registered after the tap handler above, which therefore runs first.
if (firebaseConfigured()) {
  try {
    getMessaging(initializeApp(settings.firebase));
  } catch (error) {
    logError('Error setting up push messages: ', error);
  }
}
