import { GameResult, Player, type GameResultFields, type PlayerFields, type RowMap } from './records';
import type { DbRequest } from './requests';
import { exposeForDebugging } from './debugHook';
import { openWorkerBackend } from './workerBackend';

/** Where the SQL runs: a worker in the browser, the engine itself in Node. */
export interface DatabaseBackend {
  run(request: DbRequest): Promise<unknown>;
  close?(): void;
  /** True once the backend has stopped for good (its worker failed). */
  readonly closed?: boolean;
}

export type CluesStatistics = {
  gamesPlayed: number;
  averageScore: number | null;
  bestTime: number | null;
  highestScore: number | null;
  totalCorrect: number | null;
  totalWrong: number | null;
  averageHints: number | null;
};

/** The game's players and results; every failure is passed to the caller. */
export class GameDatabase {
  private handle?: Promise<DatabaseBackend>;
  private opened?: DatabaseBackend;

  constructor(private readonly openBackend: () => Promise<DatabaseBackend> = openWorkerBackend) {}

  /** The open database, opened by the first operation; a failed opening is tried again next time. */
  get database(): Promise<DatabaseBackend> {
    if (this.opened?.closed) this.handle = this.opened = undefined;
    this.handle ??= this.open().catch((error: unknown) => {
      this.handle = undefined;
      throw error;
    });
    return this.handle;
  }

  private async open(): Promise<DatabaseBackend> {
    const backend = await this.openBackend();
    try {
      await backend.run({ op: 'open' });
    } catch (error) {
      backend.close?.();
      throw error;
    }
    this.opened = backend;
    return backend;
  }

  private async run(request: DbRequest): Promise<unknown> {
    return (await this.database).run(request);
  }

  async insertPlayer(player: Player | PlayerFields): Promise<number> {
    const record = player instanceof Player ? player : new Player(player);
    return (await this.run({ op: 'insertPlayer', row: record.toMap() })) as number;
  }

  async getPlayer(id: number): Promise<Player | undefined> {
    const row = (await this.run({ op: 'getPlayer', id })) as RowMap | null;
    return row ? Player.fromMap(row) : undefined;
  }

  async insertGameResult(result: GameResult | GameResultFields): Promise<number> {
    const record = result instanceof GameResult ? result : new GameResult(result);
    return (await this.run({ op: 'insertGameResult', row: record.toMap() })) as number;
  }

  /** Rewrites the stored row `id` with the fields of `result` (its own id is not used); the count of rows changed. */
  async updateGameResult(id: number, result: GameResult | GameResultFields): Promise<number> {
    const record = result instanceof GameResult ? result : new GameResult(result);
    return (await this.run({ op: 'updateGameResult', id, row: record.toMap() })) as number;
  }

  async getBestTime(gameType: string, playerId: number): Promise<GameResult | undefined> {
    const row = (await this.run({ op: 'getBestTime', gameType, playerId })) as RowMap | null;
    return row ? GameResult.fromMap(row) : undefined;
  }

  async getBestCluesScore(playerId: number): Promise<GameResult | undefined> {
    const row = (await this.run({ op: 'getBestCluesScore', playerId })) as RowMap | null;
    return row ? GameResult.fromMap(row) : undefined;
  }

  async getCluesStatistics(): Promise<CluesStatistics> {
    return (await this.run({ op: 'getCluesStatistics' })) as CluesStatistics;
  }
}

/** The one database object of the page. */
export const gameDatabase = new GameDatabase();
// Development builds only: the production build drops the hook and its code.
if (import.meta.env.DEV) exposeForDebugging(gameDatabase);
