/*
 * Checks how answers given in the games become a player's practice memory, using a real query
 * layer on a test database. Answers go through an answer log into a store; a practice memory then
 * loads from that store and folds them into one card per region. Separate memory objects on the
 * same store stand for later sessions, so what they agree on must have come from the database.
 * Stores are not awaited by the caller, so a flush has to come before each direct query or fresh
 * load that depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { PracticeMemory } from '../../../src/practice/PracticeMemory';
import { review } from '../../../src/practice/rules/scheduler';
import { AnswerLog } from '../../../src/services/AnswerLog';
import { AnswerStore } from '../../../src/services/database/AnswerStore';
import { GameDatabase } from '../../../src/services/database/GameDatabase';
import { createTestDatabase } from '../database/support/testDatabase';

const LA_PAZ = 'assets/json/prov-lapaz.json';
const DEPARTMENTS = 'assets/json/bolivia3.json';
const NOW = new Date('2026-03-02T10:00:00');

async function setUp() {
  const { database, query } = await createTestDatabase();
  const store = new AnswerStore(database);
  // Builds a new log at each call, all on the one store and with the clock fixed at NOW, so only
  // map and player tell the rows apart.
  const gameLog = (mapKey: string, playerId = 1) =>
    new AnswerLog(
      mapKey,
      store,
      () => playerId,
      () => NOW,
    );
  /** Waits for the answers sent without waiting: the database runs its calls in order. */
  const flush = () => store.getCards(0);
  return { store, query, gameLog, flush };
}

describe('practice memory', () => {
  it("folds the games' answers in once, per player and map, and keeps a round's answer with its memory", async () => {
    const { store, query, gameLog, flush } = await setUp();
    gameLog(LA_PAZ).record({ asked: 'Aroma', touched: 'Aroma', correct: true, elapsedMs: 1800.4 });
    gameLog(LA_PAZ).record({ asked: 'Ingavi', touched: 'Murillo', correct: false, elapsedMs: 2500 });
    gameLog(DEPARTMENTS).record({ asked: 'Oruro', touched: 'Potosí', correct: false, elapsedMs: 900 });
    gameLog(LA_PAZ, 2).record({ asked: 'Omasuyos', touched: 'Omasuyos', correct: true, elapsedMs: 900 });
    await flush();
    // The fraction of a millisecond is dropped on storing (1800.4 becomes 1800), and the timestamp
    // carries no zone suffix.
    expect(query('SELECT asked, elapsedMs, answeredAt FROM answers WHERE asked = ?', ['Aroma'])).toEqual([
      { asked: 'Aroma', elapsedMs: 1800, answeredAt: '2026-03-02T10:00:00.000' },
    ]);

    const memory = new PracticeMemory(store, () => 1);
    await memory.load();
    await flush();
    expect([...memory.of(LA_PAZ).keys()].sort()).toEqual(['Aroma', 'Ingavi']);
    expect([...memory.of(DEPARTMENTS).keys()]).toEqual(['Oruro']);
    // Aroma, Ingavi and Oruro make three cards; Omasuyos belongs to player 2 and must not be
    // folded by player 1's load.
    expect(query('SELECT COUNT(*) AS n FROM region_cards WHERE playerId = 1')).toEqual([{ n: 3 }]);

    // A second reading folds nothing again.
    const again = new PracticeMemory(store, () => 1);
    await again.load();
    expect(again.of(LA_PAZ).get('Aroma')?.reps).toBe(1);

    const later = new Date(NOW.getTime() + 15 * 60_000);
    // The caller computes the new memory from the current one, and the record stores both
    // together. A third load therefore sees two repetitions, not three: the answer is not folded a
    // second time.
    again.record(LA_PAZ, {
      asked: 'Aroma',
      touched: 'Aroma',
      correct: true,
      elapsedMs: 1200,
      at: later,
      memory: review(again.of(LA_PAZ).get('Aroma'), true, 1200, later),
    });
    await flush();
    const third = new PracticeMemory(store, () => 1);
    await third.load();
    expect(third.of(LA_PAZ).get('Aroma')?.reps).toBe(2);
    expect(third.of(LA_PAZ).get('Aroma')?.due).toEqual(again.of(LA_PAZ).get('Aroma')?.due);
  });

  it('starts empty and logs when the database cannot be read; failed stores are logged', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Neither the file nor the fallback opens: every operation fails.
    const gone = () => Promise.reject(new Error('storage gone'));
    const broken = new AnswerStore(new GameDatabase(gone, gone, () => {}));
    const memory = new PracticeMemory(broken, () => 1);
    await memory.load();
    // A failed load still counts as loaded, with no memories, so practice can start.
    expect([memory.loaded, memory.of(LA_PAZ).size]).toEqual([true, 0]);
    new AnswerLog(LA_PAZ, broken, () => 1).record({ asked: 'Aroma', touched: 'Aroma', correct: true, elapsedMs: 1 });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error saving answer: storage gone'));
    expect(log).toHaveBeenCalledWith('Error loading practice memory: storage gone');
    log.mockRestore();
  });
});
