import { createAnswerTables } from './answerTables';
import { inTransaction, type Database } from './engine';

export const DATABASE_FILE_NAME = 'orbelia_game.db';
export const SCHEMA_VERSION = 2;
export const CLUE_GAME_TYPE = 'pistas_bolivia';

export const CREATE_PLAYERS = `CREATE TABLE players (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  createdAt TEXT NOT NULL
)`;

export const CREATE_GAME_RESULTS = `CREATE TABLE game_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  playerId INTEGER NOT NULL,
  gameType TEXT NOT NULL,
  score INTEGER,
  timeInSeconds INTEGER,
  timeInMillis INTEGER,
  correctAnswers INTEGER NOT NULL,
  wrongAnswers INTEGER NOT NULL,
  hintsUsed INTEGER NOT NULL,
  dateTime TEXT NOT NULL,
  region TEXT,
  FOREIGN KEY (playerId) REFERENCES players (id)
)`;

export const PLAYER_COLUMNS = ['id', 'name', 'createdAt'] as const;
export const GAME_RESULT_COLUMNS = [
  'id',
  'playerId',
  'gameType',
  'score',
  'timeInSeconds',
  'timeInMillis',
  'correctAnswers',
  'wrongAnswers',
  'hintsUsed',
  'dateTime',
  'region',
] as const;

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

export const INSERT_PLAYER = `INSERT OR REPLACE INTO players (${PLAYER_COLUMNS.join(', ')}) VALUES (${placeholders(PLAYER_COLUMNS.length)})`;
export const INSERT_GAME_RESULT = `INSERT INTO game_results (${GAME_RESULT_COLUMNS.join(', ')}) VALUES (${placeholders(GAME_RESULT_COLUMNS.length)})`;
/** Rewrites every column of one result row but its id; the id is bound last. */
export const UPDATE_GAME_RESULT = `UPDATE game_results SET ${GAME_RESULT_COLUMNS.slice(1)
  .map((column) => `${column} = ?`)
  .join(', ')} WHERE id = ?`;
export const SELECT_PLAYER = 'SELECT * FROM players WHERE id = ?';
export const SELECT_BEST_TIME =
  'SELECT * FROM game_results WHERE gameType = ? AND timeInSeconds IS NOT NULL AND playerId = ? ' +
  'ORDER BY timeInSeconds ASC, timeInMillis ASC LIMIT 1';
export const SELECT_BEST_CLUES_SCORE =
  'SELECT * FROM game_results WHERE gameType = ? AND playerId = ? ORDER BY score DESC LIMIT 1';
export const SELECT_CLUES_STATISTICS =
  'SELECT COUNT(*) as gamesPlayed, AVG(score) as averageScore, MIN(timeInSeconds) as bestTime, ' +
  'MAX(score) as highestScore, SUM(correctAnswers) as totalCorrect, SUM(wrongAnswers) as totalWrong, ' +
  'AVG(hintsUsed) as averageHints FROM game_results WHERE gameType = ?';

/**
 * Brings a freshly opened connection to the schema version in one transaction: a new file
 * (user_version 0) gets every table; version 1 gets the answer tables beside its rows; version 2 is
 * left as it is. Returns whether the game tables were created; a failure is passed on as it came.
 */
export function prepareSchema(db: Database): boolean {
  return inTransaction(db, () => {
    const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
    const create = version === 0;
    if (create) {
      db.exec(CREATE_PLAYERS);
      db.exec(CREATE_GAME_RESULTS);
    }
    if (version < 2) {
      createAnswerTables(db);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    }
    return create;
  });
}
