import { logError } from '../../shell/log';
import { GameConnection } from './connection';
import { startEngine } from './engine';
import type { DatabaseBackend } from './GameDatabase';
import { localBackend } from './localBackend';
import { MemoryFile } from './memoryFile';

/** The engine on the page with a database in memory: the session of a browser whose worker cannot run. */
export async function openSessionBackend(): Promise<DatabaseBackend> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await startEngine(sqlite3InitModule);
  return localBackend(new GameConnection(new MemoryFile(sqlite3), logError));
}
