/*
 * Checks that a map split into a document and a separate drawing plan draws the same as the
 * undivided one. A fixture goes through the real build functions, its two texts are served by a
 * counting fetcher, and the shapes are read through MapDocuments as the running program would do
 * it. The tests cover normal loading, reading plans ahead, a plan that cannot be fetched, and
 * documents that offer no plan to read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapDocuments } from '../../../src/geo/mapDocuments';
import { readRegions, RegionLevel, type GeoJsonDocument } from '../../../src/geo/regions';
import { readDrawingPlansAhead } from '../../../src/map/drawingPlans';
import { fitPlan, planShapes, readDrawingPlan, readShapes } from '../../../src/map/geometry';
import { loadShapes, projectedShapes, shapesAtHand } from '../../../src/map/shapeCache';
import { planAssetOf, prepareMapDocument, splitDrawingPlan } from '../../../scripts/vite/prepareMaps';
import { collection, feature, multiPolygon, polygon, rect } from './fixtures';

/**
 * The middle feature has no geometry: it still counts as a region but must not appear among the
 * shapes.
 */
const source = collection(
  feature({ name: 'A' }, polygon(rect(-70, -23, -67, -19))),
  feature({ name: 'none' }, null),
  feature({ name: 'B' }, multiPolygon([rect(-57, -30, -56, -29)], [rect(-55, -31, -50, -27)])),
);

/** The build's two assets for the fixture, as texts by address, and a fetcher that serves them. */
function shipped(asset: string) {
  const planAsset = planAssetOf(asset);
  // The build step works on a clone because later checks read `source` again and need it
  // unchanged.
  const { document, plan } = splitDrawingPlan(prepareMapDocument(structuredClone(source)), planAsset);
  // Keys start with a slash because that is the form in which the addresses reach the fetcher.
  const texts = new Map([
    ['/' + asset, JSON.stringify(document)],
    ['/' + planAsset, JSON.stringify(plan)],
  ]);
  const fetcher = vi.fn(async (url: string) => {
    const text = texts.get(url);
    // An address without a text answers 404, so deleting an entry from the map is enough to
    // simulate a lost asset.
    return text === undefined ? new Response('missing', { status: 404 }) : new Response(text, { status: 200 });
  });
  return { document, planAsset, texts, fetcher };
}

const paths = (shapes: ReturnType<typeof readShapes>, asset: string) =>
  projectedShapes(asset, shapes, 390, 600).shapes.map((s) => s.d);

describe('drawing plans shipped beside their documents', () => {
  it('leaves the document its regions and draws, from the plan it names, what the whole document draws', async () => {
    const asset = 'assets/json/split.json';
    const { document, planAsset, fetcher } = shipped(asset);
    expect(planAsset).toBe('assets/json/split.plan.json');
    expect(Object.keys(document)).not.toContain('drawingPlan');
    expect(readRegions(document as unknown as GeoJsonDocument, RegionLevel.country)).toEqual(
      readRegions(source as unknown as GeoJsonDocument, RegionLevel.country),
    );

    const shapes = await loadShapes(asset, new MapDocuments(fetcher));
    const whole = prepareMapDocument(structuredClone(source));
    // The reference result skips splitting and fetching altogether: shapes and plan both come from
    // one prepared document.
    const expected = fitPlan(planShapes(readShapes(whole), readDrawingPlan(whole)), 390, 600);
    expect(shapes.map((s) => s.properties.name)).toEqual(['A', 'B']);
    expect(paths(shapes, asset)).toEqual(expected.shapes.map((s) => s.d));
    // The order matters: the plan's address is named in the document, so the document has to be
    // read first.
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/' + asset, '/' + planAsset]);
  });

  it('has the shapes of a held document at hand only once its plan, read ahead, is held too', async () => {
    const asset = 'assets/json/ahead.json';
    const { texts, planAsset, fetcher } = shipped(asset);
    const documents = new MapDocuments(fetcher);
    // Holding supplies the document's text without a request, so the one fetch counted below
    // belongs to the plan.
    documents.hold(asset, texts.get('/' + asset)!);
    expect(shapesAtHand(asset, documents)).toBeUndefined();

    // The asset is passed twice on purpose; its plan must still be requested once.
    readDrawingPlansAhead([asset, asset], documents);
    // Waits for the plan to arrive. This read shares the request already begun, as the count of
    // one confirms.
    await documents.read(planAsset);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(shapesAtHand(asset, documents)?.map((s) => s.properties.name)).toEqual(['A', 'B']);
  });

  it('rejects a map whose plan cannot be read, naming the plan, and reads it again next time', async () => {
    const asset = 'assets/json/lost-plan.json';
    const { texts, planAsset, fetcher } = shipped(asset);
    const plan = texts.get('/' + planAsset)!;
    // Only the plan is removed, so the document still loads and the error has to name the plan.
    texts.delete('/' + planAsset);
    const documents = new MapDocuments(fetcher);
    await expect(loadShapes(asset, documents)).rejects.toThrow(`"${planAsset}" could not be read (HTTP 404)`);
    // With the text back, the same MapDocuments must succeed, which shows that the failed read was
    // not kept. Two shapes result because the feature without geometry is left out.
    texts.set('/' + planAsset, plan);
    await expect(loadShapes(asset, documents)).resolves.toHaveLength(2);
  });

  it('reads nothing ahead for documents that are not held, not JSON or name no plan', () => {
    // It would answer any address with success, so the call count is what reveals an unwanted
    // request.
    const fetcher = vi.fn(async () => new Response('{}', { status: 200 }));
    const documents = new MapDocuments(fetcher);
    // Cut off in mid-object, this text cannot be parsed, and reading ahead must pass over it
    // without throwing.
    documents.hold('assets/json/broken.json', '{"type":');
    // The fixture is stored without going through the build step, so it names no plan.
    documents.hold('assets/json/plain.json', JSON.stringify(source));
    readDrawingPlansAhead(['assets/json/unread.json', 'assets/json/broken.json', 'assets/json/plain.json'], documents);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
