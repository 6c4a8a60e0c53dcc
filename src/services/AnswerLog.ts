import { find } from '../shell/locator';
import { logError } from '../shell/log';
import type { AnswerStore } from './database/AnswerStore';
import { localTimestamp } from './database/timestamp';
import { GAME_PLAYER_ID } from './gamePlayer';
import { PlayerController } from './PlayerController';

/** One judged touch: the region asked, the one touched, and how long the player took. */
export interface Answer {
  asked: string;
  touched: string;
  correct: boolean;
  elapsedMs: number;
}

/** Where a game hands each answer; storing it never holds the game up. */
export interface AnswerSink {
  record(answer: Answer): void;
}

/** The player whose answers are stored: the current one, or the games' player before anyone registers. */
export function answeringPlayerId(): number {
  try {
    return find(PlayerController).currentPlayerId || GAME_PLAYER_ID;
  } catch {
    return GAME_PLAYER_ID;
  }
}

/** Stores every answer given on one map, fire and forget; a failure is logged. */
export class AnswerLog implements AnswerSink {
  constructor(
    readonly mapKey: string,
    private readonly store: AnswerStore,
    private readonly playerId: () => number = answeringPlayerId,
    private readonly now: () => Date = () => new Date(),
  ) {}

  record({ asked, touched, correct, elapsedMs }: Answer): void {
    const row = {
      playerId: this.playerId(),
      mapKey: this.mapKey,
      asked,
      touched,
      correct: correct ? 1 : 0,
      elapsedMs: Math.max(0, Math.round(elapsedMs)),
      answeredAt: localTimestamp(this.now()),
    };
    this.store.insertAnswer(row).catch((error: unknown) => logError('Error saving answer: ', error));
  }
}
