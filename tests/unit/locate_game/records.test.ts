import { afterEach, describe, expect, it, vi } from 'vitest';
import { bestTimeTextOf, isNewRecord, parseElapsedText, TimeRecords } from '../../../src/locate_game/rules/records';
import { MemoryResults } from './fakes';

function keeper(gameType = 'Ubica departamentos', store = new MemoryResults()) {
  const shown = { best: '00:00:00' };
  const records = new TimeRecords({
    store,
    gameType,
    setBestTimeText: (text) => (shown.best = text),
    today: () => new Date(2024, 4, 1, 14, 3, 22, 123),
  });
  return { store, shown, records };
}

afterEach(() => vi.restoreAllMocks());

describe('record rule', () => {
  it.each([
    ['01:05:30', { timeInSeconds: 65, timeInMillis: 400 }, true],
    ['01:04:99', { timeInSeconds: 65, timeInMillis: 0 }, true],
    ['01:05:40', { timeInSeconds: 65, timeInMillis: 300 }, false],
    ['01:05:30', { timeInSeconds: 65, timeInMillis: 300 }, false], // equal is no record
    ['00:59:00', { timeInSeconds: 60, timeInMillis: 990 }, true],
    ['59:59:99', null, true],
    ['59:59:99', { timeInSeconds: 3, timeInMillis: null }, true],
    ['59:59:99', { timeInSeconds: null, timeInMillis: 10 }, true],
  ])('%s against %j is a record: %s', (text, best, expected) => {
    const { seconds, millis } = parseElapsedText(text);
    expect(isNewRecord(seconds, millis, best)).toBe(expected);
  });

  it.each(['00:00:00', '01:05:30', '59:59:99', '10:00:07'])('%s survives a round trip through a stored row', (text) => {
    const { seconds, millis } = parseElapsedText(text);
    expect(bestTimeTextOf({ timeInSeconds: seconds, timeInMillis: millis })).toBe(text);
  });
});

describe('saveTimeIfRecord', () => {
  it('stores a first time with the row of the locate game and shows it as the best', async () => {
    const { store, shown, records } = keeper();
    await records.saveTimeIfRecord('01:05:30', 9, 0);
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
    expect(shown.best).toBe('01:05:30');
  });

  it.each([
    ['01:05:40', 1, '01:05:30'], // slower: nothing stored
    ['01:05:30', 1, '01:05:30'], // equal: nothing stored
    ['01:05:20', 2, '01:05:20'],
    ['01:04:99', 2, '01:04:99'],
  ])('after 01:05:30, %s leaves %d rows and best %s', async (text, rows, best) => {
    const { store, shown, records } = keeper();
    await records.saveTimeIfRecord('01:05:30', 9, 0);
    await records.saveTimeIfRecord(text, 9, 0);
    expect([store.rows.length, shown.best]).toEqual([rows, best]);
  });

  it('keeps the records of different game types apart', async () => {
    const store = new MemoryResults();
    const laPaz = keeper('Ubica las provincias de La Paz', store);
    const oruro = keeper('Ubica las provincias de Oruro', store);
    await laPaz.records.saveTimeIfRecord('00:40:00', 20, 0);
    await oruro.records.saveTimeIfRecord('00:50:00', 16, 0);
    await oruro.records.loadBestTime();
    await laPaz.records.loadBestTime();
    expect([store.rows.length, laPaz.shown.best, oruro.shown.best]).toEqual([2, '00:40:00', '00:50:00']);
  });

  it.each([
    ['a malformed time', '1:05', null, 'Error saving time: Invalid time text "1:05"'],
    ['a database failure', '01:05:30', new Error('database is locked'), 'Error saving time: database is locked'],
  ])('logs %s and stores nothing', async (_case, text, failure, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, shown, records } = keeper();
    store.failWith = failure;
    await records.saveTimeIfRecord(text, 9, 0);
    expect(log.mock.calls).toEqual([[line]]);
    expect([store.rows, shown.best]).toEqual([[], '00:00:00']);
  });
});

describe('loadBestTime', () => {
  it('leaves the text unchanged without a usable row and logs a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, shown, records } = keeper();
    await records.loadBestTime();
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
    expect(shown.best).toBe('00:00:00');
    store.failWith = new Error('no such table: game_results');
    await records.loadBestTime();
    expect(log.mock.calls).toEqual([['Error loading best time: no such table: game_results']]);
  });
});
