/*
 * Pins down the arithmetic that keeps the map's zoom level between 1 and 15 and its translation
 * covering a 400 by 600 box. The tests feed plain x, y, k transforms through the functions, partly
 * press by press, and compare the results with hand-computed numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, coverBox, ZOOM_STEP, zoomAboutCenter, zoomText } from '../../../src/map/zoomLimits';

describe('zoom limits', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [7.5, 7.5],
    [15, 15],
    [40, 15],
    [Number.NaN, 1],
  ])('level %d is kept as %d', (k, kept) => {
    expect(clampZoom(k)).toBe(kept);
  });

  it('stops at 15 going in and at 1 going out, press by press', () => {
    let t = { x: 0, y: 0, k: 1 };
    // Six presses must reach 15, which holds only if ZOOM_STEP is at least about 1.57, the sixth
    // root of 15.
    for (let i = 0; i < 6; i++) t = zoomAboutCenter(t, ZOOM_STEP, 400, 600);
    expect(t.k).toBe(15);
    for (let i = 0; i < 6; i++) t = zoomAboutCenter(t, 1 / ZOOM_STEP, 400, 600);
    expect(t.k).toBe(1);
  });

  it('zooms about the centre of the box', () => {
    const t = zoomAboutCenter({ x: 0, y: 0, k: 1 }, 2, 400, 600);
    expect(t).toEqual({ x: -200, y: -300, k: 2 });
    // The map point under the centre stays there.
    expect((200 - t.x) / t.k).toBe(200);
  });

  it('leaves no gap at the edges after zooming out near a corner', () => {
    // Unclamped, the centre rule gives x = 200 - 400 * 4 = -1400 and y = 300 - 40 * 4 = 140;
    // covering the box limits them to -1200 and 0.
    const t = zoomAboutCenter({ x: -3000, y: -20, k: 8 }, 0.5, 400, 600);
    expect(t.k).toBe(4);
    expect(t.x).toBeGreaterThanOrEqual(400 - 400 * 4);
    expect(t.y).toBeLessThanOrEqual(0);
    expect(zoomAboutCenter({ x: -100, y: -100, k: 2 }, 0.5, 400, 600)).toEqual({ x: 0, y: 0, k: 1 });
  });

  it.each([
    [10, 10, 1, 0, 0],
    [-500, -900, 2, -400, -600],
    [-100, 50, 2, -100, 0],
  ])('translation (%d, %d) at scale %d is kept as (%d, %d)', (x, y, k, ex, ey) => {
    // At scale 2 the allowed range is -400 to 0 for x and -600 to 0 for y; at scale 1 it shrinks
    // to 0 alone.
    expect(coverBox(x, y, k, 400, 600)).toEqual({ x: ex, y: ey });
  });

  it('shows the level in data-zoom with at most three decimals', () => {
    expect([1, 15, 2.3456789].map(zoomText)).toEqual(['1', '15', '2.346']);
  });
});
