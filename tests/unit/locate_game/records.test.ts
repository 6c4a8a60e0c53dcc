/*
 * Covers the best-time rules at two levels: the pure functions that compare and convert times, and
 * TimeRecords, which applies them to a store. Times are cut to hundredths before they are stored
 * or compared, so a run counts as a record only when it is faster by at least that much. The
 * stateful tests save or load through the in-memory store and watch the value handed to
 * setBestTime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isNewRecord,
  sameHundredth,
  storedTime,
  storedTimeMs,
  TimeRecords,
} from '../../../src/locate_game/rules/records';
import { MemoryResults } from './fakes';

function keeper(gameType = 'Ubica departamentos', store = new MemoryResults()) {
  // Stays null until the keeper reports a best time, so null in a check means that nothing was
  // shown.
  const shown: { best: number | null } = { best: null };
  const records = new TimeRecords({
    store,
    gameType,
    setBestTime: (ms) => (shown.best = ms),
    today: () => new Date(2024, 4, 1, 14, 3, 22, 123),
  });
  return { store, shown, records };
}

// Undoes the console spies even when a test fails before its end.
afterEach(() => vi.restoreAllMocks());

describe('record rule', () => {
  // The run is cut to hundredths first: 65,309 ms becomes 65,300 and only equals 65 s 300 ms.
  // Seconds outrank milliseconds, so 59.000 beats 60.990. A stored row with either part null
  // counts as no record, which is why 3,599,990 ms beats 3 s with null milliseconds.
  it.each([
    [65_300, { timeInSeconds: 65, timeInMillis: 400 }, true],
    [64_990, { timeInSeconds: 65, timeInMillis: 0 }, true],
    [65_400, { timeInSeconds: 65, timeInMillis: 300 }, false],
    [65_300, { timeInSeconds: 65, timeInMillis: 300 }, false], // equal is no record
    [65_309, { timeInSeconds: 65, timeInMillis: 300 }, false], // equal to the hundredth
    [59_000, { timeInSeconds: 60, timeInMillis: 990 }, true],
    [3_630_000, { timeInSeconds: 45, timeInMillis: 0 }, false], // 60 min 30 s is slower than 45 s
    [3_599_990, null, true],
    [3_599_990, { timeInSeconds: 3, timeInMillis: null }, true],
    [3_599_990, { timeInSeconds: null, timeInMillis: 10 }, true],
  ])('%d ms against %j is a record: %s', (ms, best, expected) => {
    expect(isNewRecord(ms, best)).toBe(expected);
  });

  // Seconds run on past a minute and an hour: 3,660,000 ms is 3660 s, and 86,399,999 ms is 86,399
  // s with 999 cut to 990.
  it.each([
    [0, { seconds: 0, millis: 0 }],
    [65_309, { seconds: 65, millis: 300 }],
    [3_660_000, { seconds: 3660, millis: 0 }],
    [86_399_999, { seconds: 86_399, millis: 990 }],
  ])('%d ms is stored as %j and read back to the hundredth', (ms, stored) => {
    expect(storedTime(ms)).toEqual(stored);
    const back = storedTimeMs({ timeInSeconds: stored.seconds, timeInMillis: stored.millis });
    expect(sameHundredth(ms, back)).toBe(true);
  });

  it('no stored best is never the same time', () => {
    // Even a time of 0 must not match null, or an absent record would pass for a stored zero.
    expect(sameHundredth(0, null)).toBe(false);
  });
});

describe('saveTimeIfRecord', () => {
  it('stores a first time with the row of the locate game and shows it as the best', async () => {
    const { store, shown, records } = keeper();
    await records.saveTimeIfRecord(65_304, 9, 0);
    expect(store.rows).toEqual([
      {
        playerId: 1,
        gameType: 'Ubica departamentos',
        score: null,
        timeInSeconds: 65,
        timeInMillis: 300,
        correctAnswers: 9,
        wrongAnswers: 0,
        hintsUsed: 0,
        dateTime: '2024-05-01T14:03:22.123',
        region: null,
      },
    ]);
    expect(shown.best).toBe(65_300);
  });

  // Each run follows a stored 65,300 ms. The last row, 64 s 990 ms, has the larger milliseconds
  // but fewer seconds, and it must still win.
  it.each([
    [65_400, 1, 65_300], // slower: nothing stored
    [65_300, 1, 65_300], // equal: nothing stored
    [65_200, 2, 65_200],
    [64_990, 2, 64_990],
  ])('after 65.3 s, %d ms leaves %d rows and best %d ms', async (ms, rows, best) => {
    const { store, shown, records } = keeper();
    await records.saveTimeIfRecord(65_300, 9, 0);
    await records.saveTimeIfRecord(ms, 9, 0);
    expect([store.rows.length, shown.best]).toEqual([rows, best]);
  });

  it('keeps the records of different game types apart', async () => {
    // Both keepers share one store and one player, so the game type alone separates their records.
    const store = new MemoryResults();
    const laPaz = keeper('Ubica las provincias de La Paz', store);
    const oruro = keeper('Ubica las provincias de Oruro', store);
    await laPaz.records.saveTimeIfRecord(40_000, 20, 0);
    await oruro.records.saveTimeIfRecord(50_000, 16, 0);
    // Loading after both saves makes each keeper read its best from the shared rows again; Oruro's
    // slower 50 s must not be replaced by La Paz's 40 s.
    await oruro.records.loadBestTime();
    await laPaz.records.loadBestTime();
    expect([store.rows.length, laPaz.shown.best, oruro.shown.best]).toEqual([2, 40_000, 50_000]);
  });

  it('logs a database failure and stores nothing', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, shown, records } = keeper();
    store.failWith = new Error('database is locked');
    await records.saveTimeIfRecord(65_300, 9, 0);
    // Comparing the complete call list shows that the failure is logged once and that the save
    // resolves instead of rejecting.
    expect(log.mock.calls).toEqual([['Error saving time: database is locked']]);
    expect([store.rows, shown.best]).toEqual([[], null]);
  });
});

describe('loadBestTime', () => {
  it('leaves the text unchanged without a usable row and logs a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, shown, records } = keeper();
    await records.loadBestTime();
    // This row has seconds but null milliseconds. The store's query does return it, so it is the
    // keeper that has to refuse it as incomplete.
    store.rows.push({
      playerId: 1,
      gameType: 'Ubica departamentos',
      score: null,
      timeInSeconds: 12,
      timeInMillis: null,
      correctAnswers: 9,
      wrongAnswers: 0,
      hintsUsed: 0,
      dateTime: '2024-05-01T14:03:22.123',
      region: null,
    });
    await records.loadBestTime();
    expect(shown.best).toBeNull();
    store.failWith = new Error('no such table: game_results');
    await records.loadBestTime();
    // A single entry also proves that the two earlier loads, without a row and with an incomplete
    // one, were not treated as errors.
    expect(log.mock.calls).toEqual([['Error loading best time: no such table: game_results']]);
  });
});
