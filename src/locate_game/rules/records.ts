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

const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds (MM × 60 + SS) and millis (CC × 10) of a stopwatch text MM:SS:CC. */
export function parseElapsedText(text: string): { seconds: number; millis: number } {
  const parts = text.split(':');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) {
    throw new Error(`Invalid time text "${text}"`);
  }
  const [mm = 0, ss = 0, cc = 0] = parts.map((part) => Number.parseInt(part, 10));
  return { seconds: mm * 60 + ss, millis: cc * 10 };
}

function hasTime(row: BestTimeRow | null | undefined): row is { timeInSeconds: number; timeInMillis: number } {
  return row != null && row.timeInSeconds != null && row.timeInMillis != null;
}

/** Strictly faster than the stored best, or no usable best at all; an equal time is no record. */
export function isNewRecord(seconds: number, millis: number, best: BestTimeRow | null | undefined): boolean {
  if (!hasTime(best)) return true;
  return seconds < best.timeInSeconds || (seconds === best.timeInSeconds && millis < best.timeInMillis);
}

/** MM:SS:CC of a stored time, or null when the row lacks one. */
export function bestTimeTextOf(row: BestTimeRow | null | undefined): string | null {
  if (!hasTime(row)) return null;
  const seconds = row.timeInSeconds;
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}:${pad(Math.floor(row.timeInMillis / 10))}`;
}

export interface TimeRecordsOptions {
  store: TimeRecordStore;
  /** The screen's title, stored as `gameType`. */
  gameType: string;
  /** Receives the best time text whenever one is read. */
  setBestTimeText(text: string): void;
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
      const text = bestTimeTextOf(best);
      if (text !== null) this.options.setBestTimeText(text);
    } catch (error) {
      logError('Error loading best time: ', error);
    }
  }

  /** Stores a perfect game's time when it beats the best, then re-reads the best. */
  async saveTimeIfRecord(elapsedText: string, correct: number, wrong: number): Promise<void> {
    try {
      const { seconds, millis } = parseElapsedText(elapsedText);
      const best = await this.options.store.getBestTime(this.options.gameType, GAME_PLAYER_ID);
      if (!isNewRecord(seconds, millis, best)) return;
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
