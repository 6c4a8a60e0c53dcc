import { describe, expect, it, vi } from 'vitest';
import { holdMapText } from '../../../src/geo/heldDocuments';
import { loadShapes, projectedShapes, shapesAtHand } from '../../../src/map/shapeCache';
import { collection, feature, polygon, rect } from './fixtures';

const doc = collection(feature({ name: 'A' }, polygon(rect(-70, -23, -57, -9))));
const ok = () => vi.fn(async () => new Response(JSON.stringify(doc), { status: 200 }));

describe('shape cache', () => {
  it('reads an asset once, from the site root, for every view that asks', async () => {
    const fetcher = ok();
    const [a, b] = await Promise.all([
      loadShapes('assets/json/once.json', fetcher),
      loadShapes('assets/json/once.json', fetcher),
    ]);
    expect(a).toBe(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith('/assets/json/once.json');
  });

  it.each([
    ['a missing asset', async () => new Response('nope', { status: 404 }), /404/],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
    ['a document that is not JSON', async () => new Response('{', { status: 200 }), /JSON|Unexpected|end/i],
  ])('rejects %s and tries again next time', async (_, failing, message) => {
    const asset = `assets/json/${Math.random()}.json`;
    await expect(loadShapes(asset, vi.fn(failing) as unknown as typeof fetch)).rejects.toThrow(message);
    const fetcher = ok();
    await expect(loadShapes(asset, fetcher)).resolves.toHaveLength(1);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('has the shapes at hand without waiting once they were read or held since start-up', async () => {
    expect(shapesAtHand('assets/json/later.json')).toBeUndefined();
    const fetched = await loadShapes('assets/json/later.json', ok());
    expect(shapesAtHand('assets/json/later.json')).toBe(fetched);

    holdMapText('/assets/json/held.json', JSON.stringify(doc));
    const held = shapesAtHand('assets/json/held.json');
    expect(held).toHaveLength(1);
    const fetcher = ok();
    await expect(loadShapes('assets/json/held.json', fetcher)).resolves.toBe(held);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"type":'],
    ['without features', '{"type":"FeatureCollection"}'],
  ])('leaves a held text %s to the loader, which reads the asset again', async (_, text) => {
    const asset = `assets/json/${Math.random()}.json`;
    holdMapText(asset, text);
    expect(shapesAtHand(asset)).toBeUndefined();
    const fetcher = vi.fn(async () => new Response(text, { status: 200 }));
    await expect(loadShapes(asset, fetcher)).rejects.toThrow();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('keeps projected paths per asset and box size', async () => {
    const shapes = await loadShapes('assets/json/sizes.json', ok());
    const small = projectedShapes('assets/json/sizes.json', shapes, 300, 400);
    expect(projectedShapes('assets/json/sizes.json', shapes, 300, 400)).toBe(small);
    const large = projectedShapes('assets/json/sizes.json', shapes, 600, 800);
    expect(large).not.toBe(small);
    // The paths are the document's own; the fit and the labels follow the box.
    expect(large.shapes[0]!.d).toBe(small.shapes[0]!.d);
    expect(large.k).toBeCloseTo(2 * small.k);
    expect(large.shapes[0]!.labelX).not.toBe(small.shapes[0]!.labelX);
  });
});
