import { describe, expect, it } from 'vitest';
import { GameConnection, type DatabaseFile } from '../../../src/services/database/connection';
import type { Database, Sqlite3 } from '../../../src/services/database/engine';
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { localBackend } from '../../../src/services/database/localBackend';
import { Player } from '../../../src/services/database/records';
import { DATABASE_FILE_NAME } from '../../../src/services/database/schema';
import { loadEngine } from './support/testDatabase';

/** A new, empty database file on a storage that has no room left: it cannot grow past `capacity` bytes. */
class FullStorageFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly capacity: number,
  ) {}

  hold<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }

  async connect(): Promise<Database> {
    const { capi, wasm } = this.sqlite3;
    const db = new this.sqlite3.oo1.DB(':memory:');
    const pointer = wasm.alloc(this.capacity);
    wasm.heap8u().fill(0, pointer, pointer + this.capacity);
    db.checkRc(
      capi.sqlite3_deserialize(db.pointer!, 'main', pointer, 0, this.capacity, capi.SQLITE_DESERIALIZE_FREEONCLOSE),
    );
    return db;
  }

  async disconnect(db: Database): Promise<void> {
    if (db.isOpen()) db.close();
  }

  async setAside(): Promise<void> {}
}

describe('a schema transaction that fails', () => {
  it.each([512, 4096, 8192])(
    'on a storage full at %i bytes reports the real error, not a failed rollback',
    async (capacity) => {
      const sqlite3 = await loadEngine();
      const logs: string[] = [];
      const log = (prefix: string, error: unknown) => logs.push(prefix + String(error));
      const database = new GameDatabase(async () =>
        localBackend(new GameConnection(new FullStorageFile(sqlite3, capacity), log)),
      );
      const failure = database.insertPlayer(new Player({ name: 'Ana', createdAt: '2024-05-01T10:00:00.000' }));
      await expect(failure).rejects.toThrow(/SQLITE_FULL/);
      await expect(failure).rejects.not.toThrow(/rollback/);
      expect(logs).toEqual([]);
    },
  );
});
