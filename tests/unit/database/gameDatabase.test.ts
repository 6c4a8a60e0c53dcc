/*
 * Exercises GameDatabase and the connection beneath it against a real SQLite engine whose files
 * live in a map in memory. Many tests write rows through the public methods, then check the
 * outcome through those methods or with raw SQL from query. The others cover what happens around
 * the queries: schema creation, a single shared opening, the switch to a fallback backend, and the
 * replacement of a damaged file. Passing the file map of one database to another stands for a
 * restart of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { localBackend } from '../../../src/services/database/localBackend';
import { GameResult, Player, type GameResultFields } from '../../../src/services/database/records';
import { createTestDatabase, loadEngine } from './support/testDatabase';
import { openBytes } from './support/snapshotFile';

/**
 * A timed game of player 1 with the fields set that getBestTime looks at. The spread comes last,
 * so a test overrides just the fields it is about.
 */
const result = (fields: Partial<GameResultFields> = {}): GameResult =>
  new GameResult({
    playerId: 1,
    gameType: 'Ubica departamentos',
    timeInSeconds: 40,
    timeInMillis: 500,
    correctAnswers: 9,
    wrongAnswers: 0,
    hintsUsed: 0,
    dateTime: '2024-05-01T14:03:22.123',
    ...fields,
  });

/**
 * A clue game is ranked by score and not by time, so both time columns are null unless the
 * caller's fields, spread last, set them.
 */
const clue = (fields: Partial<GameResultFields> = {}): GameResult =>
  result({ gameType: 'pistas_bolivia', timeInSeconds: null, timeInMillis: null, ...fields });

// Puts console.error back after the tests that silence it, so a spy and its recorded calls do not
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('creates every table with user_version 2 on a new file, and the first player gets id 1', async () => {
    const { database, query } = await createTestDatabase();
    expect(await database.insertPlayer(new Player({ name: 'Ana', createdAt: '2024-05-01T14:03:22.123' }))).toBe(1);
    expect(
      query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"),
    ).toEqual([{ name: 'answers' }, { name: 'game_results' }, { name: 'players' }, { name: 'region_cards' }]);
    expect(query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // With enforcement off, a result may name a player that has no row, as several tests below do.
    expect(query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('keeps the rows of an earlier run and does not create the tables again', async () => {
    const first = await createTestDatabase();
    await first.database.insertPlayer(new Player({ name: 'Ana', createdAt: '2024-05-01T14:03:22.123' }));
    // Takes over the files the first database wrote, as a later run would. Luis getting id 2 shows
    // that numbering goes on from the stored rows.
    const second = await createTestDatabase(first.file.files);
    expect((await second.database.getPlayer(1))?.name).toBe('Ana');
    expect(await second.database.insertPlayer(new Player({ name: 'Luis', createdAt: '2024-05-02T08:00:00.000' }))).toBe(
      2,
    );
  });

  it('runs no creation step for the game tables on a file already at version 1', async () => {
    const sqlite3 = await loadEngine();
    const db = openBytes(sqlite3);
    // The file claims version 1 but has no tables. The error below shows that the version number
    // decides whether the game tables are created, not a look at which tables exist.
    db.exec('PRAGMA user_version = 1');
    const files = new Map([['orbelia_game.db', sqlite3.capi.sqlite3_js_db_export(db)]]);
    db.close();
    const { database } = await createTestDatabase(files);
    await expect(database.getPlayer(1)).rejects.toThrow(/no such table: players/);
  });

  it('opens once when two first calls race', async () => {
    const { connection } = await createTestDatabase();
    let openings = 0;
    const database = new GameDatabase(async () => {
      openings++;
      return localBackend(connection);
    });
    // Both calls are made before the opening has resolved, so they have to share one pending
    // opening. A second one would raise the counter to 2.
    const ids = await Promise.all([
      database.insertPlayer(new Player({ name: 'Ana', createdAt: '2024-05-01T14:03:22.123' })),
      database.insertPlayer(new Player({ name: 'Luis', createdAt: '2024-05-01T14:03:23.123' })),
    ]);
    expect(ids).toEqual([1, 2]);
    expect(openings).toBe(1);
  });
});

describe('a backend that cannot start or stops', () => {
  /** A first backend that fails as `fail` says, and a fallback on its own database. */
  async function withFallback(fail: 'at start' | 'later') {
    const first = await createTestDatabase();
    const fallback = await createTestDatabase();
    const opened = { first: 0, fallback: 0 };
    const told = vi.fn();
    // A copy with its own closed flag, which a test sets to true to play a worker that stopped
    // after it had started.
    const backend = { ...localBackend(first.connection), closed: false };
    const database = new GameDatabase(
      async () => {
        opened.first++;
        if (fail === 'at start') throw new Error('Worker is not defined');
        return backend;
      },
      async () => {
        opened.fallback++;
        return localBackend(fallback.connection);
      },
      told,
    );
    return { database, opened, told, backend, fallback };
  }

  it.each(['at start', 'later'] as const)(
    'that fails %s is not started again: the session goes on with the fallback, the player told once',
    async (fail) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { database, opened, told, backend, fallback } = await withFallback(fail);
      if (fail === 'later') {
        // This row goes to the first database and does not move to the fallback, which is why 4
        // games and not 5 are counted later.
        await database.insertGameResult(clue({ score: 10 }));
        backend.closed = true;
      }
      // Several calls in a row show that the switch happens once: a new start or a new message per
      // call would raise the counters below.
      for (let i = 0; i < 4; i++) await database.insertGameResult(clue({ score: 60 + i }));
      expect((await database.getCluesStatistics()).gamesPlayed).toBe(4);
      expect(fallback.query('SELECT COUNT(*) AS n FROM game_results')).toEqual([{ n: 4 }]);
      expect(opened).toEqual({ first: 1, fallback: 1 });
      expect(told).toHaveBeenCalledOnce();
      expect(log.mock.calls.map(([line]) => String(line))).toEqual([
        `Error starting the game database, results are kept only for this session: ${fail === 'at start' ? 'Worker is not defined' : 'Database worker stopped'}`,
      ]);
    },
  );

  it('without a fallback that starts, every operation fails as the start did, and nothing is started again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let openings = 0;
    const database = new GameDatabase(
      async () => {
        openings++;
        throw new Error('Worker is not defined');
      },
      async () => {
        openings++;
        throw new Error('no WebAssembly');
      },
      () => {},
    );
    // The first opener and the fallback each run once, giving 2 openings for three calls. Callers
    // get the error of the fallback, the last one tried, and the failed start is kept and not
    // repeated.
    for (let i = 0; i < 3; i++) await expect(database.getPlayer(1)).rejects.toThrow('no WebAssembly');
    expect(openings).toBe(2);
  });
});

describe('queries', () => {
  it('getBestTime ignores rows without time, other players and other games, and breaks equal seconds by millis', async () => {
    const { database } = await createTestDatabase();
    for (const row of [
      result({ timeInSeconds: null, timeInMillis: null }),
      result({ playerId: 2, timeInSeconds: 10, timeInMillis: 0 }),
      result({ gameType: 'Ubica provincias', timeInSeconds: 11, timeInMillis: 0 }),
      result({ timeInSeconds: 30, timeInMillis: 900 }),
      result({ timeInSeconds: 30, timeInMillis: 120 }),
      result({ timeInSeconds: 31, timeInMillis: 0 }),
    ]) {
      await database.insertGameResult(row);
    }
    const best = await database.getBestTime('Ubica departamentos', 1);
    // Ids follow the insertion order. Row 1 has no time, row 2 is another player's and row 3
    // another game's. Rows 4 and 5 tie at 30 seconds, and 120 millis beats 900. If rows without
    // time were not left out, row 1 would come first, as SQLite sorts NULL first in ascending
    // order.
    expect(best).toMatchObject({ id: 5, timeInSeconds: 30, timeInMillis: 120, playerId: 1 });
    expect(await database.getBestTime('Ubica departamentos', 3)).toBeUndefined();
  });

  it('getBestCluesScore gives the highest score of that player, none without rows', async () => {
    const { database } = await createTestDatabase();
    expect(await database.getBestCluesScore(1)).toBeUndefined();
    await database.insertGameResult(clue({ score: 70 }));
    await database.insertGameResult(clue({ score: 95 }));
    await database.insertGameResult(clue({ playerId: 2, score: 120 }));
    await database.insertGameResult(result({ score: 500 }));
    expect((await database.getBestCluesScore(1))?.score).toBe(95);
  });

  it('updateGameResult rewrites every column of the row with that id but the id, and reports no row for an unknown id', async () => {
    const { database, query } = await createTestDatabase();
    await database.insertGameResult(clue({ score: 60 }));
    const id = await database.insertGameResult(clue({ score: 110, correctAnswers: 1 }));
    // The row carries id 99, yet the id passed as the first argument picks the row and stays
    // unchanged.
    const changed = await database.updateGameResult(
      id,
      clue({
        id: 99,
        score: 140,
        correctAnswers: 2,
        wrongAnswers: 1,
        hintsUsed: 3,
        dateTime: '2024-05-01T14:05:00.000',
      }),
    );
    expect(changed).toBe(1);
    expect(query('SELECT id, score, correctAnswers, wrongAnswers, hintsUsed, dateTime FROM game_results')).toEqual([
      { id: 1, score: 60, correctAnswers: 9, wrongAnswers: 0, hintsUsed: 0, dateTime: '2024-05-01T14:03:22.123' },
      { id: 2, score: 140, correctAnswers: 2, wrongAnswers: 1, hintsUsed: 3, dateTime: '2024-05-01T14:05:00.000' },
    ]);
    expect(await database.updateGameResult(7, clue())).toBe(0);
    expect(query('SELECT COUNT(*) AS n FROM game_results')).toEqual([{ n: 2 }]);
  });

  it('getCluesStatistics gives gamesPlayed 0 and NULL for the rest on an empty table', async () => {
    const { database } = await createTestDatabase();
    // In SQLite COUNT over no rows is 0, while AVG, MIN, MAX and SUM give NULL, so callers must be
    // ready for null before the first game.
    expect(await database.getCluesStatistics()).toEqual({
      gamesPlayed: 0,
      averageScore: null,
      bestTime: null,
      highestScore: null,
      totalCorrect: null,
      totalWrong: null,
      averageHints: null,
    });
  });

  it('getCluesStatistics sums clue games of every player and nothing else', async () => {
    const { database } = await createTestDatabase();
    await database.insertGameResult(clue({ score: 60, correctAnswers: 1, wrongAnswers: 2, hintsUsed: 3 }));
    await database.insertGameResult(clue({ playerId: 7, score: 90, correctAnswers: 1, wrongAnswers: 0, hintsUsed: 2 }));
    await database.insertGameResult(result({ score: 1000, correctAnswers: 9 }));
    // Scores 60 and 90 average 75, and 3 and 2 hints average 2.5. bestTime stays null because the
    // clue games here have no time. The Ubica departamentos row with score 1000 is left out by its
    // game type.
    expect(await database.getCluesStatistics()).toEqual({
      gamesPlayed: 2,
      averageScore: 75,
      bestTime: null,
      highestScore: 90,
      totalCorrect: 2,
      totalWrong: 2,
      averageHints: 2.5,
    });
  });

  it('getPlayer gives none for an id without a row', async () => {
    const { database } = await createTestDatabase();
    expect(await database.getPlayer(42)).toBeUndefined();
  });
});

describe('writing', () => {
  it('insertPlayer with an existing id replaces that row; without id it adds the next one', async () => {
    const { database, query } = await createTestDatabase();
    await database.insertPlayer(new Player({ name: 'Jugador', createdAt: '2024-05-01T10:00:00.000' }));
    // The given id already exists, so its row is overwritten and the same id comes back. The next
    // player without an id then gets 2.
    expect(await database.insertPlayer(new Player({ id: 1, name: 'Ana', createdAt: '2024-05-02T11:00:00.000' }))).toBe(
      1,
    );
    expect(await database.insertPlayer(new Player({ name: 'Luis', createdAt: '2024-05-03T12:00:00.000' }))).toBe(2);
    expect(query('SELECT * FROM players ORDER BY id')).toEqual([
      { id: 1, name: 'Ana', createdAt: '2024-05-02T11:00:00.000' },
      { id: 2, name: 'Luis', createdAt: '2024-05-03T12:00:00.000' },
    ]);
  });

  it('stores NULL for the values a result does not carry', async () => {
    const { database, query } = await createTestDatabase();
    await database.insertGameResult(
      new GameResult({
        playerId: 1,
        gameType: 'pistas_bolivia',
        correctAnswers: 1,
        wrongAnswers: 0,
        hintsUsed: 2,
        dateTime: '2024-05-01T14:03:22.123',
      }),
    );
    expect(query('SELECT score, timeInSeconds, timeInMillis, region FROM game_results')).toEqual([
      { score: null, timeInSeconds: null, timeInMillis: null, region: null },
    ]);
  });

  it('stores a name with quotes and SQL in it exactly as typed', async () => {
    const { database, query } = await createTestDatabase();
    // The text would end a quoted SQL literal and add a statement if it were pasted into the
    // command. The row count shows that the table is still there.
    const name = `O'Brien "Ana"'); DROP TABLE players; --`;
    await database.insertPlayer(new Player({ name, createdAt: '2024-05-01T10:00:00.000' }));
    expect((await database.getPlayer(1))?.name).toBe(name);
    expect(query('SELECT COUNT(*) AS n FROM players')).toEqual([{ n: 1 }]);
  });

  it('passes a constraint failure to the caller', async () => {
    const { database } = await createTestDatabase();
    const broken = { ...result().toMap(), correctAnswers: null } as never;
    await expect(database.insertGameResult(broken)).rejects.toThrow(
      /NOT NULL constraint failed: game_results.correctAnswers/,
    );
  });
});

describe('a damaged file', () => {
  // Months count from 0, so 4 is May. The fixed local time makes the name of the kept file
  // predictable: 12:30:15.250 becomes 12-30-15-250.
  const noon = () => new Date(2024, 4, 1, 12, 30, 15, 250);

  it('is kept aside under another name, logged once, and the next result goes to a fresh file', async () => {
    const junk = new TextEncoder().encode('this is not a database '.repeat(200));
    const { database, file, logs, query } = await createTestDatabase(new Map([['orbelia_game.db', junk]]), noon);
    expect(await database.insertGameResult(result())).toBe(1);
    expect(await database.getBestTime('Ubica departamentos', 1)).toMatchObject({ timeInSeconds: 40 });
    expect(file.files.get('orbelia_game.db.damaged-2024-05-01T12-30-15-250')).toEqual(junk);
    expect(logs).toEqual([
      'Damaged game database kept as orbelia_game.db.damaged-2024-05-01T12-30-15-250, starting a new one: ' +
        'SQLITE_NOTADB: sqlite3 result code 26: file is not a database',
    ]);
    expect(query('SELECT COUNT(*) AS n FROM game_results')).toEqual([{ n: 1 }]);
  });

  /** A database whose result pages are overwritten: it opens, but reading the results fails. */
  async function corruptedResults(): Promise<Uint8Array> {
    const { database, file } = await createTestDatabase();
    for (let i = 0; i < 300; i++) await database.insertGameResult(result({ region: 'x'.repeat(50) }));
    const bytes = new Uint8Array(file.files.get('orbelia_game.db')!);
    // The SQLite header stores the page size as a big-endian 16-bit number at offset 16, and
    // getUint16 reads big-endian by default. The copy made above starts at offset 0 of its own
    // buffer, so the offsets fit.
    const pageSize = new DataView(bytes.buffer).getUint16(16);
    // Overwrites pages 4 to 6: with 4096-byte pages, bytes 12288 to 24575. The first page, with
    // the header and the schema, stays intact, so the damage shows only when the rows are read.
    return bytes.fill(0xee, pageSize * 3, pageSize * 6);
  }

  it('found during an operation is replaced too, and the operation runs on the fresh file', async () => {
    const { database, logs } = await createTestDatabase(new Map([['orbelia_game.db', await corruptedResults()]]), noon);
    // undefined is the answer of the new, empty file: the failed read is repeated there and no
    // error reaches the caller.
    expect(await database.getBestTime('Ubica departamentos', 1)).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Damaged game database kept as orbelia_game\.db\.damaged-.*: SQLITE_CORRUPT/);
    expect(await database.insertGameResult(result())).toBe(1);
  });

  it('found in the middle of requests sent together runs them all again on the fresh file', async () => {
    const { connection, query } = await createTestDatabase(
      new Map([['orbelia_game.db', await corruptedResults()]]),
      noon,
    );
    // The player insert comes before the read that hits the damage. Repeating just the failed
    // request would leave Ana in the old file, so the whole group has to run again, and each
    // outcome comes from the new file.
    const outcomes = await connection.run([
      { op: 'insertPlayer', row: new Player({ name: 'Ana', createdAt: '2024-05-01T10:00:00.000' }).toMap() },
      { op: 'getBestTime', gameType: 'Ubica departamentos', playerId: 1 },
      { op: 'insertGameResult', row: result().toMap() },
    ]);
    expect(outcomes).toEqual([
      { ok: true, value: 1 },
      { ok: true, value: null },
      { ok: true, value: 1 },
    ]);
    expect(query('SELECT name FROM players')).toEqual([{ name: 'Ana' }]);
  });
});

describe('requests sent together', () => {
  it('are stored in one go, a failing one leaving the others stored', async () => {
    const { connection, query } = await createTestDatabase();
    const good = { op: 'insertGameResult', row: result().toMap() } as const;
    const bad = { op: 'insertGameResult', row: { ...result().toMap(), gameType: null } } as const;
    const outcomes = await connection.run([
      good,
      bad,
      good,
      { op: 'getBestTime', gameType: 'Ubica departamentos', playerId: 1 },
    ]);
    // Outcomes keep the order of the requests. The failed insert undoes neither neighbour and uses
    // up no id, so the good rows get 1 and 2, and the read at the end already sees what was stored
    // before it.
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true, true]);
    expect(outcomes[1]).toMatchObject({
      error: expect.stringMatching(/NOT NULL constraint failed: game_results.gameType/),
    });
    expect(outcomes[3]).toMatchObject({ value: { id: 1 } });
    expect(query('SELECT id FROM game_results')).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
