import { describe, expect, it } from 'vitest';
import { fitGrowth, grow, joinPieces, regionPieces, traceRegion } from './growth.mjs';
import { ringSignedArea } from './winding.mjs';

/** An nx × ny grid of 1 km cells; `blocked(x, y)` marks cells off land. */
function makeGrid(nx, ny, blocked = () => false) {
  const land = new Uint8Array(nx * ny);
  for (let y = 0; y < ny; y++) for (let x = 0; x < nx; x++) land[y * nx + x] = blocked(x, y) ? 0 : 1;
  return { grid: { nx, ny, x0: 0, y0: 0, step: 1 }, land };
}
const cell = (grid, x, y) => y * grid.nx + x;

describe('fitted growth', () => {
  // A large region beside small ones whose seeds are close to it: the case where weighted Voronoi
  // cells swallow the small seeds.
  const { grid, land } = makeGrid(120, 80, (x, y) => x > 90 && y > 50);
  const seeds = [
    { cell: cell(grid, 30, 40), region: 0 },
    { cell: cell(grid, 38, 42), region: 1 },
    { cell: cell(grid, 40, 34), region: 2 },
    { cell: cell(grid, 100, 20), region: 3 },
  ];
  const total = land.reduce((a, v) => a + v, 0);
  const targets = [0.6, 0.02, 0.05, 0.33].map((share) => share * total);
  const fit = fitGrowth(grid, land, seeds, targets, { rounds: 200, tolerance: 0.01 });

  it('brings every region within a few per cent of its target', () => {
    expect(fit.worst).toBeLessThan(0.03);
    targets.forEach((t, i) => expect(Math.abs(fit.counts[i] / t - 1)).toBeLessThan(0.03));
  });

  it('keeps every seed in its own region and every region in one piece', () => {
    for (const s of seeds) expect(fit.label[s.cell]).toBe(s.region);
    const pieces = regionPieces(grid, fit.label);
    for (let r = 0; r < targets.length; r++) expect(pieces.get(r)).toHaveLength(1);
  });

  it('claims every land cell and nothing off land', () => {
    for (let c = 0; c < land.length; c++) expect(fit.label[c] >= 0).toBe(land[c] === 1);
  });

  it('gives a faster region more ground', () => {
    const slow = grow(grid, land, seeds, Float64Array.from([1, 1, 1, 1]));
    const fast = grow(grid, land, seeds, Float64Array.from([1, 3, 1, 1]));
    expect(fast.counts[1]).toBeGreaterThan(slow.counts[1] * 2);
  });

  it('keeps a region within the cells it may claim, beyond which the others grow', () => {
    // Region 3 (seeded at x 100) may not claim the columns west of x 95, however fast it grows.
    const allowed = [null, null, null, Uint8Array.from(land, (_, c) => (c % grid.nx >= 95 ? 1 : 0))];
    const limited = grow(grid, land, seeds, Float64Array.from([1, 1, 1, 9]), allowed);
    const west = [...limited.label].filter((r, c) => c % grid.nx < 95 && r === 3);
    expect(west).toHaveLength(0);
    expect(limited.counts[3]).toBeGreaterThan(0);
    expect([...limited.label].every((r, c) => r >= 0 === (land[c] === 1))).toBe(true);
  });
});

describe('traceRegion', () => {
  it('outlines a region with a hole: exterior counter-clockwise, hole clockwise, areas as the cells', () => {
    const nx = 6;
    const ny = 5;
    const labels = new Int32Array(nx * ny).fill(-1);
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) labels[y * nx + x] = 0;
    labels[1 * nx + 2] = 1;
    labels[2 * nx + 2] = 1;
    const rings = traceRegion(nx, ny, labels, 0);
    const areas = rings.map(ringSignedArea).sort((a, b) => a - b);
    expect(areas).toEqual([-2, 20]);
    for (const ring of rings) {
      expect(ring[0]).toEqual(ring[ring.length - 1]);
      // Straight runs are reduced to their ends: every kept corner turns.
      expect(ring.length - 1).toBeLessThanOrEqual(8);
    }
    expect(traceRegion(nx, ny, labels, 1).map(ringSignedArea)).toEqual([2]);
  });

  it('keeps regions that touch only at a corner apart', () => {
    const labels = Int32Array.from([0, 1, 1, 0]);
    const rings = traceRegion(2, 2, labels, 0);
    expect(rings.map(ringSignedArea)).toEqual([1, 1]);
  });
});

describe('joinPieces', () => {
  it('links a piece holding a seed to the rest of its region, and hands a piece without one to its neighbour', () => {
    const { grid } = makeGrid(20, 5);
    const labels = new Int32Array(100).fill(1);
    for (let y = 0; y < 5; y++) {
      for (let x = 0; x < 3; x++) labels[cell(grid, x, y)] = 0;
      for (let x = 17; x < 20; x++) labels[cell(grid, x, y)] = 0;
    }
    labels[cell(grid, 9, 2)] = 2;
    const seeds = [
      { cell: cell(grid, 1, 2), region: 0 },
      { cell: cell(grid, 18, 2), region: 0 },
      { cell: cell(grid, 10, 0), region: 1 },
    ];
    joinPieces(grid, labels, seeds, 1);
    const pieces = regionPieces(grid, labels);
    expect(pieces.get(0)).toHaveLength(1);
    expect(pieces.has(2)).toBe(false);
    for (const s of seeds) expect(labels[s.cell]).toBe(s.region);
  });
});
