import { describe, expect, it } from 'vitest';
import { GameResult, Player, type RowMap } from '../../../src/services/database/records';
import { localTimestamp } from '../../../src/services/database/timestamp';

const resultRow: RowMap = {
  id: 3,
  playerId: 1,
  gameType: 'pistas_bolivia',
  score: 80,
  timeInSeconds: null,
  timeInMillis: null,
  correctAnswers: 1,
  wrongAnswers: 2,
  hintsUsed: 3,
  dateTime: '2024-05-01T14:03:22.123',
  region: null,
};

describe('records', () => {
  it('toMap lists every column in order, absent values as null', () => {
    const map = new GameResult({
      playerId: 1,
      gameType: 'Ubica departamentos',
      timeInSeconds: 12,
      timeInMillis: 340,
      correctAnswers: 9,
      wrongAnswers: 0,
      hintsUsed: 0,
      dateTime: '2024-05-01T14:03:22.123',
    }).toMap();
    expect(Object.entries(map)).toEqual([
      ['id', null],
      ['playerId', 1],
      ['gameType', 'Ubica departamentos'],
      ['score', null],
      ['timeInSeconds', 12],
      ['timeInMillis', 340],
      ['correctAnswers', 9],
      ['wrongAnswers', 0],
      ['hintsUsed', 0],
      ['dateTime', '2024-05-01T14:03:22.123'],
      ['region', null],
    ]);
    expect(Object.entries(new Player({ name: 'Ana', createdAt: 'x' }).toMap())).toEqual([
      ['id', null],
      ['name', 'Ana'],
      ['createdAt', 'x'],
    ]);
  });

  it('fromMap reads a row back, nullable columns as absent', () => {
    const record = GameResult.fromMap(resultRow);
    expect(record).toMatchObject({ id: 3, score: 80, timeInSeconds: undefined, region: undefined });
    expect(record.toMap()).toEqual(resultRow);
  });

  it.each([
    ['a missing NOT NULL column', { correctAnswers: undefined }, /Missing value for column correctAnswers/],
    ['a NULL in a NOT NULL column', { dateTime: null }, /Missing value for column dateTime/],
    ['text in an integer column', { playerId: '1' }, /playerId holds string/],
    ['a fraction in an integer column', { hintsUsed: 1.5 }, /hintsUsed holds number, expected integer/],
    ['a number in a text column', { gameType: 7 }, /gameType holds number/],
    ['text in a nullable integer column', { score: 'alto' }, /score holds string/],
  ])('GameResult.fromMap rejects %s', (_case, change, message) => {
    expect(() => GameResult.fromMap({ ...resultRow, ...change })).toThrow(message);
  });

  it.each([
    [{ id: 1, createdAt: '2024-05-01T14:03:22.123' }, /Missing value for column name/],
    [{ id: 1, name: 5, createdAt: '2024-05-01T14:03:22.123' }, /name holds number/],
  ])('Player.fromMap rejects %o', (row, message) => {
    expect(() => Player.fromMap(row)).toThrow(message);
  });
});

describe('localTimestamp', () => {
  it.each([
    [new Date(2024, 4, 1, 14, 3, 22, 123), '2024-05-01T14:03:22.123'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31T23:59:59.007'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), '2025-01-02T00:00:00.000'],
  ])('formats %s as local time with three digits of milliseconds', (date, text) => {
    expect(localTimestamp(date)).toBe(text);
  });
});
