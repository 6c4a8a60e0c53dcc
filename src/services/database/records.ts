/** A row as read from or written to the database: column name to value. */
export type RowMap = Record<string, unknown>;

type Kind = 'integer' | 'text';
/** What a column of each kind holds. */
interface KindValue {
  integer: number;
  text: string;
}

function matches(value: unknown, kind: Kind): boolean {
  return kind === 'text' ? typeof value === 'string' : typeof value === 'number' && Number.isInteger(value);
}

function required<K extends Kind>(row: RowMap, column: string, kind: K): KindValue[K] {
  const value = row[column];
  if (value === undefined || value === null) throw new TypeError(`Missing value for column ${column}`);
  if (!matches(value, kind)) throw new TypeError(`Column ${column} holds ${typeof value}, expected ${kind}`);
  return value as KindValue[K];
}

function optional<K extends Kind>(row: RowMap, column: string, kind: K): KindValue[K] | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (!matches(value, kind)) throw new TypeError(`Column ${column} holds ${typeof value}, expected ${kind}`);
  return value as KindValue[K];
}

export interface PlayerFields {
  id?: number | null;
  name: string;
  createdAt: string;
}

export class Player {
  readonly id?: number;
  readonly name: string;
  readonly createdAt: string;

  constructor(fields: PlayerFields) {
    this.id = fields.id ?? undefined;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
  }

  toMap(): RowMap {
    return { id: this.id ?? null, name: this.name, createdAt: this.createdAt };
  }

  static fromMap(row: RowMap): Player {
    return new Player({
      id: optional(row, 'id', 'integer'),
      name: required(row, 'name', 'text'),
      createdAt: required(row, 'createdAt', 'text'),
    });
  }
}

export interface GameResultFields {
  id?: number | null;
  playerId: number;
  gameType: string;
  score?: number | null;
  timeInSeconds?: number | null;
  timeInMillis?: number | null;
  correctAnswers: number;
  wrongAnswers: number;
  hintsUsed: number;
  dateTime: string;
  region?: string | null;
}

export class GameResult {
  readonly id?: number;
  readonly playerId: number;
  readonly gameType: string;
  readonly score?: number;
  readonly timeInSeconds?: number;
  readonly timeInMillis?: number;
  readonly correctAnswers: number;
  readonly wrongAnswers: number;
  readonly hintsUsed: number;
  readonly dateTime: string;
  readonly region?: string;

  constructor(fields: GameResultFields) {
    this.id = fields.id ?? undefined;
    this.playerId = fields.playerId;
    this.gameType = fields.gameType;
    this.score = fields.score ?? undefined;
    this.timeInSeconds = fields.timeInSeconds ?? undefined;
    this.timeInMillis = fields.timeInMillis ?? undefined;
    this.correctAnswers = fields.correctAnswers;
    this.wrongAnswers = fields.wrongAnswers;
    this.hintsUsed = fields.hintsUsed;
    this.dateTime = fields.dateTime;
    this.region = fields.region ?? undefined;
  }

  toMap(): RowMap {
    return {
      id: this.id ?? null,
      playerId: this.playerId,
      gameType: this.gameType,
      score: this.score ?? null,
      timeInSeconds: this.timeInSeconds ?? null,
      timeInMillis: this.timeInMillis ?? null,
      correctAnswers: this.correctAnswers,
      wrongAnswers: this.wrongAnswers,
      hintsUsed: this.hintsUsed,
      dateTime: this.dateTime,
      region: this.region ?? null,
    };
  }

  static fromMap(row: RowMap): GameResult {
    return new GameResult({
      id: optional(row, 'id', 'integer'),
      playerId: required(row, 'playerId', 'integer'),
      gameType: required(row, 'gameType', 'text'),
      score: optional(row, 'score', 'integer'),
      timeInSeconds: optional(row, 'timeInSeconds', 'integer'),
      timeInMillis: optional(row, 'timeInMillis', 'integer'),
      correctAnswers: required(row, 'correctAnswers', 'integer'),
      wrongAnswers: required(row, 'wrongAnswers', 'integer'),
      hintsUsed: required(row, 'hintsUsed', 'integer'),
      dateTime: required(row, 'dateTime', 'text'),
      region: optional(row, 'region', 'text'),
    });
  }
}
