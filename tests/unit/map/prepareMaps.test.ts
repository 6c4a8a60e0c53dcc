import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fitPlan, planShapes, readDrawingPlan, readShapes } from '../../../src/atlas/map/geometry';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';
import { prepareMapDocument } from '../../../scripts/vite/prepareMaps';
import { collection, feature, multiPolygon, polygon, rect, uShape } from './fixtures';

/** What the phone draws for a document in a 390 × 600 box. */
function drawn(doc: unknown) {
  const shapes = readShapes(doc);
  return fitPlan(planShapes(shapes, readDrawingPlan(doc)), 390, 600);
}

describe('prepared map documents', () => {
  // Anticlockwise rings (RFC 7946), a U whose label is not its box centre, a feature without geometry and a
  // degenerate polygon between drawable ones: the plan must stay aligned with the shapes.
  const fixture = collection(
    feature({ name: 'A' }, polygon(rect(-70, -23, -67, -19, false))),
    feature({ name: 'none' }, null),
    feature({ name: 'flat' }, polygon([[-60, -10], [-59, -10], [-60, -10]])),
    feature({ name: 'U' }, polygon(uShape())),
    feature({ name: 'B' }, multiPolygon([rect(-57, -30, -56, -29)], [rect(-55.123456789, -31, -50, -27)])),
  );

  it('draws the same shapes, labels and touch sizes as the document it came from', () => {
    const prepared = prepareMapDocument(structuredClone(fixture));
    const [before, after] = [drawn(fixture), drawn(prepared)];
    expect(after).toHaveLength(3);
    after.forEach((shape, i) => {
      expect(shape.d).toBe(before[i]!.d);
      for (const key of ['labelX', 'labelY', 'labelRadius', 'width'] as const) expect(shape[key]).toBeCloseTo(before[i]![key], 1);
    });
    expect(readDrawingPlan(prepared)?.wound).toBe(true);
  });

  it('keeps every feature, its order and its properties, so the regions read the same', () => {
    const doc = JSON.parse(readFileSync('public/assets/json/prov-lapaz.json', 'utf8')) as GeoJsonDocument;
    const prepared = prepareMapDocument(structuredClone(doc) as unknown as Record<string, unknown>) as unknown as GeoJsonDocument;
    expect(readRegions(prepared, RegionLevel.province)).toEqual(readRegions(doc, RegionLevel.province));
    const [before, after] = [drawn(doc), drawn(prepared)];
    expect(after.map((s) => s.d)).toEqual(before.map((s) => s.d));
  });

  it('ignores a drawing plan that does not fit the document', () => {
    const prepared = prepareMapDocument(structuredClone(fixture));
    const plan = readDrawingPlan(prepared)!;
    const stale = { ...prepared, drawingPlan: { ...plan, labels: plan.labels.slice(1) } };
    const expected = drawn(fixture);
    drawn(stale).forEach((shape, i) => expect(shape.labelX).toBeCloseTo(expected[i]!.labelX, 3));
  });
});
