/*
 * These tests follow map data from a GeoJSON document to pixels: readShapes picks out the polygon
 * features, planShapes turns them into paths in plan units, and fitPlan adds the scale, offset and
 * label points for one box. Most checks look at the drawn result, since drawnRings parses a path
 * back and applies k, tx and ty, so an error in either the path or the fit shows up. The last
 * suite repeats this over the JSON documents in public/assets/json, both from their coordinates
 * and from the plan the build step stores.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { geoArea } from 'd3-geo';
import { describe, expect, it } from 'vitest';
import {
  FIT_PADDING,
  fitPlan,
  planShapes,
  propertyText,
  readDrawingPlan,
  readShapes,
  rowWidth,
  type ShapeFeature,
} from '../../../src/map/geometry';
import { BOX_SIZE, LABEL_ASPECTS } from '../../../src/map/labelBoxes';
import { prepareMapDocument } from '../../../scripts/vite/prepareMaps';
import { collection, drawnRings, feature, inside, multiPolygon, polygon, rect, uShape } from './fixtures';

/**
 * Narrower than it is high, so a map about as wide as it is high is limited by its width; the
 * padding and antimeridian checks rely on that.
 */
const W = 390;
const H = 600;

/**
 * Passes no stored plan and no toolbar, so paths come from the coordinates and the whole box is
 * free.
 */
const fit = (shapes: ShapeFeature[]) => fitPlan(planShapes(shapes), W, H);

/** Bounds of what a fitted shape draws, in pixels. */
function drawnBounds(fitted: ReturnType<typeof fit>, index: number) {
  // Flattening joins all rings of the shape, so the bounds span every part of a multipolygon. A
  // shape with an empty path would give infinite, inverted bounds.
  const points = drawnRings(fitted, index).flat();
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

describe('readShapes', () => {
  it('keeps the polygon features in document order and skips other geometries', () => {
    const doc = collection(
      feature({ name: 'A' }, polygon(rect(0, 0, 1, 1))),
      feature({ name: 'point' }, { type: 'Point', coordinates: [0, 0] }),
      feature({ name: 'none' }, null),
      feature({ name: 'B' }, multiPolygon([rect(2, 0, 3, 1)], [rect(4, 0, 5, 1)])),
    );
    const shapes = readShapes(doc);
    expect(shapes.map((s) => s.properties.name)).toEqual(['A', 'B']);
    // Both parts stay in one shape, which keeps one entry per feature however many polygons it
    // has.
    expect(shapes[1]!.polygons).toHaveLength(2);
  });

  // The string 'x' has a length and can be iterated, so only a real array check turns it down.
  it.each([null, {}, { features: 'x' }])('rejects a document without a features array: %j', (doc) => {
    expect(() => readShapes(doc)).toThrow();
  });

  it.each([
    ['clockwise', true],
    ['anticlockwise (RFC 7946 order)', false],
  ])('draws a polygon wound %s as itself, not as the rest of the world', (_, clockwise) => {
    // The hole is wound against its exterior in both cases; only the convention as a whole flips.
    const withHole = [rect(-70, -23, -57, -9, clockwise), rect(-65, -18, -62, -15, !clockwise)];
    const [shape] = readShapes(collection(feature({}, polygon(...withHole))));
    // geoArea gives steradians. This rectangle covers roughly 0.05, while a ring read the wrong
    // way round covers the rest of the sphere, close to 4π ≈ 12.57.
    expect(geoArea({ type: 'Polygon', coordinates: shape!.polygons[0]! })).toBeLessThan(0.1);
    const fitted = fit([shape!]);
    const b = drawnBounds(fitted, 0);
    expect(b.x0).toBeGreaterThanOrEqual(0);
    expect(b.x1).toBeLessThanOrEqual(W);
    expect(b.y0).toBeGreaterThanOrEqual(0);
    expect(b.y1).toBeLessThanOrEqual(H);
    // The hole is drawn and stays a hole: the label is on the shape, not in it.
    const rings = drawnRings(fitted, 0);
    expect(rings).toHaveLength(2);
    const { labelX, labelY } = fitted.shapes[0]!;
    // Under the even-odd rule a point in the hole is also within the exterior, so it flips twice
    // and counts as outside.
    expect(inside(rings, labelX, labelY)).toBe(true);
    expect(inside([rings[1]!], labelX, labelY)).toBe(false);
  });

  // Null and a missing property both read as empty text, never as the words "null" or "undefined";
  // numbers are turned into text.
  it.each([
    [{ DEPARTAMEN: 'La Paz' }, 'La Paz'],
    [{ DEPARTAMEN: 7 }, '7'],
    [{ DEPARTAMEN: null }, ''],
    [{}, ''],
  ])('reads the name property %j as text %j', (properties, text) => {
    expect(propertyText(properties, 'DEPARTAMEN')).toBe(text);
  });
});

describe('fitPlan', () => {
  it('fits the data to the box with a few pixels of padding', () => {
    const shapes = readShapes(
      collection(feature({}, polygon(rect(-70, -23, -57, -9))), feature({}, polygon(rect(-57, -23, -55, -20)))),
    );
    const fitted = fit(shapes);
    const bounds = shapes.map((_, i) => drawnBounds(fitted, i));
    // The left edge comes from the first rectangle (-70) and the right edge from the second (-55),
    // so the extremes must be taken over both shapes.
    const x0 = Math.min(...bounds.map((b) => b.x0));
    const x1 = Math.max(...bounds.map((b) => b.x1));
    // Width is the limiting side of this box: the data spans it, padding aside.
    expect(x0).toBeGreaterThan(1);
    expect(x0).toBeLessThan(12);
    expect(x1).toBeGreaterThan(W - 12);
    expect(x1).toBeLessThan(W - 1);
  });

  // 182 and -178 are the same meridian (182 - 360 = -178), so both spellings have to give the same
  // picture.
  it.each([
    ['written past 180°', 182],
    ['written as negative longitudes', -178],
  ])('keeps data that crosses the antimeridian in one piece (east part %s)', (_, eastStart) => {
    const shapes = readShapes(
      collection(
        feature({ name: 'west' }, polygon(rect(170, -20, 178, -10))),
        feature({ name: 'east' }, polygon(rect(eastStart, -20, eastStart + 8, -10))),
      ),
    );
    const fitted = fit(shapes);
    const [west, east] = [drawnBounds(fitted, 0), drawnBounds(fitted, 1)];
    expect(west.x1).toBeLessThan(east.x0);
    // Together they fill the width: neither is pushed to the far side of the world.
    expect(east.x1 - west.x0).toBeGreaterThan(W - 20);
    // West covers 8 of the 20 degrees from 170 to 190, about 40% of the width. Were the data split
    // at 180°, it would span 356 degrees and west would shrink to about 2%.
    expect(west.x1 - west.x0).toBeGreaterThan(W / 3);
  });

  it('draws a border two neighbours share through the same points, without repeating the closing point', () => {
    const shapes = readShapes(
      collection(feature({}, polygon(rect(-70, -23, -64, -9))), feature({}, polygon(rect(-64, -23, -57, -9)))),
    );
    const fitted = fit(shapes);
    const [west, east] = [drawnRings(fitted, 0)[0]!, drawnRings(fitted, 1)[0]!];
    // rect lists five points, the last equal to the first; the path closes itself with z, so four
    // remain.
    expect(west).toHaveLength(4);
    const key = ([x, y]: [number, number]) => `${x.toFixed(6)},${y.toFixed(6)}`;
    const shared = west.map(key).filter((p) => east.map(key).includes(p));
    // The two corners on longitude -64 must land on identical points in both shapes, or a sliver
    // would show between the neighbours.
    expect(shared).toHaveLength(2);
  });

  it('places the label inside a concave shape, away from its bounding-box centre', () => {
    // The bounding-box centre is at (-62, -15), between the arms at -64 and -60 and above the
    // base, which ends at -18.
    const shapes = readShapes(collection(feature({}, polygon(uShape(false)))));
    const fitted = fit(shapes);
    const shape = fitted.shapes[0]!;
    expect(inside(drawnRings(fitted, 0), shape.labelX, shape.labelY)).toBe(true);
    expect(shape.labelRadius).toBeGreaterThan(10);
  });

  it('labels a multipolygon on its largest part', () => {
    const shapes = readShapes(
      collection(feature({}, multiPolygon([rect(-70, -23, -69, -22)], [rect(-60, -23, -55, -10)]))),
    );
    const fitted = fit(shapes);
    // Relies on the path keeping the document's polygon order: first the 1 × 1 degree part, then
    // the 5 × 13 degree one.
    const [small, big] = drawnRings(fitted, 0);
    const shape = fitted.shapes[0]!;
    expect(inside([big!], shape.labelX, shape.labelY)).toBe(true);
    expect(inside([small!], shape.labelX, shape.labelY)).toBe(false);
  });
});

describe('rowWidth', () => {
  const square: [number, number][][] = [
    [
      [0, 0],
      [0, 100],
      [100, 100],
      [100, 0],
      [0, 0],
    ],
  ];
  // The width is twice the distance to the nearer border in that row: at x = 20 the left side is
  // 20 away, giving 40; at x = 90 the right side is 10 away, giving 20. A point outside the shape
  // gets 0.
  it.each([
    [50, 50, 100],
    [20, 50, 40],
    [90, 10, 20],
    [150, 50, 0],
  ])('at (%d, %d) a centred label may be %d px wide', (x, y, width) => {
    expect(rowWidth(square, x, y)).toBeCloseTo(width);
  });

  it('stops at a hole', () => {
    const hole: [number, number][] = [
      [60, 40],
      [80, 40],
      [80, 60],
      [60, 60],
      [60, 40],
    ];
    // The hole starts 20 to the right of x = 40, nearer than the left side at 40, so the width is
    // 2 × 20; without the hole it would be 80.
    expect(rowWidth([square[0]!, hole], 40, 50)).toBeCloseTo(40);
  });
});

describe('fitPlan clear of the toolbar', () => {
  /** A toolbar of three 44 px buttons 8 px from the box's top-right corner. */
  const toolbar = { x0: W - 8 - 144, y0: 8, x1: W - 8, y1: 52 };
  // The comparisons are strict, so a map that only touches the toolbar's edge does not meet it.
  const meets = (a: ReturnType<typeof drawnBounds>, b: typeof toolbar) =>
    a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

  it.each([
    // shape (lon/lat rectangle), and the scale it keeps, as a share of its fit to the whole box
    ['wide, with room above it', rect(-80, -5, -20, 5), 'all'],
    ['tall and narrow, its top by the toolbar', rect(-70, -50, -60, 0), 'all'],
    ['shaped as the box', rect(-70, -30, -50, 0), 'less'],
  ] as const)('a %s map misses the toolbar', (_, ring, scale) => {
    // The first two shapes leave spare room along one side of the box and can get clear at full
    // scale. The third, 20 × 30 degrees, has nearly the proportions of 390 × 600, fills the box
    // and has to shrink.
    const shapes = readShapes(collection(feature({}, polygon(ring))));
    const plan = planShapes(shapes);
    // A plan does not depend on the box, so one plan serves both fits and any difference comes
    // from the toolbar alone.
    const [whole, clear] = [fitPlan(plan, W, H), fitPlan(plan, W, H, toolbar)];
    expect(meets(drawnBounds(clear, 0), toolbar)).toBe(false);
    if (scale === 'all') expect(clear.k).toBeCloseTo(whole.k, 9);
    else {
      // Makes sure the case means something: at full scale this map really does run under the
      // toolbar.
      expect(meets(drawnBounds(whole, 0), toolbar)).toBe(true);
      // The larger of the free boxes: below the toolbar, its full width less the padding.
      expect(clear.k).toBeLessThan(whole.k);
      const b = drawnBounds(clear, 0);
      expect(b.y0).toBeGreaterThanOrEqual(toolbar.y1);
      // Below the toolbar 600 - 52 = 548 px of height remain, less the padding at both ends and 1
      // px of tolerance. Reaching either limit is enough, because a map that keeps its proportions
      // is held by one side only.
      const spansHeight = b.y1 - b.y0 > H - toolbar.y1 - 2 * FIT_PADDING - 1;
      const spansWidth = b.x1 - b.x0 > W - 2 * FIT_PADDING - 1;
      expect(spansHeight || spansWidth).toBe(true);
    }
  });
});

describe('the shipped documents', () => {
  const root = join(__dirname, '../../../public/assets/json');
  // Listed while the tests are collected, so a document added to these folders is covered without
  // a change here. The listing does not descend into folders, hence the separate read of
  // continentes.
  const files = [
    ...readdirSync(root).filter((f) => f.endsWith('.json')),
    ...readdirSync(join(root, 'continentes')).map((f) => 'continentes/' + f),
  ];

  it.each(files)('%s: every shape lies inside the box and a tap on its label point lands in it alone', (file) => {
    const shapes = readShapes(JSON.parse(readFileSync(join(root, file), 'utf8')));
    // Without a shape the loop below would check nothing and still pass.
    expect(shapes.length).toBeGreaterThan(0);
    const fitted = fit(shapes);
    const rings = shapes.map((_, i) => drawnRings(fitted, i));
    fitted.shapes.forEach((shape, i) => {
      const b = drawnBounds(fitted, i);
      expect((b.x1 - b.x0) * (b.y1 - b.y0)).toBeLessThanOrEqual(W * H);
      // Collects every shape whose outline holds the label point; comparing with [i] demands its
      // own shape and rules out an overlap with another.
      const hits = rings.flatMap((drawn, j) => (inside(drawn, shape.labelX, shape.labelY) ? [j] : []));
      if (b.x1 - b.x0 > 1 && b.y1 - b.y0 > 1) expect(hits, `label point of shape ${i}`).toEqual([i]);
      else {
        // A city state drawn smaller than a pixel: its touch target, on top of its neighbour's, sits on it.
        const near = (v: number, lo: number, hi: number) => v >= lo - 1 && v <= hi + 1;
        expect(near(shape.labelX, b.x0, b.x1) && near(shape.labelY, b.y0, b.y1), `label point of shape ${i}`).toBe(
          true,
        );
      }
    });
  });

  it.each(files)('%s: every label box, as the build stores it, lies inside its own shape', (file) => {
    const prepared = prepareMapDocument(JSON.parse(readFileSync(join(root, file), 'utf8')));
    const shapes = readShapes(prepared);
    // Hands planShapes the stored plan, so the boxes under test are those written by
    // prepareMapDocument.
    const fitted = fitPlan(planShapes(shapes, readDrawingPlan(prepared)), W, H);
    const rings = shapes.map((_, i) => drawnRings(fitted, i));
    const vertices = rings.flat(2);
    fitted.shapes.forEach((shape, i) => {
      LABEL_ASPECTS.forEach((aspect, a) => {
        // boxes is one flat list with BOX_SIZE numbers per aspect, in the order of LABEL_ASPECTS:
        // centre x, centre y and half height. The half width follows as aspect × r. A missing
        // entry reads as r = 0 and is skipped.
        const [x = 0, y = 0, r = 0] = shape.boxes.slice(a * BOX_SIZE, (a + 1) * BOX_SIZE);
        if (r < 0.5) return;
        // Paths are drawn in whole plan units: a tenth of a pixel of rounding.
        const [hw, hh] = [aspect * r - 0.1, r - 0.1];
        const corners = [
          [x - hw, y - hh],
          [x + hw, y - hh],
          [x - hw, y + hh],
          [x + hw, y + hh],
        ];
        for (const [cx, cy] of corners)
          expect(inside(rings[i]!, cx!, cy!), `${file} shape ${i} box ${aspect}`).toBe(true);
        // Four corners inside do not rule out a notch or a hole reaching in between them; a vertex
        // of any shape strictly within the box gives that away.
        const within = vertices.filter(([vx, vy]) => Math.abs(vx - x) < hw && Math.abs(vy - y) < hh);
        expect(within, `${file} shape ${i} box ${aspect}`).toEqual([]);
      });
    });
  });
});
