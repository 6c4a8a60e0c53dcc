import { damagedFileName, type DatabaseFile, type LogLine } from './connection';
import type { Database, Sqlite3 } from './engine';
import { MemoryFile } from './memoryFile';
import { damagedPoolFiles } from './poolHeader';
import { DATABASE_FILE_NAME } from './schema';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Locks = Pick<LockManager, 'request'>;

/** Web Lock held by the tab that has the file open; the others wait for it. */
export const DATABASE_LOCK = 'orbelia-db';
const PATH = `/${DATABASE_FILE_NAME}`;
const POOL_HEADER_DAMAGED = 'the header the storage pool keeps in the file is damaged';

/**
 * The database file in the origin private file system (opfs-sahpool). That pool lets one tab
 * hold its files at a time, so each hold takes a Web Lock, picks the pool's files up and puts
 * them down again before the lock is released. Without usable storage the session goes on
 * with a database in memory.
 */
export class OpfsFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;
  private pool?: Pool;
  private memory?: MemoryFile;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly log: LogLine,
    private readonly install: () => Promise<Pool> = () =>
      sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true, verbosity: 0 } as never),
    private readonly locks: Locks | undefined = globalThis.navigator?.locks,
    private readonly now: () => Date = () => new Date(),
  ) {}

  hold<T>(work: () => Promise<T>): Promise<T> {
    if (this.memory) return this.memory.hold(work);
    const held = async (): Promise<T> => {
      const pool = await this.takePool();
      if (!pool) return work();
      try {
        return await work();
      } finally {
        pool.pauseVfs();
      }
    };
    return this.locks ? (this.locks.request(DATABASE_LOCK, held) as Promise<T>) : held();
  }

  connect(): Promise<Database> {
    if (this.memory) return this.memory.connect();
    return Promise.resolve(new (this.requirePool().OpfsSAHPoolDb)(PATH));
  }

  async disconnect(db: Database): Promise<void> {
    if (this.memory) return this.memory.disconnect();
    if (db.isOpen()) db.close();
  }

  async setAside(newName: string): Promise<void> {
    if (this.memory) return this.memory.setAside();
    const pool = this.requirePool();
    try {
      await this.writeAside(newName, await pool.exportFile(PATH));
    } catch (error) {
      this.log('Error keeping the damaged game database: ', error);
    }
    pool.unlink(PATH);
    pool.unlink(`${PATH}-journal`);
  }

  private async writeAside(name: string, bytes: Uint8Array): Promise<void> {
    const root = await navigator.storage.getDirectory();
    const access = await (await root.getFileHandle(name, { create: true })).createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
  }

  /**
   * Keeps aside the data of pool files whose pool header is damaged, before the pool reads the
   * headers: it would free those files and cut their data off without a word.
   */
  private async keepDamagedPoolFiles(): Promise<void> {
    if (typeof globalThis.navigator?.storage?.getDirectory !== 'function') return;
    let damaged: Uint8Array[];
    try {
      damaged = await damagedPoolFiles(await navigator.storage.getDirectory(), this.sqlite3.capi);
    } catch (error) {
      this.log('Error checking the game database file: ', error);
      return;
    }
    const base = damagedFileName(this.name, this.now());
    for (const [i, bytes] of damaged.entries()) {
      const aside = i === 0 ? base : `${base}-${i + 1}`;
      try {
        await this.writeAside(aside, bytes);
      } catch (error) {
        this.log('Error keeping the damaged game database: ', error);
        continue;
      }
      this.log(`Damaged game database kept as ${aside}, starting a new one: `, new Error(POOL_HEADER_DAMAGED));
    }
  }

  /** Installs the pool on first use, or picks its files up again; undefined once in memory. */
  private async takePool(): Promise<Pool | undefined> {
    await this.keepDamagedPoolFiles();
    if (this.pool) {
      await this.pool.unpauseVfs();
      return this.pool;
    }
    try {
      this.pool = await this.install();
      return this.pool;
    } catch (error) {
      this.log('Error opening the game database file, results are kept only for this session: ', error);
      this.memory = new MemoryFile(this.sqlite3);
      return undefined;
    }
  }

  private requirePool(): Pool {
    if (!this.pool) throw new Error('Game database file is not held');
    return this.pool;
  }
}
