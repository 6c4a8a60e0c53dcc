/* eslint-disable @typescript-eslint/no-deprecated -- the registration token is what the project's sending side addresses */
import { defaultFirebaseApp } from '../../shell/firebase';
import { logInfo } from '../../shell/log';
import { settings } from '../../shell/settings';
import type { MessagingPort } from './NotificationsService';

/** Firebase Cloud Messaging of the default app, or null where this browser cannot receive push messages. */
export async function openFirebaseMessaging(): Promise<MessagingPort | null> {
  const app = await defaultFirebaseApp();
  if (!app) return null;
  if (import.meta.env.DEV) {
    logInfo('Push messages need the service worker of a production build.');
    return null;
  }
  const { getMessaging, getToken, isSupported, onMessage } = await import('firebase/messaging');
  if (!('serviceWorker' in navigator) || !(await isSupported())) {
    logInfo('Push messages are not supported in this browser.');
    return null;
  }
  const messaging = getMessaging(app);
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    // The app's one service worker carries the background handler; Firebase must not install its own.
    getToken: async () =>
      getToken(messaging, {
        vapidKey: settings.firebaseVapidKey || undefined,
        serviceWorkerRegistration: await navigator.serviceWorker.ready,
      }),
    onForegroundMessage: (handler) => {
      onMessage(messaging, handler);
    },
  };
}
