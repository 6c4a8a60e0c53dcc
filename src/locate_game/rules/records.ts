import { localTimestamp } from '../../services/database/timestamp';
import { GAME_PLAYER_ID } from '../../services/gamePlayer';
import { logError } from '../../shell/log';

/** The time columns of a stored result; either may be missing. */
export interface BestTimeRow {
  timeInSeconds?: number | null;
  timeInMillis?: number | null;
}

/** A `game_results` row as the locate game writes it (`id` is left to the database). */
export interface LocateGameResultRow {
  playerId: number;
  gameType: string;
  score: number | null;
  timeInSeconds: number | null;
  timeInMillis: number | null;
  correctAnswers: number;
  wrongAnswers: number;
  hintsUsed: number;
  dateTime: string;
  region: string | null;
}

/** What the time records need of the game database. */
export interface TimeRecordStore {
  getBestTime(gameType: string, playerId: number): Promise<BestTimeRow | null | undefined>;
  insertGameResult(row: LocateGameResultRow): Promise<number>;
}

/** The stored form of a time: its whole seconds and its hundredths as milliseconds (0 to 990). */
export function storedTime(ms: number): { seconds: number; millis: number } {
  const whole = Math.max(0, Math.floor(ms));
  return { seconds: Math.floor(whole / 1000), millis: Math.floor((whole % 1000) / 10) * 10 };
}

function hasTime(row: BestTimeRow | null | undefined): row is { timeInSeconds: number; timeInMillis: number } {
  return row != null && row.timeInSeconds != null && row.timeInMillis != null;
}

/** The time of a stored row in milliseconds, or null when the row lacks one. */
export function storedTimeMs(row: BestTimeRow | null | undefined): number | null {
  return hasTime(row) ? row.timeInSeconds * 1000 + row.timeInMillis : null;
}

/** Strictly faster than the stored best to the hundredth, or no usable best at all; an equal time is no record. */
export function isNewRecord(ms: number, best: BestTimeRow | null | undefined): boolean {
  if (!hasTime(best)) return true;
  const { seconds, millis } = storedTime(ms);
  return seconds < best.timeInSeconds || (seconds === best.timeInSeconds && millis < best.timeInMillis);
}

/** The same time to the hundredth of a second, as the stopwatch shows it. */
export function sameHundredth(a: number, b: number | null): boolean {
  return b !== null && Math.floor(a / 10) === Math.floor(b / 10);
}

export interface TimeRecordsOptions {
  store: TimeRecordStore;
  /** The screen's title, stored as `gameType`. */
  gameType: string;
  /** Receives the best time, in milliseconds, whenever one is read. */
  setBestTime(ms: number): void;
  today?: () => Date;
}

/** The time records of one locate game type. */
export class TimeRecords {
  private readonly today: () => Date;

  constructor(private readonly options: TimeRecordsOptions) {
    this.today = options.today ?? (() => new Date());
  }

  async loadBestTime(): Promise<void> {
    try {
      const best = await this.options.store.getBestTime(this.options.gameType, GAME_PLAYER_ID);
      const ms = storedTimeMs(best);
      if (ms !== null) this.options.setBestTime(ms);
    } catch (error) {
      logError('Error loading best time: ', error);
    }
  }

  /** Stores a perfect game's time when it beats the best, then re-reads the best. */
  async saveTimeIfRecord(elapsedMs: number, correct: number, wrong: number): Promise<void> {
    try {
      const best = await this.options.store.getBestTime(this.options.gameType, GAME_PLAYER_ID);
      if (!isNewRecord(elapsedMs, best)) return;
      const { seconds, millis } = storedTime(elapsedMs);
      await this.options.store.insertGameResult({
        playerId: GAME_PLAYER_ID,
        gameType: this.options.gameType,
        score: null,
        timeInSeconds: seconds,
        timeInMillis: millis,
        correctAnswers: correct,
        wrongAnswers: wrong,
        hintsUsed: 0,
        dateTime: localTimestamp(this.today()),
        region: null,
      });
      await this.loadBestTime();
    } catch (error) {
      logError('Error saving time: ', error);
    }
  }
}
