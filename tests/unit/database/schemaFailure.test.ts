import { describe, expect, it } from 'vitest';
import { GameConnection, type DatabaseFile } from '../../../src/services/database/connection';
import type { Database, Sqlite3 } from '../../../src/services/database/engine';
import { localBackend } from '../../../src/services/database/localBackend';
import { MemoryFile } from '../../../src/services/database/memoryFile';
import { Player } from '../../../src/services/database/records';
import { DATABASE_FILE_NAME } from '../../../src/services/database/schema';
import { loadEngine } from './support/testDatabase';

/** A new, empty database file on a storage that has no room left: it cannot grow past `capacity` bytes. */
class FullStorageFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;

  constructor(
    protected readonly sqlite3: Sqlite3,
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

/** The same full storage, given up for a database in memory when asked, as the browser's file is. */
class FullStorageWithSession extends FullStorageFile {
  private memory?: MemoryFile;

  get sessionOnly(): boolean {
    return this.memory !== undefined;
  }

  keepForSession(): void {
    this.memory = new MemoryFile(this.sqlite3);
  }

  override connect(): Promise<Database> {
    return this.memory ? this.memory.connect() : super.connect();
  }
}

const ana = new Player({ name: 'Ana', createdAt: '2024-05-01T10:00:00.000' });

describe('a schema transaction that fails', () => {
  it.each([512, 4096, 8192])(
    'on a storage full at %i bytes reports the real error, not a failed rollback',
    async (capacity) => {
      const sqlite3 = await loadEngine();
      const logs: string[] = [];
      const log = (prefix: string, error: unknown) => logs.push(prefix + String(error));
      const backend = localBackend(new GameConnection(new FullStorageFile(sqlite3, capacity), log));
      const failure = backend.run({ op: 'insertPlayer', row: ana.toMap() });
      await expect(failure).rejects.toThrow(/SQLITE_FULL/);
      await expect(failure).rejects.not.toThrow(/rollback/);
      expect(logs).toEqual([]);
    },
  );

  it.each([512, 4096, 8192])(
    'on a storage full at %i bytes that can be given up, the session goes on in memory',
    async (capacity) => {
      const sqlite3 = await loadEngine();
      const logs: string[] = [];
      const log = (prefix: string, error: unknown) => logs.push(prefix + String(error));
      const file = new FullStorageWithSession(sqlite3, capacity);
      const backend = localBackend(new GameConnection(file, log));
      expect(await backend.run({ op: 'insertPlayer', row: ana.toMap() })).toBe(1);
      expect(await backend.run({ op: 'getPlayer', id: 1 })).toMatchObject({ name: 'Ana' });
      expect(file.sessionOnly).toBe(true);
      expect(logs).toEqual([
        expect.stringMatching(
          /^Error writing the game database file, results are kept only for this session: .*SQLITE_FULL/,
        ),
      ]);
    },
  );
});
