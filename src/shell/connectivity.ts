import { logError } from './log';
import { settings } from './settings';

async function probe(): Promise<boolean> {
  try {
    await fetch(settings.connectivityUrl, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(settings.connectivityTimeoutMs),
    });
    return true;
  } catch (error) {
    logError('Connectivity probe failed: ', error);
    return false;
  }
}

let ahead: Promise<boolean> | undefined;

/**
 * Sends the probe now, for the next `hasInternetConnection` to take: its far host costs several round trips,
 * which can pass while the app's code is still on its way.
 */
export function probeAhead(): void {
  ahead ??= probe();
}

/**
 * True when a short request to the probe address gets any answer; false on any failure. Takes the probe sent
 * ahead, when there is one.
 */
export function hasInternetConnection(): Promise<boolean> {
  const sent = ahead;
  ahead = undefined;
  return sent ?? probe();
}
