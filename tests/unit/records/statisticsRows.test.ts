/*
 * Checks the five figures shown for the clue game, from stored rows to display text. Each case
 * inserts its results into a fresh test database, asks it for the clue statistics and formats them
 * into labelled rows. The expected values are strings, so rounding and the number of decimals are
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import type { GameResultFields } from '../../../src/services/database/records';
import { statisticsRows } from '../../../src/records/statisticsRows';
import { createTestDatabase } from '../database/support/testDatabase';

const LABELS = [
  'Partidas jugadas',
  'Mejor puntaje',
  'Promedio de puntos',
  'Total respuestas correctas',
  'Promedio de pistas usadas',
];

/**
 * Only the fields that feed the figures vary; the game type is what makes a row count.
 */
const clue = (score: number, correctAnswers: number, hintsUsed: number, playerId = 1): GameResultFields => ({
  playerId,
  gameType: 'pistas_bolivia',
  score,
  correctAnswers,
  wrongAnswers: 2,
  hintsUsed,
  dateTime: '2024-05-01T14:03:22.123',
});

/**
 * A result of another game type, with no score. Its 9 correct answers would show in the total if
 * it were counted.
 */
const locate: GameResultFields = {
  playerId: 1,
  gameType: 'Ubica departamentos',
  timeInSeconds: 41,
  timeInMillis: 300,
  correctAnswers: 9,
  wrongAnswers: 0,
  hintsUsed: 0,
  dateTime: '2024-05-01T14:03:22.123',
};

async function figures(rows: GameResultFields[]): Promise<string[]> {
  const { database } = await createTestDatabase();
  for (const row of rows) await database.insertGameResult(row);
  const shown = statisticsRows(await database.getCluesStatistics());
  // Fixes the labels and their order, so that each case can list bare values by position.
  expect(shown.map((row) => row.label)).toEqual(LABELS);
  return shown.map((row) => row.value);
}

describe('statistics figures on stored rows', () => {
  // Scores 10 and 15 average 12.5, and 3 and 4 clues average 3.5, while the correct answers 2 and
  // 5 add up to 7. The figures stay the same when the second row belongs to player 2, so they span
  // all players. Averages have one decimal, except that no rows at all give a plain "0".
  it.each<[string, GameResultFields[], string[]]>([
    ['no clue game: every figure is "0"', [], ['0', '0', '0', '0', '0']],
    ['only locate games: still "0"', [locate, locate], ['0', '0', '0', '0', '0']],
    ['scores 10 and 15 with 3 and 4 clues', [clue(10, 2, 3), clue(15, 5, 4)], ['2', '15', '12.5', '7', '3.5']],
    [
      'the same with locate rows and another player',
      [clue(10, 2, 3), locate, clue(15, 5, 4, 2)],
      ['2', '15', '12.5', '7', '3.5'],
    ],
    ['whole averages keep one decimal', [clue(100, 1, 2), clue(200, 3, 0)], ['2', '200', '150.0', '4', '1.0']],
    ['a third of a clue', [clue(0, 0, 1), clue(0, 0, 0), clue(0, 0, 0)], ['3', '0', '0.0', '0', '0.3']],
  ])('%s', async (_, rows, expected) => {
    expect(await figures(rows)).toEqual(expected);
  });
});
