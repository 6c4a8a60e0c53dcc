/*
 * Tests how answers and region cards are stored through AnswerStore, with a new test database in
 * each test. A card records the id of the last answer folded into it, and that id decides which
 * answers are still handed back for the same player and region. One test first builds an older
 * file by hand to show that opening it upgrades the schema without losing rows.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerRow, CardRow } from '../../../src/services/database/answerTables';
import { AnswerStore } from '../../../src/services/database/AnswerStore';
import { CREATE_GAME_RESULTS, CREATE_PLAYERS } from '../../../src/services/database/schema';
import { openBytes } from './support/snapshotFile';
import { createTestDatabase, loadEngine } from './support/testDatabase';

const answer = (fields: Partial<AnswerRow> = {}): AnswerRow => ({
  playerId: 1,
  mapKey: 'assets/json/bolivia3.json',
  asked: 'Oruro',
  touched: 'Potosí',
  correct: 0,
  elapsedMs: 2400,
  answeredAt: '2026-03-02T10:00:00.000',
  ...fields,
});

/**
 * lastAnswerId is left out because insertAnswer fills it with the id of the answer stored in the
 * same call; saveCards needs it given.
 */
const card = (fields: Partial<CardRow> = {}): Omit<CardRow, 'lastAnswerId'> => ({
  playerId: 1,
  mapKey: 'assets/json/bolivia3.json',
  region: 'Oruro',
  due: '2026-03-02T10:01:00.000',
  stability: 0.4,
  difficulty: 7.2,
  scheduledDays: 0,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  state: 1,
  lastReview: '2026-03-02T10:00:00.000',
  ...fields,
});

describe('the schema step from version 1', () => {
  it('adds the answer tables and keeps every row of the game tables', async () => {
    const sqlite3 = await loadEngine();
    const db = openBytes(sqlite3);
    db.exec(CREATE_PLAYERS);
    db.exec(CREATE_GAME_RESULTS);
    db.exec("INSERT INTO players (name, createdAt) VALUES ('Ana', '2024-05-01T14:03:22.123')");
    db.exec(
      'INSERT INTO game_results (playerId, gameType, timeInSeconds, timeInMillis, correctAnswers, wrongAnswers, ' +
        "hintsUsed, dateTime) VALUES (1, 'Ubica departamentos', 40, 500, 9, 0, 0, '2024-05-01T14:05:00.000')",
    );
    db.exec('PRAGMA user_version = 1');
    // The export turns the hand-built database into file bytes and must come before close. With
    // user_version 1 and no answer tables, opening it has to run the step to version 2.
    const files = new Map([['orbelia_game.db', sqlite3.capi.sqlite3_js_db_export(db)]]);
    db.close();

    const { database, query } = await createTestDatabase(files);
    const store = new AnswerStore(database);
    expect(await store.insertAnswer(answer())).toBe(1);
    expect((await database.getPlayer(1))?.name).toBe('Ana');
    expect((await database.getBestTime('Ubica departamentos', 1))?.timeInSeconds).toBe(40);
    expect(query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });
});

describe('answers and cards', () => {
  it('gives back only the answers newer than their region’s card, oldest first, per player', async () => {
    const { database } = await createTestDatabase();
    const store = new AnswerStore(database);
    await store.insertAnswer(answer({ asked: 'Beni', touched: 'Pando' }));
    await store.insertAnswer(answer(), card());
    await store.insertAnswer(answer({ asked: 'Beni', touched: 'Beni', correct: 1 }));
    await store.insertAnswer(answer({ playerId: 2 }));

    const unfolded = await store.getUnfoldedAnswers(1);
    // Beni has no card, so answers 1 and 3 come back. Answer 2 is already covered by the Oruro
    // card saved with it, and answer 4 belongs to player 2.
    expect(unfolded.map(({ id, asked }) => [id, asked])).toEqual([
      [1, 'Beni'],
      [3, 'Beni'],
    ]);
    expect((await store.getCards(1)).map(({ region, lastAnswerId }) => [region, lastAnswerId])).toEqual([['Oruro', 2]]);

    // A card with lastAnswerId 3 covers answer 1 as well, since ids up to that one count as
    // folded.
    await store.saveCards([{ ...card({ region: 'Beni' }), lastAnswerId: 3 }]);
    expect(await store.getUnfoldedAnswers(1)).toEqual([]);
    expect((await store.getUnfoldedAnswers(2)).map(({ id }) => id)).toEqual([4]);
  });

  it('counts the confusions of a map, most frequent first, without right answers', async () => {
    const { database } = await createTestDatabase();
    const store = new AnswerStore(database);
    for (const [asked, touched, correct] of [
      ['Oruro', 'Potosí', 0],
      ['Beni', 'Pando', 0],
      ['Oruro', 'Potosí', 0],
      ['Oruro', 'Oruro', 1],
      ['Tarija', 'Chuquisaca', 0],
    ] as const) {
      await store.insertAnswer(answer({ asked, touched, correct }));
    }
    await store.insertAnswer(
      answer({ mapKey: 'assets/json/continentes/Europa.json', asked: 'Austria', touched: 'Suiza' }),
    );

    // With a limit of 2, the two pairs seen once compete for the last place, and Tarija, inserted
    // after Beni, takes it. The right answer and the one on the other map are not counted.
    expect(await store.getConfusions(1, 'assets/json/bolivia3.json', 2)).toEqual([
      { asked: 'Oruro', touched: 'Potosí', times: 2 },
      { asked: 'Tarija', touched: 'Chuquisaca', times: 1 },
    ]);
  });
});
