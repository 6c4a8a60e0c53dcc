import { GameResult, Player, type GameResultFields, type PlayerFields, type RowMap } from './records';
import type { DbRequest } from './requests';
import { logError } from '../../shell/log';
import { tellSessionOnly } from '../sessionOnly';
import { openSessionBackend } from './sessionBackend';
import { openWorkerBackend } from './workerBackend';

/** Where the SQL runs: a worker in the browser, the engine itself in Node. */
export interface DatabaseBackend {
  run(request: DbRequest): Promise<unknown>;
  close?(): void;
  /** True once the backend has stopped for good (its worker failed). */
  readonly closed?: boolean;
}

/** What a backend tells the database object while it runs. */
export interface BackendEvents {
  /** The database is kept in memory for the rest of the session. */
  sessionOnly(): void;
}

export type OpenBackend = (events: BackendEvents) => Promise<DatabaseBackend>;

export type CluesStatistics = {
  gamesPlayed: number;
  averageScore: number | null;
  bestTime: number | null;
  highestScore: number | null;
  totalCorrect: number | null;
  totalWrong: number | null;
  averageHints: number | null;
};

/**
 * The game's players and results; every failure is passed to the caller. The backend (the worker) is
 * started once; when it cannot start, or stops, the session goes on with the fallback (a database in
 * memory), started once too, and the player is told that results are kept only until the app is closed.
 */
export class GameDatabase {
  private handle?: Promise<DatabaseBackend>;
  private opened?: DatabaseBackend;
  private readonly events: BackendEvents;

  constructor(
    private readonly openBackend: OpenBackend = openWorkerBackend,
    private openFallback: OpenBackend | undefined = openSessionBackend,
    onSessionOnly: () => void = tellSessionOnly,
  ) {
    this.events = { sessionOnly: onSessionOnly };
  }

  /** The open database, opened by the first operation. */
  get database(): Promise<DatabaseBackend> {
    if (this.opened?.closed) this.handle = this.fallBack(new Error('Database worker stopped'));
    this.handle ??= this.open(this.openBackend).catch((error: unknown) => this.fallBack(error));
    return this.handle;
  }

  /** Goes on with the fallback, once; without one every later operation fails as the backend did. */
  private async fallBack(cause: unknown): Promise<DatabaseBackend> {
    this.opened = undefined;
    const fallback = this.openFallback;
    this.openFallback = undefined;
    if (!fallback) throw cause;
    logError('Error starting the game database, results are kept only for this session: ', cause);
    this.events.sessionOnly();
    return this.open(fallback);
  }

  private async open(openBackend: OpenBackend): Promise<DatabaseBackend> {
    const backend = await openBackend(this.events);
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
