/*
 * Covers the two layers of the shape cache: shapes read from a document, kept per asset and per
 * MapDocuments holder, and projections kept per asset and box size. loadShapes waits for a
 * document, while shapesAtHand answers at once or gives undefined. Identity checks with toBe show
 * that a result was reused, and the fetch mocks count how often the network was asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapDocuments } from '../../../src/geo/mapDocuments';
import { loadShapes, projectedShapes, shapesAtHand } from '../../../src/map/shapeCache';
import { collection, feature, polygon, rect } from './fixtures';

const doc = collection(feature({ name: 'A' }, polygon(rect(-70, -23, -57, -9))));
/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const ok = () => vi.fn(async () => new Response(JSON.stringify(doc), { status: 200 }));
/** Map documents read through `fetcher`. */
const readBy = (fetcher: typeof fetch) => new MapDocuments(fetcher);

describe('shape cache', () => {
  it('reads an asset once, from the site root, for every view that asks', async () => {
    const fetcher = ok();
    const documents = readBy(fetcher);
    // Both requests start before either has finished, so the second has to join the read under way
    // instead of starting its own.
    const [a, b] = await Promise.all([
      loadShapes('assets/json/once.json', documents),
      loadShapes('assets/json/once.json', documents),
    ]);
    expect(a).toBe(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The asset is named without a leading slash but fetched with one, so the page's own path does
    // not affect the address.
    expect(fetcher).toHaveBeenCalledWith('/assets/json/once.json');
  });

  it.each([
    ['a missing asset', async () => new Response('nope', { status: 404 }), /404/],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['a document that is not JSON', async () => new Response('{', { status: 200 }), /JSON|Unexpected|end/i],
  ])('rejects %s and tries again next time', async (_, failing, message) => {
    // A random name keeps each case clear of anything cached under another asset.
    const asset = `assets/json/${Math.random()}.json`;
    const fetcher = vi.fn(failing) as unknown as typeof fetch;
    const documents = readBy(fetcher);
    await expect(loadShapes(asset, documents)).rejects.toThrow(message);
    // Changes the answer of the same mock, so the holder stays the same and the count of 2 proves
    // that the failure was not kept.
    vi.mocked(fetcher).mockImplementation(ok());
    await expect(loadShapes(asset, documents)).resolves.toHaveLength(1);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('has the shapes at hand without waiting once they were read or held since start-up', async () => {
    const documents = readBy(ok());
    expect(shapesAtHand('assets/json/later.json', documents)).toBeUndefined();
    const fetched = await loadShapes('assets/json/later.json', documents);
    expect(shapesAtHand('assets/json/later.json', documents)).toBe(fetched);

    const fetcher = ok();
    const held = readBy(fetcher);
    // Held under a name with a leading slash and asked for without one: both must lead to the same
    // text.
    held.hold('/assets/json/held.json', JSON.stringify(doc));
    const shapes = shapesAtHand('assets/json/held.json', held);
    expect(shapes).toHaveLength(1);
    // The loader returns the very shapes the synchronous call made, without parsing again or
    // fetching.
    await expect(loadShapes('assets/json/held.json', held)).resolves.toBe(shapes);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('keeps the shapes of each holder of documents apart', async () => {
    const first = await loadShapes('assets/json/two.json', readBy(ok()));
    const fetcher = ok();
    const second = readBy(fetcher);
    // The asset was already loaded through another holder, which must not show here.
    expect(shapesAtHand('assets/json/two.json', second)).toBeUndefined();
    expect(await loadShapes('assets/json/two.json', second)).not.toBe(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '{"type":'],
    ['without features', '{"type":"FeatureCollection"}'],
  ])('leaves a held text %s to the loader, which reports it', async (_, text) => {
    const asset = `assets/json/${Math.random()}.json`;
    const fetcher = vi.fn(async () => new Response(text, { status: 200 }));
    const documents = readBy(fetcher);
    documents.hold(asset, text);
    // A bad text gives undefined rather than an exception, so a caller can go on to loadShapes,
    // whose promise rejects with the error. The held text is used even then, hence no fetch.
    expect(shapesAtHand(asset, documents)).toBeUndefined();
    await expect(loadShapes(asset, documents)).rejects.toThrow();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('keeps projected paths per asset and box size', async () => {
    const shapes = await loadShapes('assets/json/sizes.json', readBy(ok()));
    const small = projectedShapes('assets/json/sizes.json', shapes, 300, 400);
    // The same object comes back for the same asset and size, not an equal copy.
    expect(projectedShapes('assets/json/sizes.json', shapes, 300, 400)).toBe(small);
    const large = projectedShapes('assets/json/sizes.json', shapes, 600, 800);
    expect(large).not.toBe(small);
    // The paths are the document's own; the fit and the labels follow the box.
    expect(large.shapes[0]!.d).toBe(small.shapes[0]!.d);
    // Both sides of the box double, from 300 × 400 to 600 × 800, so the scale doubles too, to
    // within 0.005.
    expect(large.k).toBeCloseTo(2 * small.k);
    expect(large.shapes[0]!.labelX).not.toBe(small.shapes[0]!.labelX);
  });
});
