import { describe, expect, it } from 'vitest';
import { liveSlides } from '../../../src/app/home/liveSlides';

const liveIndices = (items: number, slides: number, selected: number) =>
  liveSlides(items, slides, selected).flatMap((live, i) => (live ? [i] : []));

describe('liveSlides', () => {
  it.each([
    // two items in four slides: the copy ahead wins the tie
    [2, 4, 0, [0, 1]],
    [2, 4, 1, [1, 2]],
    [2, 4, 2, [2, 3]],
    [2, 4, 3, [0, 3]],
    // three items in six slides: the nearer copy, wrapping round
    [3, 6, 5, [0, 4, 5]],
    // no copies: every slide is live
    [3, 3, 2, [0, 1, 2]],
  ])('%i items in %i slides, slide %i selected: live %j', (items, slides, selected, expected) => {
    expect(liveIndices(items, slides, selected)).toEqual(expected);
  });

  it('the selected slide is live and each item has exactly one live copy, at every position', () => {
    for (let selected = 0; selected < 8; selected++) {
      const live = liveSlides(2, 8, selected);
      expect(live[selected]).toBe(true);
      expect(live.filter((l, i) => l && i % 2 === 0)).toHaveLength(1);
      expect(live.filter((l, i) => l && i % 2 === 1)).toHaveLength(1);
    }
  });
});
