import { defaultFirebaseApp } from '../shell/firebase';
import { logInfo } from '../shell/log';
import type { RemoteConfigPort } from './UpdateController';

/** Firebase Remote Config of the default app, or null where it cannot run (no app, no IndexedDB). */
export async function openRemoteConfig(): Promise<RemoteConfigPort | null> {
  const app = await defaultFirebaseApp();
  if (!app) return null;
  const remote = await import('firebase/remote-config');
  if (!(await remote.isSupported())) {
    logInfo('Remote configuration is not supported in this browser.');
    return null;
  }
  const config = remote.getRemoteConfig(app);
  return {
    setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis }) {
      config.settings.fetchTimeoutMillis = fetchTimeoutMillis;
      config.settings.minimumFetchIntervalMillis = minimumFetchIntervalMillis;
    },
    fetchAndActivate: () => remote.fetchAndActivate(config),
    getAll: () => remote.getAll(config),
  };
}
