import { firebaseConfigured } from '../../shell/firebase';
import { logError } from '../../shell/log';
import { settings } from '../../shell/settings';
import { timeBox } from '../../shell/timeBox';

/** Runs `action` once, on the first touch or click anywhere. */
function onFirstTouch(action: () => void): void {
  const once = () => {
    window.removeEventListener('pointerup', once, true);
    action();
  };
  window.addEventListener('pointerup', once, true);
}

/**
 * The start-up step of messaging. Firebase and the fun facts load only when the build is configured, so the
 * home page's first script stays as it is; a failure or a silent network ends in one log line.
 */
export async function setUpMessaging(): Promise<void> {
  if (!firebaseConfigured()) return;
  const timeoutMs = settings.firebaseTimeoutMs;
  try {
    const [{ NotificationsService }, { openFirebaseMessaging }] = await timeBox(
      Promise.all([import('./NotificationsService'), import('./firebaseMessaging')]),
      timeoutMs,
      'Loading messaging',
    );
    const messaging = await timeBox(openFirebaseMessaging(), timeoutMs, 'Messaging support check');
    if (messaging) await NotificationsService.setUpMessaging({ messaging, onFirstTouch, timeoutMs });
  } catch (error) {
    logError('Error setting up push messages: ', error);
  }
}
