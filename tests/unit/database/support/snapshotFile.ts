import type { DatabaseFile } from '../../../../src/services/database/connection';
import type { Database, Sqlite3 } from '../../../../src/services/database/engine';
import { DATABASE_FILE_NAME } from '../../../../src/services/database/schema';

/**
 * A database "file system" of byte snapshots: each hold opens the bytes stored under the name and
 * writes them back at its end, as a file on disk would be read again by a later run.
 */
export class SnapshotFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;
  holds = 0;

  constructor(
    private readonly sqlite3: Sqlite3,
    readonly files: Map<string, Uint8Array> = new Map(),
  ) {}

  async hold<T>(work: () => Promise<T>, putDown: () => Promise<void>): Promise<T> {
    this.holds++;
    try {
      return await work();
    } finally {
      await putDown();
    }
  }

  async connect(): Promise<Database> {
    return openBytes(this.sqlite3, this.files.get(this.name));
  }

  async disconnect(db: Database): Promise<void> {
    if (!db.isOpen()) return;
    this.files.set(this.name, this.sqlite3.capi.sqlite3_js_db_export(db));
    db.close();
  }

  async setAside(newName: string): Promise<void> {
    const bytes = this.files.get(this.name);
    if (bytes) this.files.set(newName, bytes);
    this.files.delete(this.name);
  }
}

/** An in-memory connection holding a copy of `bytes` (an empty database when there are none). */
export function openBytes(sqlite3: Sqlite3, bytes?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (!bytes || bytes.length === 0) return db;
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db.pointer!, 'main', pointer, bytes.length, bytes.length, flags));
  return db;
}
