import { describe, expect, it } from 'vitest';
import { GameConnection } from '../../../src/services/database/connection';
import type { Database, Sqlite3 } from '../../../src/services/database/engine';
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { localBackend } from '../../../src/services/database/localBackend';
import { DATABASE_LOCK, OpfsFile } from '../../../src/services/database/opfsFile';
import { GameResult } from '../../../src/services/database/records';
import { ChannelHub, LockHub } from './support/fakeTabs';
import { openBytes } from './support/snapshotFile';
import { loadEngine } from './support/testDatabase';

const result = (correctAnswers: number) =>
  new GameResult({
    playerId: 1,
    gameType: 'pistas_bolivia',
    score: 10,
    correctAnswers,
    wrongAnswers: 0,
    hintsUsed: 0,
    dateTime: '2024-05-01T14:03:22.123',
  });

/**
 * The pool of database files of one origin, as opfs-sahpool keeps it: one tab at a time has its files,
 * and it cannot be put down while a connection is open. A connection works on a copy of the file that
 * is written back when it closes, so a tab that hands the pool over with its connection open loses rows.
 */
class SharedPool {
  private bytes?: Uint8Array;
  private holder?: string;
  private readonly open = new Set<Database>();
  readonly events: string[] = [];

  constructor(private readonly sqlite3: Sqlite3) {}

  install(tab: string) {
    return async () => {
      this.pick(tab, 'install');
      return this.poolOf(tab);
    };
  }

  private pick(tab: string, how: string): void {
    if (this.holder) throw new Error(`the pool's files are held by ${this.holder}`);
    this.holder = tab;
    this.events.push(`${tab} ${how}`);
  }

  private poolOf(tab: string) {
    // The pool's database class is called with new, so it cannot be an arrow function that keeps this.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const shared = this;
    return {
      OpfsSAHPoolDb: function () {
        if (shared.holder !== tab) throw new Error(`${tab} opens the file without the pool`);
        const db = openBytes(shared.sqlite3, shared.bytes);
        const close = db.close.bind(db);
        db.close = () => {
          shared.bytes = shared.sqlite3.capi.sqlite3_js_db_export(db);
          shared.open.delete(db);
          shared.events.push(`${tab} close`);
          return close();
        };
        shared.open.add(db);
        shared.events.push(`${tab} open`);
        return db;
      },
      pauseVfs: () => {
        if (shared.open.size > 0) throw new Error('Cannot pause VFS because it has opened files.');
        shared.holder = undefined;
        shared.events.push(`${tab} pause`);
      },
      unpauseVfs: async () => shared.pick(tab, 'unpause'),
    };
  }
}

/** Tabs of one origin, each with its own worker's connection to the shared pool. */
async function origin(install?: (tab: string) => () => Promise<unknown>) {
  const sqlite3 = await loadEngine();
  const pool = new SharedPool(sqlite3);
  const locks = new LockHub();
  const channels = new ChannelHub();
  const logs: string[] = [];
  const log = (prefix: string, error: unknown) => logs.push(prefix + (error as Error).message);
  const tab = (name: string) => {
    const file = new OpfsFile(
      sqlite3,
      log,
      (install ?? pool.install.bind(pool))(name) as never,
      locks.manager(),
      channels.channel(),
    );
    const connection = new GameConnection(file, log);
    return { connection, database: new GameDatabase(async () => localBackend(connection)) };
  };
  return { pool, locks, logs, tab };
}

describe('OpfsFile', () => {
  it('keeps the file open between calls, and closes it and puts the pool down only for another tab', async () => {
    const { pool, locks, tab } = await origin();
    const [a, b] = [tab('A'), tab('B')];
    await a.database.insertGameResult(result(1));
    await a.database.insertGameResult(result(2));
    expect(pool.events).toEqual(['A install', 'A open']);
    expect(locks.isHeld(DATABASE_LOCK)).toBe(true);

    await b.database.insertGameResult(result(30));
    await a.database.insertGameResult(result(400));
    expect(pool.events).toEqual([
      'A install',
      'A open',
      'A close',
      'A pause',
      'B install',
      'B open',
      'B close',
      'B pause',
      'A unpause',
      'A open',
    ]);
    expect(await a.database.getCluesStatistics()).toMatchObject({ gamesPlayed: 4, totalCorrect: 433 });
  });

  it('closes the file and lets the lock go when the page goes away; the next call opens it again', async () => {
    const { pool, locks, tab } = await origin();
    const a = tab('A');
    await a.database.insertGameResult(result(1));
    a.connection.letGo();
    await expect.poll(() => locks.isHeld(DATABASE_LOCK)).toBe(false);
    expect(pool.events).toEqual(['A install', 'A open', 'A close', 'A pause']);
    expect(await a.database.getCluesStatistics()).toMatchObject({ gamesPlayed: 1 });
    expect(pool.events.slice(4)).toEqual(['A unpause', 'A open']);
  });

  it('without usable storage keeps the results in memory for the session, logs once and lets other tabs have the lock', async () => {
    let installs = 0;
    const { locks, logs, tab } = await origin(() => async () => {
      installs++;
      throw new Error('Missing required OPFS APIs.');
    });
    const { database } = tab('A');
    await database.insertGameResult(result(1));
    await database.insertGameResult(result(2));
    expect((await database.getCluesStatistics()).totalCorrect).toBe(3);
    expect(logs).toEqual([
      'Error opening the game database file, results are kept only for this session: Missing required OPFS APIs.',
    ]);
    expect(installs).toBe(1);
    await expect.poll(() => locks.isHeld(DATABASE_LOCK)).toBe(false);
  });
});
