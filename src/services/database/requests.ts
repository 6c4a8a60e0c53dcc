import { executeAnswerRequest, type AnswerRequest } from './answerTables';
import type { Database } from './engine';
import type { RowMap } from './records';
import {
  CLUE_GAME_TYPE,
  GAME_RESULT_COLUMNS,
  INSERT_GAME_RESULT,
  INSERT_PLAYER,
  PLAYER_COLUMNS,
  SELECT_BEST_CLUES_SCORE,
  SELECT_BEST_TIME,
  SELECT_CLUES_STATISTICS,
  SELECT_PLAYER,
  UPDATE_GAME_RESULT,
} from './schema';

/** One database operation, as sent from the page to wherever the engine runs. */
export type DbRequest =
  | { op: 'open' }
  | { op: 'insertPlayer'; row: RowMap }
  | { op: 'getPlayer'; id: number }
  | { op: 'insertGameResult'; row: RowMap }
  | { op: 'updateGameResult'; id: number; row: RowMap }
  | { op: 'getBestTime'; gameType: string; playerId: number }
  | { op: 'getBestCluesScore'; playerId: number }
  | { op: 'getCluesStatistics' }
  | AnswerRequest;

export type DbOutcome = { ok: true; value: unknown } | { ok: false; error: string };

type Bindable = string | number | null;

function bindings(row: RowMap, columns: readonly string[]): Bindable[] {
  return columns.map((column) => {
    const value = row[column];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string' || typeof value === 'number') return value;
    throw new TypeError(`Column ${column} cannot hold a ${typeof value}`);
  });
}

function insert(db: Database, sql: string, row: RowMap, columns: readonly string[]): number {
  db.exec({ sql, bind: bindings(row, columns) });
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

const first = (db: Database, sql: string, bind: Bindable[]): RowMap | undefined => db.selectObject(sql, bind);

/** Runs one request on an open connection; rows come back as plain column maps. */
export function execute(db: Database, request: DbRequest): unknown {
  switch (request.op) {
    case 'open':
      return null;
    case 'insertPlayer':
      return insert(db, INSERT_PLAYER, request.row, PLAYER_COLUMNS);
    case 'getPlayer':
      return first(db, SELECT_PLAYER, [request.id]) ?? null;
    case 'insertGameResult':
      return insert(db, INSERT_GAME_RESULT, request.row, GAME_RESULT_COLUMNS);
    case 'updateGameResult':
      db.exec({ sql: UPDATE_GAME_RESULT, bind: [...bindings(request.row, GAME_RESULT_COLUMNS.slice(1)), request.id] });
      return db.changes();
    case 'getBestTime':
      return first(db, SELECT_BEST_TIME, [request.gameType, request.playerId]) ?? null;
    case 'getBestCluesScore':
      return first(db, SELECT_BEST_CLUES_SCORE, [CLUE_GAME_TYPE, request.playerId]) ?? null;
    case 'getCluesStatistics':
      return first(db, SELECT_CLUES_STATISTICS, [CLUE_GAME_TYPE]) ?? null;
    default:
      return executeAnswerRequest(db, request);
  }
}
