import { describe, expect, it } from 'vitest';
import type { ProjectedShape } from '../../../src/map/geometry';
import { touchTargets } from '../../../src/map/touchTargets';

const shape = (labelRadius: number, area: number): ProjectedShape => ({
  d: '',
  labelX: 0,
  labelY: 0,
  labelRadius,
  width: 2 * labelRadius,
  area,
  boxes: [],
});

describe('touchTargets', () => {
  it('gives a target to each linked shape narrower than a finger, the smallest in area last (on top)', () => {
    const projected = [shape(50, 9000), shape(11, 300), shape(2, 10), shape(0.1, 0.5), shape(5, 60), shape(12, 400)];
    // Data index → shape; shape 3 (the smallest) has no data item, index 3 has no shape.
    const shapeOfIndex = [0, 1, 4, -1, 2, 5];
    expect(touchTargets(projected, shapeOfIndex)).toEqual([
      { shape: 1, index: 1 },
      { shape: 4, index: 2 },
      { shape: 2, index: 4 },
    ]);
  });
});
