import { firebaseConfigured } from '../shell/firebase';
import { logError, logInfo } from '../shell/log';
import { settings } from '../shell/settings';
import { openStore, showUpdatePrompt } from './updatePrompt';

export const VERSION_PARAMETER = 'version_app';
export const FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/** The Remote Config operations the check uses, in the order it uses them. */
export interface RemoteConfigPort {
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): void;
  fetchAndActivate(): Promise<unknown>;
  getAll(): Record<string, { asString(): string }>;
}

export interface UpdateControllerDeps {
  /** The Remote Config of the default Firebase app; null when the build has none. */
  openRemoteConfig(): Promise<RemoteConfigPort | null>;
  /** Shows the update prompt; `update` runs on "Actualizar ya!"; `closed` settles when the prompt goes. */
  showPrompt(update: () => void): { closed: Promise<unknown> };
  openStore(address: string): Promise<void>;
  log(line: string): void;
}

type PromptKind = 'store' | 'installed';

const BROWSER_DEPS: UpdateControllerDeps = {
  openRemoteConfig: async () => (firebaseConfigured() ? (await import('./remoteConfig')).openRemoteConfig() : null),
  showPrompt: showUpdatePrompt,
  openStore,
  log: logInfo,
};

/**
 * The version prompt: compares the published version (Remote Config "version_app") with the app's own,
 * and offers a new version of the installed app once its service worker waits.
 */
export class UpdateController {
  private remoteConfig: Promise<RemoteConfigPort | null> = Promise.resolve(null);
  private open: PromptKind | null = null;
  private pendingInstall: (() => void) | null = null;

  constructor(private readonly deps: UpdateControllerDeps = BROWSER_DEPS) {}

  /** Registration hook: obtains the Remote Config instance of the default app. */
  onInit(): void {
    this.remoteConfig = this.deps.openRemoteConfig().catch((error: unknown) => {
      logError('Error opening remote configuration: ', error);
      return null;
    });
  }

  /** Fetches the published version and shows the prompt when it is not exactly this app's version. */
  async checkForUpdate(): Promise<void> {
    const remoteConfig = await this.remoteConfig;
    if (!remoteConfig) return;
    try {
      remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      logError('Error fetching the published version: ', error);
      return;
    }
    const value = remoteConfig.getAll()[VERSION_PARAMETER]?.asString() ?? '';
    this.deps.log('versionApp: ' + value + ' ::');
    if (value === settings.appVersion) return;
    this.offer('store', () => {
      this.deps.openStore(settings.storeUrl).catch((error: unknown) => logError('Error opening the store: ', error));
    });
  }

  /** A new version of the installed app is ready; `install` activates it and reloads into it. */
  offerInstalledUpdate(install: () => void): void {
    this.offer('installed', install);
  }

  /**
   * One prompt at a time. While one is open a further store prompt is dropped; the installed update waits
   * for the store prompt to close, as it is the one that really updates this app.
   */
  private offer(kind: PromptKind, update: () => void): void {
    if (this.open) {
      if (kind === 'installed' && this.open === 'store') this.pendingInstall = update;
      return;
    }
    this.open = kind;
    let closed: Promise<unknown>;
    try {
      closed = this.deps.showPrompt(update).closed;
    } catch (error) {
      logError('Error showing the update prompt: ', error);
      closed = Promise.resolve();
    }
    void closed.finally(() => {
      this.open = null;
      const install = this.pendingInstall;
      this.pendingInstall = null;
      if (install) this.offer('installed', install);
    });
  }
}
