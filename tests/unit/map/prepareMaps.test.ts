/*
 * Compares map documents before and after prepareMapDocument, which moves the drawing into a
 * stored plan and empties the geometries. Both versions go through the same reading and fitting,
 * so equal paths and near-equal labels show that the plan can stand in for the coordinates. The
 * last cases pair intact coordinates with a plan that does not match them and expect the plan to
 * be ignored.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fitPlan, planShapes, readDrawingPlan, readShapes, type DrawingPlan } from '../../../src/map/geometry';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';
import { prepareMapDocument } from '../../../scripts/vite/prepareMaps';
import { collection, feature, multiPolygon, polygon, rect, uShape } from './fixtures';

/** What the phone draws for a document in a 390 × 600 box. */
function drawn(doc: unknown) {
  // When readDrawingPlan returns undefined, planShapes works from the coordinates instead, so this
  // one function draws both plain and prepared documents.
  const shapes = readShapes(doc);
  return fitPlan(planShapes(shapes, readDrawingPlan(doc)), 390, 600);
}

describe('prepared map documents', () => {
  // Anticlockwise rings (RFC 7946), a U whose label is not its box centre, a feature without geometry and a
  // degenerate polygon between drawable ones: the plan must stay aligned with the shapes.
  const fixture = collection(
    feature({ name: 'A' }, polygon(rect(-70, -23, -67, -19, false))),
    feature({ name: 'none' }, null),
    feature(
      { name: 'flat' },
      polygon([
        [-60, -10],
        [-59, -10],
        [-60, -10],
      ]),
    ),
    feature({ name: 'U' }, polygon(uShape())),
    feature({ name: 'B' }, multiPolygon([rect(-57, -30, -56, -29)], [rect(-55.123456789, -31, -50, -27)])),
  );

  it('draws the same shapes, labels and touch sizes as the document it came from', () => {
    // Prepares a copy, so the fixture keeps its coordinates for the comparison whatever happens to
    // the argument.
    const prepared = prepareMapDocument(structuredClone(fixture));
    const [before, after] = [drawn(fixture), drawn(prepared)];
    // Five features give three shapes: the one without geometry and the flat one draw nothing.
    expect(after.shapes).toHaveLength(3);
    expect([after.k, after.tx, after.ty]).toEqual([before.k, before.tx, before.ty]);
    after.shapes.forEach((shape, i) => {
      // Paths must match to the character, while label values may differ by less than 0.05 px.
      expect(shape.d).toBe(before.shapes[i]!.d);
      for (const key of ['labelX', 'labelY', 'labelRadius', 'width'] as const)
        expect(shape[key]).toBeCloseTo(before.shapes[i]![key], 1);
    });
    // No coordinates remain, so the prepared drawing above can only have come from the plan.
    expect((prepared.features as { geometry: unknown }[]).map((f) => f.geometry)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The feature number is the position in the document, not among the shapes: U is the second
    // shape but feature 3.
    expect(readShapes(prepared).map((s) => [s.feature, s.properties.name])).toEqual([
      [0, 'A'],
      [3, 'U'],
      [4, 'B'],
    ]);
    // Preparing a prepared document again must keep its plan, although there are no coordinates
    // left to rebuild it from.
    expect(drawn(prepareMapDocument(prepared))).toEqual(after);
  });

  it('keeps every feature, its order and its properties, so the regions and the labels read the same', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const doc = JSON.parse(readFileSync('public/assets/json/prov-lapaz.json', 'utf8')) as GeoJsonDocument;
    const prepared = prepareMapDocument(
      structuredClone(doc) as unknown as Record<string, unknown>,
    ) as unknown as GeoJsonDocument;
    expect(readRegions(prepared, RegionLevel.province)).toEqual(readRegions(doc, RegionLevel.province));
    expect(readShapes(prepared).map((s) => s.properties)).toEqual(readShapes(doc).map((s) => s.properties));
    expect(drawn(prepared).shapes.map((s) => s.d)).toEqual(drawn(doc).shapes.map((s) => s.d));
  });

  // A plan of other shapes than the document's features: drawn from the coordinates, or not at all, never misplaced.
  it.each([
    ['a shape too few', (plan: DrawingPlan) => ({ ...plan, shapes: plan.shapes.slice(1) })],
    [
      'a feature the document lacks',
      (plan: DrawingPlan) => ({ ...plan, features: [...plan.features.slice(0, -1), 9] }),
    ],
    ['no feature list', ({ features: _, ...plan }: DrawingPlan) => plan],
  ])('ignores a drawing plan with %s', (_, spoil) => {
    const plan = readDrawingPlan(prepareMapDocument(structuredClone(fixture)))!;
    // Keeps the coordinates beside the spoiled plan, so there is something to fall back on.
    const stale = { ...structuredClone(fixture), drawingPlan: spoil(plan) };
    const expected = drawn(fixture);
    // The whole plan is refused, not just the part that fails to match; the drawing below then
    // equals the one from coordinates.
    expect(readDrawingPlan(stale)).toBeUndefined();
    drawn(stale).shapes.forEach((shape, i) => {
      expect(shape.d).toBe(expected.shapes[i]!.d);
      expect(shape.labelX).toBeCloseTo(expected.shapes[i]!.labelX, 3);
    });
  });
});
