import type { AnswerRequest, AnswerRow, CardRow } from './answerTables';
import type { GameDatabase } from './GameDatabase';
import type { RowMap } from './records';

/** An answer not yet folded into its region's memory. */
export interface UnfoldedAnswer {
  id: number;
  mapKey: string;
  asked: string;
  correct: number;
  elapsedMs: number;
  answeredAt: string;
}

/** How often a player touched `touched` when `asked` was asked. */
export interface Confusion {
  asked: string;
  touched: string;
  times: number;
}

/** The answers and the regions' memories, in the game database; every failure is passed to the caller. */
export class AnswerStore {
  constructor(private readonly games: GameDatabase) {}

  private async run(request: AnswerRequest): Promise<unknown> {
    return (await this.games.database).run(request);
  }

  /** Stores an answer and, when given, the memory of its region with this answer folded in. */
  async insertAnswer(row: AnswerRow, card?: Omit<CardRow, 'lastAnswerId'>): Promise<number> {
    return (await this.run({ op: 'insertAnswer', row, card })) as number;
  }

  async getCards(playerId: number): Promise<CardRow[]> {
    return (await this.run({ op: 'getCards', playerId })) as CardRow[];
  }

  async getUnfoldedAnswers(playerId: number): Promise<UnfoldedAnswer[]> {
    return (await this.run({ op: 'getUnfoldedAnswers', playerId })) as UnfoldedAnswer[];
  }

  async saveCards(rows: CardRow[]): Promise<void> {
    if (rows.length > 0) await this.run({ op: 'saveCards', rows });
  }

  async getConfusions(playerId: number, mapKey: string, limit: number): Promise<Confusion[]> {
    const rows = (await this.run({ op: 'getConfusions', playerId, mapKey, limit })) as RowMap[];
    return rows as unknown as Confusion[];
  }
}
