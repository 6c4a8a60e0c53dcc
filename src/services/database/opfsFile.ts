import { damagedFileName, type DatabaseFile, type LogLine } from './connection';
import type { Database, Sqlite3 } from './engine';
import { Handover, openChannel, type Channel, type Locks } from './handover';
import { MemoryFile } from './memoryFile';
import { damagedPoolFiles } from './poolHeader';
import { DATABASE_FILE_NAME } from './schema';

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** Web Lock held by the tab that has the file open, and the channel on which the others ask for it. */
export const DATABASE_LOCK = 'orbelia-db';
const PATH = `/${DATABASE_FILE_NAME}`;
const POOL_HEADER_DAMAGED = 'the header the storage pool keeps in the file is damaged';

/** Without Web Locks there is nobody to wait for: each work runs at once. */
const NO_LOCKS: Locks = {
  request: ((_name: string, _options: LockOptions, work: (lock: Lock | null) => Promise<unknown>) =>
    work(null)) as never,
  query: async () => ({}),
};

/**
 * The database file in the origin private file system (opfs-sahpool). That pool lets one tab hold
 * its files at a time: the tab that uses it keeps it, under a Web Lock, until another tab asks for
 * it (see Handover), then closes the connection and puts the pool's files down before the lock is
 * released. Without usable storage the session goes on with a database in memory.
 */
export class OpfsFile implements DatabaseFile {
  readonly name = DATABASE_FILE_NAME;
  private pool?: Pool;
  private memory?: MemoryFile;
  private putDown?: () => Promise<void>;
  private readonly handover: Handover;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly log: LogLine,
    private readonly install: () => Promise<Pool> = () =>
      sqlite3.installOpfsSAHPoolVfs({ forceReinitIfPreviouslyFailed: true, verbosity: 0 } as never),
    locks: Locks | undefined = globalThis.navigator?.locks,
    channel: Channel | undefined = locks ? openChannel(DATABASE_LOCK) : undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    const take = async () => {
      await this.takePool();
    };
    this.handover = new Handover(DATABASE_LOCK, locks ?? NO_LOCKS, channel, take, () => this.putPool());
  }

  get sessionOnly(): boolean {
    return this.memory !== undefined;
  }

  keepForSession(): void {
    this.memory ??= new MemoryFile(this.sqlite3);
    this.handover.letGo();
  }

  hold<T>(work: () => Promise<T>, putDown: () => Promise<void>): Promise<T> {
    if (this.memory) return this.memory.hold(work, putDown);
    this.putDown = putDown;
    return this.handover.run(work);
  }

  letGo(): void {
    this.handover.letGo();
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
      this.keepForSession();
      return undefined;
    }
  }

  /** Closes the connection and puts the pool's files down, so that another tab can pick them up. */
  private async putPool(): Promise<void> {
    try {
      await this.putDown?.();
      this.pool?.pauseVfs();
    } catch (error) {
      this.log('Error closing the game database file: ', error);
    }
  }

  private requirePool(): Pool {
    if (!this.pool) throw new Error('Game database file is not held');
    return this.pool;
  }
}
