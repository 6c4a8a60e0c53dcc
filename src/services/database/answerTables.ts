import type { Database } from './engine';

/** Every answer of every game and practice round, per player and map. */
export const CREATE_ANSWERS = `CREATE TABLE answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  playerId INTEGER NOT NULL,
  mapKey TEXT NOT NULL,
  asked TEXT NOT NULL,
  touched TEXT,
  correct INTEGER NOT NULL,
  elapsedMs INTEGER NOT NULL,
  answeredAt TEXT NOT NULL
)`;

/** The scheduler's memory of one region for one player, with the last answer folded into it. */
export const CREATE_REGION_CARDS = `CREATE TABLE region_cards (
  playerId INTEGER NOT NULL,
  mapKey TEXT NOT NULL,
  region TEXT NOT NULL,
  due TEXT NOT NULL,
  stability REAL NOT NULL,
  difficulty REAL NOT NULL,
  scheduledDays INTEGER NOT NULL,
  learningSteps INTEGER NOT NULL,
  reps INTEGER NOT NULL,
  lapses INTEGER NOT NULL,
  state INTEGER NOT NULL,
  lastReview TEXT,
  lastAnswerId INTEGER NOT NULL,
  PRIMARY KEY (playerId, mapKey, region)
)`;

const CREATE_ANSWERS_INDEX = 'CREATE INDEX answers_by_region ON answers (playerId, mapKey, asked, id)';

/** Adds the answer tables; the tables already there are left as they are. */
export function createAnswerTables(db: Database): void {
  db.exec(CREATE_ANSWERS);
  db.exec(CREATE_ANSWERS_INDEX);
  db.exec(CREATE_REGION_CARDS);
}

export const ANSWER_COLUMNS = ['playerId', 'mapKey', 'asked', 'touched', 'correct', 'elapsedMs', 'answeredAt'] as const;
export const CARD_COLUMNS = [
  'playerId',
  'mapKey',
  'region',
  'due',
  'stability',
  'difficulty',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
  'lastReview',
  'lastAnswerId',
] as const;

/** One answer as stored; `correct` is 1 or 0. */
export type AnswerRow = Record<(typeof ANSWER_COLUMNS)[number], string | number | null>;
/** One region's memory as stored. */
export type CardRow = Record<(typeof CARD_COLUMNS)[number], string | number | null>;

/** Requests on the answer tables. */
export type AnswerRequest =
  | { op: 'insertAnswer'; row: AnswerRow; card?: Omit<CardRow, 'lastAnswerId'> }
  | { op: 'getCards'; playerId: number }
  | { op: 'getUnfoldedAnswers'; playerId: number }
  | { op: 'saveCards'; rows: CardRow[] }
  | { op: 'getConfusions'; playerId: number; mapKey: string; limit: number };

const list = (columns: readonly string[]) => columns.join(', ');
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

const INSERT_ANSWER = `INSERT INTO answers (${list(ANSWER_COLUMNS)}) VALUES (${marks(ANSWER_COLUMNS.length)})`;
const SAVE_CARD = `INSERT OR REPLACE INTO region_cards (${list(CARD_COLUMNS)}) VALUES (${marks(CARD_COLUMNS.length)})`;
const SELECT_CARDS = 'SELECT * FROM region_cards WHERE playerId = ?';
/** Answers newer than the card of their region (all of them when the region has none), oldest first. */
const SELECT_UNFOLDED_ANSWERS =
  'SELECT a.id, a.mapKey, a.asked, a.correct, a.elapsedMs, a.answeredAt FROM answers a ' +
  'LEFT JOIN region_cards c ON c.playerId = a.playerId AND c.mapKey = a.mapKey AND c.region = a.asked ' +
  'WHERE a.playerId = ? AND a.id > COALESCE(c.lastAnswerId, 0) ORDER BY a.id';
const SELECT_CONFUSIONS =
  'SELECT asked, touched, COUNT(*) AS times FROM answers ' +
  'WHERE playerId = ? AND mapKey = ? AND correct = 0 AND touched IS NOT NULL AND touched <> asked ' +
  'GROUP BY asked, touched ORDER BY times DESC, MAX(id) DESC LIMIT ?';

type Bindable = string | number | null;
const values = (row: Record<string, Bindable>, columns: readonly string[]): Bindable[] =>
  columns.map((column) => row[column] ?? null);

/** Runs one request on the answer tables. */
export function executeAnswerRequest(db: Database, request: AnswerRequest): unknown {
  switch (request.op) {
    case 'insertAnswer': {
      db.exec({ sql: INSERT_ANSWER, bind: values(request.row, ANSWER_COLUMNS) });
      const id = Number(db.selectValue('SELECT last_insert_rowid()'));
      if (request.card) db.exec({ sql: SAVE_CARD, bind: values({ ...request.card, lastAnswerId: id }, CARD_COLUMNS) });
      return id;
    }
    case 'getCards':
      return db.selectObjects(SELECT_CARDS, [request.playerId]);
    case 'getUnfoldedAnswers':
      return db.selectObjects(SELECT_UNFOLDED_ANSWERS, [request.playerId]);
    case 'saveCards':
      for (const row of request.rows) db.exec({ sql: SAVE_CARD, bind: values(row, CARD_COLUMNS) });
      return request.rows.length;
    case 'getConfusions':
      return db.selectObjects(SELECT_CONFUSIONS, [request.playerId, request.mapKey, request.limit]);
  }
}
