import type { DatabaseFile } from './connection';
import type { Database, Sqlite3 } from './engine';
import { DATABASE_FILE_NAME } from './schema';

/** A database kept in memory for the rest of the session, used when no persistent storage is available. */
export class MemoryFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;
  private db?: Database;

  constructor(private readonly sqlite3: Sqlite3) {}

  async hold<T>(work: () => Promise<T>, putDown: () => Promise<void>): Promise<T> {
    try {
      return await work();
    } finally {
      await putDown();
    }
  }

  async connect(): Promise<Database> {
    this.db ??= new this.sqlite3.oo1.DB(':memory:');
    return this.db;
  }

  async disconnect(): Promise<void> {}

  async setAside(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }
}
