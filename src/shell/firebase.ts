import { logError, logInfo } from './log';
import { settings } from './settings';
import { timeBox } from './timeBox';

export type FirebaseOptions = typeof settings.firebase;

/** Whether the build carries the Firebase options that messaging and remote configuration need. */
export function firebaseConfigured(options: FirebaseOptions = settings.firebase): boolean {
  return Boolean(options.apiKey && options.appId);
}

/** Initialises the Firebase default app when the build carries its options; otherwise logs one line. */
export async function initialiseFirebase(options = settings.firebase): Promise<void> {
  if (!firebaseConfigured(options)) {
    logInfo('Firebase is not configured: push messages and remote configuration are off.');
    return;
  }
  try {
    const { initializeApp, getApps } = await timeBox(
      import('firebase/app'),
      settings.firebaseTimeoutMs,
      'Loading Firebase',
    );
    if (getApps().length === 0) initializeApp(options);
  } catch (error) {
    logError('Error initialising Firebase: ', error);
  }
}

/** The Firebase default app, or null when it was not initialised. */
export async function defaultFirebaseApp() {
  if (!firebaseConfigured()) return null;
  const { getApps } = await import('firebase/app');
  return getApps()[0] ?? null;
}
