import { logError } from '../shell/log';
import { tellSessionOnly } from './sessionOnly';

/** The platform's key-value preferences. */
export interface Preferences {
  /** The integer under `key`, or undefined when there is none. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Preferences kept in `storage` (the browser's localStorage). Where the browser refuses it (storage
 * blocked, or full), they are kept in memory for the rest of the session, and the player is told once.
 */
export function storagePreferences(
  storage: () => Store = () => localStorage,
  onSessionOnly: () => void = tellSessionOnly,
): Preferences {
  let session: Map<string, string> | undefined;
  const inSession = (map: Map<string, string>): Store => ({
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
  });
  const withStore = <T>(work: (store: Store) => T): T => {
    if (!session) {
      try {
        return work(storage());
      } catch (error) {
        logError('Error using preferences, they are kept only for this session: ', error);
        session = new Map();
        onSessionOnly();
      }
    }
    return work(inSession(session));
  };
  return {
    async getInt(key) {
      const text = withStore((store) => store.getItem(key));
      if (text === null) return undefined;
      const value = Number(text);
      if (!Number.isSafeInteger(value) || text.trim() === '')
        throw new TypeError(`Preference ${key} is not an integer: ${text}`);
      return value;
    },
    async setInt(key, value) {
      withStore((store) => store.setItem(key, String(value)));
    },
  };
}

/** The app's preferences. */
export const localPreferences: Preferences = storagePreferences();
