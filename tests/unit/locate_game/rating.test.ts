/*
 * Pins which group of messages a result draws from and that the random number selects evenly
 * within it. No misses rate as perfect, more right than wrong as good, and a tie or worse as
 * encouraging.
 */
import { describe, expect, it } from 'vitest';
import {
  ENCOURAGING_RATINGS,
  GOOD_RATINGS,
  PERFECT_RATINGS,
  ratingMessage,
} from '../../../src/locate_game/rules/rating';

describe('ratingMessage', () => {
  it.each([
    [9, 0, 9, PERFECT_RATINGS],
    [4, 2, 6, GOOD_RATINGS],
    [3, 3, 6, ENCOURAGING_RATINGS],
    [0, 1, 1, ENCOURAGING_RATINGS],
    [1, 5, 6, ENCOURAGING_RATINGS],
  ])('%d right and %d wrong of %d rates from its group', (correct, wrong, total, group) => {
    // The numbers 0.01, 0.21, 0.41, 0.61 and 0.81 each fall in their own fifth of the range, so
    // message k must come back.
    for (let k = 0; k < 5; k++) {
      expect(ratingMessage(correct, wrong, total, () => k / 5 + 0.01)).toBe(group[k]);
    }
  });

  it('never falls outside the group at the ends of the random range', () => {
    expect([ratingMessage(4, 2, 6, () => 0), ratingMessage(4, 2, 6, () => 0.9999999)]).toEqual([
      GOOD_RATINGS[0],
      GOOD_RATINGS[4],
    ]);
  });
});
