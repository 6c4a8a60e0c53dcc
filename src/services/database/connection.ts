import { errorText } from '../../shell/log';
import { inTransaction, isDamagedFileError, isStorageError, type Database } from './engine';
import { execute, type DbOutcome, type DbRequest } from './requests';
import { prepareSchema } from './schema';
import { localTimestamp } from './timestamp';

export type LogLine = (prefix: string, error: unknown) => void;

/** Where the database file lives and how it is held while in use. */
export interface DatabaseFile {
  readonly name: string;
  /**
   * Runs `work` while this tab holds the file; other holders (tabs) wait. The file may stay held
   * after `work`, until another tab asks for it: `putDown` runs before it is let go.
   */
  hold<T>(work: () => Promise<T>, putDown: () => Promise<void>): Promise<T>;
  /** Lets the file go once the work in hand is done (the page is going away). */
  letGo?(): void;
  /** Opens a connection to the file, creating it when missing; only while held. */
  connect(): Promise<Database>;
  /** Gives the connection back before the file is let go. */
  disconnect(db: Database): Promise<void>;
  /** Moves the (disconnected) file away under `newName`; the next connect starts a new file. */
  setAside(newName: string): Promise<void>;
  /** Gives the storage up for the rest of the session: the next connect opens a database in memory. */
  keepForSession?(): void;
  /** True once the database is kept in memory for the session. */
  readonly sessionOnly?: boolean;
}

/** The name a damaged file is kept under, e.g. "orbelia_game.db.damaged-2024-05-01T12-30-15-250". */
export function damagedFileName(name: string, date: Date): string {
  return `${name}.damaged-${localTimestamp(date).replace(/[:.]/g, '-')}`;
}

/**
 * Runs requests on the game database file. The connection is opened (and the schema prepared) when
 * the file is taken, and stays open until the file is put down.
 */
export class GameConnection {
  private current?: Database;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly file: DatabaseFile,
    private readonly log: LogLine,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Runs the requests in order within one hold of the file; never rejects. */
  run(requests: DbRequest[]): Promise<DbOutcome[]> {
    const done = this.queue.then(async () => {
      try {
        return await this.file.hold(
          () => this.runHeld(requests),
          () => this.release(),
        );
      } catch (error) {
        return requests.map(() => failure(error));
      }
    });
    this.queue = done;
    return done;
  }

  /** Lets the file go once the requests in hand are done; later requests take it again. */
  letGo(): void {
    this.file.letGo?.();
  }

  private async runHeld(requests: DbRequest[]): Promise<DbOutcome[]> {
    try {
      const db = await this.open();
      try {
        return executeAll(db, requests);
      } catch (error) {
        if (!isDamagedFileError(error)) throw error;
        return executeAll(await this.replaceDamaged(error), requests);
      }
    } catch (error) {
      // The next requests start again from a new connection.
      await this.release().catch(() => {});
      return requests.map(() => failure(error));
    }
  }

  /**
   * The open connection, or a new one with its schema prepared. A damaged file is set aside and replaced by a
   * new one; a storage that cannot hold the file (full, failing) is given up for a database in memory.
   */
  private async open(): Promise<Database> {
    if (this.current) return this.current;
    try {
      return await this.openFile();
    } catch (error) {
      if (!isStorageError(error) || !this.file.keepForSession) throw error;
      await this.release().catch(() => {});
      this.log('Error writing the game database file, results are kept only for this session: ', error);
      this.file.keepForSession();
      return this.openFile();
    }
  }

  private async openFile(): Promise<Database> {
    const db = await this.connect();
    try {
      prepareSchema(db);
      return db;
    } catch (error) {
      if (!isDamagedFileError(error)) throw error;
      return this.replaceDamaged(error);
    }
  }

  private async replaceDamaged(cause: unknown): Promise<Database> {
    await this.release();
    const aside = damagedFileName(this.file.name, this.now());
    await this.file.setAside(aside);
    this.log(`Damaged game database kept as ${aside}, starting a new one: `, cause);
    const fresh = await this.connect();
    prepareSchema(fresh);
    return fresh;
  }

  private async connect(): Promise<Database> {
    this.current = await this.file.connect();
    return this.current;
  }

  private async release(): Promise<void> {
    const db = this.current;
    this.current = undefined;
    if (db) await this.file.disconnect(db);
  }
}

/**
 * Runs the requests in order, several in one transaction (one commit), each in its own savepoint so
 * that a failing request leaves the others alone. A damaged file throws, so the caller can run the
 * whole batch again on a fresh file.
 */
function executeAll(db: Database, requests: DbRequest[]): DbOutcome[] {
  const [only] = requests;
  if (requests.length === 1 && only) return [executeOne(db, only, () => {})];
  return inTransaction(db, () =>
    requests.map((request) => {
      db.exec('SAVEPOINT request');
      const outcome = executeOne(db, request, () => db.exec('ROLLBACK TO request'));
      db.exec('RELEASE request');
      return outcome;
    }),
  );
}

function executeOne(db: Database, request: DbRequest, undo: () => void): DbOutcome {
  try {
    return { ok: true, value: execute(db, request) };
  } catch (error) {
    if (isDamagedFileError(error)) throw error;
    undo();
    return failure(error);
  }
}

function failure(error: unknown): DbOutcome {
  return { ok: false, error: errorText(error) };
}
