import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { GameConnection } from '../../../../src/services/database/connection';
import { startEngine, type Sqlite3 } from '../../../../src/services/database/engine';
import { GameDatabase } from '../../../../src/services/database/GameDatabase';
import { localBackend } from '../../../../src/services/database/localBackend';
import { openBytes, SnapshotFile } from './snapshotFile';

let engine: Promise<Sqlite3> | undefined;

/** The real SQLite engine, loaded once per test file. */
export function loadEngine(): Promise<Sqlite3> {
  engine ??= startEngine(sqlite3InitModule);
  return engine;
}

export interface TestDatabase {
  database: GameDatabase;
  connection: GameConnection;
  file: SnapshotFile;
  logs: string[];
  /** Runs a query on the stored file as it is now. */
  query(sql: string, bind?: (string | number | null)[]): Record<string, unknown>[];
}

/** A GameDatabase on the real engine over a snapshot file; pass `files` to run again over the same file. */
export async function createTestDatabase(files?: Map<string, Uint8Array>, now?: () => Date): Promise<TestDatabase> {
  const sqlite3 = await loadEngine();
  const file = new SnapshotFile(sqlite3, files);
  const logs: string[] = [];
  const log = (prefix: string, error: unknown) =>
    logs.push(prefix + (error instanceof Error ? error.message : String(error)));
  const connection = new GameConnection(file, log, now);
  const database = new GameDatabase(async () => localBackend(connection));
  const query = (sql: string, bind: (string | number | null)[] = []) => {
    const db = openBytes(sqlite3, file.files.get(file.name));
    try {
      return db.selectObjects(sql, bind) as Record<string, unknown>[];
    } finally {
      db.close();
    }
  };
  return { database, connection, file, logs, query };
}
