import type { GameDatabase } from '../../services/database/GameDatabase';
import type { GameResultFields } from '../../services/database/records';

export type GameRowStore = Pick<GameDatabase, 'insertGameResult' | 'updateGameResult'>;

/**
 * The one stored row of one game: inserted by its first write, rewritten by every later one, so that the
 * statistics count games, not writes. Writes run one after another; a failed one is passed to its caller
 * and the next write tries again.
 */
export class GameRow {
  private id?: number;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: GameRowStore) {}

  write(fields: GameResultFields): Promise<void> {
    const done = this.writes.then(() => this.save(fields));
    this.writes = done.catch(() => undefined);
    return done;
  }

  private async save(fields: GameResultFields): Promise<void> {
    // A row that is gone (a damaged file was replaced by a new one) is written anew.
    if (this.id !== undefined && (await this.store.updateGameResult(this.id, fields)) > 0) return;
    this.id = await this.store.insertGameResult(fields);
  }
}
