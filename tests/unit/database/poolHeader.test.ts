import { beforeAll, describe, expect, it } from 'vitest';
import { GameConnection } from '../../../src/services/database/connection';
import type { Sqlite3 } from '../../../src/services/database/engine';
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { localBackend } from '../../../src/services/database/localBackend';
import { OpfsFile } from '../../../src/services/database/opfsFile';
import { GameResult } from '../../../src/services/database/records';
import { loadBrowserEngine } from './support/browserEngine';
import { installMemoryOpfs, type MemoryDirectoryHandle, type MemoryFileHandle } from './support/memoryOpfs';

const result = (timeInSeconds: number) =>
  new GameResult({
    playerId: 1,
    gameType: 'Ubica departamentos',
    timeInSeconds,
    timeInMillis: 0,
    correctAnswers: 9,
    wrongAnswers: 0,
    hintsUsed: 0,
    dateTime: '2024-05-01T14:03:22.123',
  });

const noon = () => new Date(2024, 4, 1, 12, 30, 15, 250);

let sqlite3: Sqlite3;
let root: MemoryDirectoryHandle;

beforeAll(async () => {
  root = installMemoryOpfs();
  sqlite3 = await loadBrowserEngine();
});

/** One run of the app: a database object on the real opfs-sahpool VFS over the memory file system. */
function run(logs: string[]) {
  const log = (prefix: string, error: unknown) =>
    logs.push(prefix + (error instanceof Error ? error.message : String(error)));
  // The pool stays installed in this engine between runs; a new run picks its files up again.
  const install = async () => {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ verbosity: 0 } as never);
    if (pool.isPaused()) await pool.unpauseVfs();
    return pool;
  };
  const file = new OpfsFile(sqlite3, log, install, undefined, undefined, noon);
  return new GameDatabase(async () => localBackend(new GameConnection(file, log, noon)));
}

/** The pool's file that holds `path`, read from its header. */
async function poolFileOf(path: string): Promise<MemoryFileHandle> {
  const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
  for (const handle of opaque.children.values()) {
    const head = (handle as MemoryFileHandle).data.bytes.subarray(0, path.length + 1);
    if (new TextDecoder().decode(head) === `${path}\0`) return handle as MemoryFileHandle;
  }
  throw new Error(`no pool file holds ${path}`);
}

const rowsIn = (bytes: Uint8Array) => {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        bytes.length,
        bytes.length,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
      ),
    );
    return db.selectValue('SELECT COUNT(*) FROM game_results');
  } finally {
    db.close();
  }
};

/** Kinds of damage to the 4 KiB header the pool keeps in front of the database. */
const DAMAGE: Array<[string, (header: Uint8Array) => void]> = [
  ['a flipped bit in the name it keeps', (h) => void (h[3]! ^= 0x20)],
  ['a flipped bit in its digest', (h) => void (h[516]! ^= 0x01)],
  ['a flipped bit in its flags', (h) => void (h[514]! ^= 0x01)],
  ['the header wiped to zeros', (h) => void h.fill(0, 0, 4096)],
];

describe('damage to the pool header of the database file', () => {
  it.each(DAMAGE)(
    '(%s) keeps the file aside, logs it once, and the next results go to a fresh file',
    async (_kind, damage) => {
      const logs: string[] = [];
      const first = run(logs);
      for (const seconds of [40, 35, 50]) await first.insertGameResult(result(seconds));
      expect(logs).toEqual([]);

      const pooled = await poolFileOf('/orbelia_game.db');
      const stored = pooled.data.bytes.slice(4096);
      damage(pooled.data.bytes);

      const second = run(logs);
      expect(await second.getBestTime('Ubica departamentos', 1)).toBeUndefined();
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(
        /^Damaged game database kept as orbelia_game\.db\.damaged-2024-05-01T12-30-15-250, starting a new one: .+/,
      );
      const aside = await root.getFileHandle('orbelia_game.db.damaged-2024-05-01T12-30-15-250');
      expect(aside.data.bytes).toEqual(stored);
      // A readable database with the results (each case adds three to the file the last one started).
      expect(rowsIn(aside.data.bytes)).toBeGreaterThanOrEqual(3);

      await second.insertGameResult(result(60));
      expect(await second.getBestTime('Ubica departamentos', 1)).toMatchObject({ timeInSeconds: 60 });
      expect(logs).toHaveLength(1);
    },
  );
});
