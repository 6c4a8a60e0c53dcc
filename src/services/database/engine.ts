import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The initialised SQLite module and its object-oriented connection type. */
export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Database = InstanceType<Sqlite3['oo1']['DB']>;

/** Result codes (primary part) that mean the file is not a usable database. */
const DAMAGED_CODES = new Set([11 /* SQLITE_CORRUPT */, 26 /* SQLITE_NOTADB */]);

/** Result codes (primary part) that mean the storage cannot hold the file: full, failing, or not writable. */
const STORAGE_CODES = new Set([
  8 /* SQLITE_READONLY */, 10 /* SQLITE_IOERR */, 13 /* SQLITE_FULL */, 14 /* SQLITE_CANTOPEN */,
]);

const hasCode = (error: unknown, codes: Set<number>): boolean => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && codes.has(code & 0xff);
};

export function isDamagedFileError(error: unknown): boolean {
  return hasCode(error, DAMAGED_CODES);
}

export function isStorageError(error: unknown): boolean {
  return hasCode(error, STORAGE_CODES);
}

/** Loads the engine with its own console output silenced: its failures reach the callers instead. */
export function startEngine(init: typeof sqlite3InitModule): Promise<Sqlite3> {
  const quiet = () => {};
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: quiet,
    warn: quiet,
    error: quiet,
    log: quiet,
  };
  return init({ print: quiet, printErr: quiet });
}

/**
 * Runs `work` in one transaction and commits it. A failure is passed on as it came: some (a full disk,
 * an I/O error) end the transaction themselves, so a rollback that fails too is not the news.
 */
export function inTransaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // The failure ended the transaction already.
    }
    throw error;
  }
}
