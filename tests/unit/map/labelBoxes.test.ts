import { describe, expect, it } from 'vitest';
import { largestBox, squareDistance } from '../../../src/map/labelBoxes';

type Ring = [number, number][];

/** A U open to the top: two 20-wide arms on a 20-high base, 100 wide and 100 high in all. */
const U: Ring[] = [
  [
    [0, 0],
    [20, 0],
    [20, 80],
    [80, 80],
    [80, 0],
    [100, 0],
    [100, 100],
    [0, 100],
  ],
];

describe('squareDistance', () => {
  it.each([
    // point, segment, half side of the largest square about the point that misses the segment
    [[0, 0], [5, -10, 5, 10], 5],
    [[0, 0], [3, 4, 3, 40], 4],
    [[0, 0], [-10, 10, 10, -10], 0],
    [[0, 0], [2, 6, 6, 2], 4],
    [[0, 0], [-7, 7, 7, 7], 7],
    [[1, 1], [4, 5, 4, 5], 4],
  ] as const)('from %j to the segment %j is %d', ([px, py], [ax, ay, bx, by], d) => {
    expect(squareDistance(px, py, ax, ay, bx, by)).toBeCloseTo(d, 9);
    expect(squareDistance(px, py, bx, by, ax, ay)).toBeCloseTo(d, 9);
  });
});

describe('largestBox', () => {
  const precision = 0.01;

  it.each([
    // aspect, half height: a 100 × 20 rectangle holds a 2:1 box 20 high, and a 10:1 box 10 high (100 wide)
    [2, 10],
    [5, 10],
    [10, 5],
  ])('in a 100 × 20 rectangle the largest %d:1 box is %d high by half', (aspect, half) => {
    const rectangle: Ring[] = [
      [
        [0, 0],
        [100, 0],
        [100, 20],
        [0, 20],
      ],
    ];
    const [x, y, r] = largestBox(rectangle, aspect, precision);
    expect(r).toBeCloseTo(half, 1);
    expect(y).toBeCloseTo(10, 0);
    expect(x - aspect * r).toBeGreaterThanOrEqual(-precision);
    expect(x + aspect * r).toBeLessThanOrEqual(100 + precision);
  });

  it('finds a wide box in the base of a U and a tall one in an arm, never across the gap', () => {
    const [wx, wy, wr] = largestBox(U, 5, precision);
    // The base is 100 × 20: a 5:1 box fills it.
    expect([wx, wy, wr].map((v) => Math.round(v))).toEqual([50, 90, 10]);
    const [, ty, tr] = largestBox(U, 0.25, precision);
    // An arm with the base at its foot is 20 × 100: a 1:4 box 80 high fits there.
    expect(tr).toBeCloseTo(40, 1);
    expect(ty).toBeGreaterThan(tr - precision);
  });
});
