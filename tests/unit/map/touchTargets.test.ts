import { describe, expect, it } from 'vitest';
import type { ProjectedShape } from '../../../src/map/geometry';
import { touchTargets } from '../../../src/map/touchTargets';

/** A shape with its label point at (x, y) and a bounding box `half` px about it. */
const shape = (labelRadius: number, area: number, x = 0, y = 0, half = labelRadius): ProjectedShape => ({
  d: '',
  labelX: x,
  labelY: y,
  labelRadius,
  width: 2 * labelRadius,
  area,
  boxes: [],
  bounds: [x - half, y - half, x + half, y + half],
});

describe('touchTargets', () => {
  it('gives a target to each linked shape narrower than a finger, the smallest in area last (on top)', () => {
    const projected = [shape(50, 9000), shape(11, 300), shape(2, 10), shape(0.1, 0.5), shape(5, 60), shape(12, 400)];
    // Data index → shape; shape 3 (the smallest) has no data item, index 3 has no shape.
    const shapeOfIndex = [0, 1, 4, -1, 2, 5];
    expect(touchTargets(projected, shapeOfIndex).map(({ shape, index }) => [shape, index])).toEqual([
      [1, 1],
      [4, 2],
      [2, 4],
    ]);
  });

  it.each([
    // the smaller shape's label point and bounding box, and whether the larger one's target reaches into it
    ['its box within the target', 10, 0, 2, true],
    ['its box touching the target', 30, 0, 19, true],
    ['its box out of reach', 30, 0, 17, false],
    ['its box out of reach, diagonally', 20, 20, 9, false],
  ] as const)('draws a small shape again over a larger neighbour’s target: %s', (_, x, y, half, raised) => {
    const projected = [shape(3, 100), shape(1, 5, x, y, half)];
    expect(touchTargets(projected, [0, 1])).toEqual([
      { shape: 0, index: 0, raised: false },
      { shape: 1, index: 1, raised },
    ]);
  });
});
