import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { geoArea } from 'd3-geo';
import { describe, expect, it } from 'vitest';
import { fitProjection, projectShapes, propertyText, readShapes, rowWidth } from '../../../src/atlas/map/geometry';
import { collection, feature, inside, multiPolygon, polygon, rect, uShape } from './fixtures';

const W = 390;
const H = 600;

/** Bounds of an SVG path's coordinates. */
function pathBounds(d: string) {
  const nums = (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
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
    expect(shapes[1]!.polygons).toHaveLength(2);
  });

  it.each([null, {}, { features: 'x' }])('rejects a document without a features array: %j', (doc) => {
    expect(() => readShapes(doc)).toThrow();
  });

  it.each([
    ['clockwise', true],
    ['anticlockwise (RFC 7946 order)', false],
  ])('draws a polygon wound %s as itself, not as the rest of the world', (_, clockwise) => {
    const withHole = [rect(-70, -23, -57, -9, clockwise), rect(-65, -18, -62, -15, !clockwise)];
    const [shape] = readShapes(collection(feature({}, polygon(...withHole))));
    expect(geoArea({ type: 'Polygon', coordinates: shape!.polygons[0]! })).toBeLessThan(0.1);
    const [projected] = projectShapes([shape!], W, H);
    const b = pathBounds(projected!.d);
    expect(b.x0).toBeGreaterThanOrEqual(0);
    expect(b.x1).toBeLessThanOrEqual(W);
    expect(b.y0).toBeGreaterThanOrEqual(0);
    expect(b.y1).toBeLessThanOrEqual(H);
    // The hole stays a hole: the label is not placed in it.
    const hole = shape!.polygons[0]![1];
    const projection = fitProjection([shape!], W, H);
    const holeRing = hole!.map((p) => projection([p[0], p[1]]) as [number, number]);
    expect(inside([holeRing], projected!.labelX, projected!.labelY)).toBe(false);
  });

  it.each([
    [{ DEPARTAMEN: 'La Paz' }, 'La Paz'],
    [{ DEPARTAMEN: 7 }, '7'],
    [{ DEPARTAMEN: null }, ''],
    [{}, ''],
  ])('reads the name property %j as text %j', (properties, text) => {
    expect(propertyText(properties, 'DEPARTAMEN')).toBe(text);
  });
});

describe('projectShapes', () => {
  it('fits the data to the box with a few pixels of padding', () => {
    const shapes = readShapes(collection(feature({}, polygon(rect(-70, -23, -57, -9))), feature({}, polygon(rect(-57, -23, -55, -20)))));
    const bounds = projectShapes(shapes, W, H).map((s) => pathBounds(s.d));
    const x0 = Math.min(...bounds.map((b) => b.x0));
    const x1 = Math.max(...bounds.map((b) => b.x1));
    // Width is the limiting side of this box: the data spans it, padding aside.
    expect(x0).toBeGreaterThan(1);
    expect(x0).toBeLessThan(12);
    expect(x1).toBeGreaterThan(W - 12);
    expect(x1).toBeLessThan(W - 1);
  });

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
    const [west, east] = projectShapes(shapes, W, H).map((s) => pathBounds(s.d));
    expect(west!.x1).toBeLessThan(east!.x0);
    // Together they fill the width: neither is pushed to the far side of the world.
    expect(east!.x1 - west!.x0).toBeGreaterThan(W - 20);
    expect(west!.x1 - west!.x0).toBeGreaterThan(W / 3);
  });

  it('places the label inside a concave shape, away from its bounding-box centre', () => {
    const shapes = readShapes(collection(feature({}, polygon(uShape(false)))));
    const [shape] = projectShapes(shapes, W, H);
    const projection = fitProjection(shapes, W, H);
    const ring = shapes[0]!.polygons[0]![0]!.map((p) => projection([p[0], p[1]]) as [number, number]);
    expect(inside([ring], shape!.labelX, shape!.labelY)).toBe(true);
    expect(shape!.labelRadius).toBeGreaterThan(10);
  });

  it('labels a multipolygon on its largest part', () => {
    const shapes = readShapes(collection(feature({}, multiPolygon([rect(-70, -23, -69, -22)], [rect(-60, -23, -55, -10)]))));
    const [shape] = projectShapes(shapes, W, H);
    const projection = fitProjection(shapes, W, H);
    const big = shapes[0]!.polygons[1]![0]!.map((p) => projection([p[0], p[1]]) as [number, number]);
    expect(inside([big], shape!.labelX, shape!.labelY)).toBe(true);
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
    expect(rowWidth([square[0]!, hole], 40, 50)).toBeCloseTo(40);
  });
});

describe('the shipped documents', () => {
  const root = join(__dirname, '../../../public/assets/json');
  const files = [
    ...readdirSync(root).filter((f) => f.endsWith('.json')),
    ...readdirSync(join(root, 'continentes')).map((f) => 'continentes/' + f),
  ];

  it.each(files)('%s: every shape lies inside the box and a tap on its label point lands in it alone', (file) => {
    const shapes = readShapes(JSON.parse(readFileSync(join(root, file), 'utf8')));
    expect(shapes.length).toBeGreaterThan(0);
    const projected = projectShapes(shapes, W, H);
    const projection = fitProjection(shapes, W, H);
    const rings = shapes.map((s) => s.polygons.map((p) => p.map((r) => r.map((c) => projection([c[0], c[1]]) as [number, number]))));
    projected.forEach((shape, i) => {
      const b = pathBounds(shape.d);
      expect((b.x1 - b.x0) * (b.y1 - b.y0)).toBeLessThanOrEqual(W * H);
      const hits = rings.flatMap((polys, j) => (polys.some((p) => inside(p, shape.labelX, shape.labelY)) ? [j] : []));
      expect(hits, `label point of shape ${i}`).toEqual([i]);
    });
  });
});
