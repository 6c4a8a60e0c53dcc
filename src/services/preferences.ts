/** The platform's key-value preferences. */
export interface Preferences {
  /** The integer under `key`, or undefined when there is none. */
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

/** Preferences kept in the browser's localStorage. */
export const localPreferences: Preferences = {
  async getInt(key) {
    const text = localStorage.getItem(key);
    if (text === null) return undefined;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || text.trim() === '')
      throw new TypeError(`Preference ${key} is not an integer: ${text}`);
    return value;
  },
  async setInt(key, value) {
    localStorage.setItem(key, String(value));
  },
};
