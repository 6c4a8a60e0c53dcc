/*
 * Exercises the store of map texts and parsed documents with a fake fetch, so no network is used.
 * The fake hands out its prepared replies in order, and its recorded calls show when an asset was
 * read again. The tests cover shared reads, texts held in advance, and recovery after a failed
 * read or unreadable JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetError, MapDocuments } from '../../../src/geo/mapDocuments';

const TEXT = '{"type":"FeatureCollection","features":[]}';
/**
 * A string becomes a normal response, a number an empty response with that HTTP status, and an
 * Error a rejected fetch. Once the replies are used up the fake returns undefined, so an extra
 * read gets no response.
 */
const answering = (...bodies: Array<string | number | Error>) => {
  const fetcher = vi.fn<typeof fetch>();
  for (const body of bodies)
    fetcher.mockImplementationOnce(async () => {
      if (body instanceof Error) throw body;
      return typeof body === 'number' ? new Response('', { status: body }) : new Response(body);
    });
  return fetcher;
};

describe('map documents', () => {
  it('read an asset once from the site root for every caller, and hold its text from then on', async () => {
    const fetcher = answering(TEXT);
    const documents = new MapDocuments(fetcher);
    // Both reads start before the reply arrives, and the paths differ only in the leading slash;
    // they must share one request.
    expect(await Promise.all([documents.read('assets/json/a.json'), documents.read('/assets/json/a.json')])).toEqual([
      TEXT,
      TEXT,
    ]);
    expect(await documents.read('assets/json/a.json')).toBe(TEXT);
    expect(fetcher.mock.calls).toEqual([['/assets/json/a.json']]);
  });

  it('answer a held text without reading it, and parse each text once for every reader', async () => {
    const fetcher = answering();
    const documents = new MapDocuments(fetcher);
    documents.hold('assets/json/b.json', TEXT);
    const first = await documents.document('assets/json/b.json');
    expect(first).toEqual(JSON.parse(TEXT));
    // toBe compares identity: the very same object has to come back, not an equal copy.
    expect(documents.heldDocument('assets/json/b.json')).toBe(first);
    expect(documents.parse(TEXT)).toBe(first);
    expect(documents.heldDocument('assets/json/unread.json')).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing asset', 404, 'Map asset "assets/json/c.json" could not be read (HTTP 404)'],
    ['a network failure', new TypeError('Failed to fetch'), 'Map asset "assets/json/c.json" could not be read'],
  ])('name the asset of %s, and read it again next time', async (_, failure, message) => {
    const documents = new MapDocuments(answering(failure, TEXT));
    // Both checks await this one promise, so the failure uses one reply and leaves TEXT for the
    // read that follows.
    const read = documents.read('assets/json/c.json');
    await expect(read).rejects.toBeInstanceOf(AssetError);
    await expect(read).rejects.toThrow(message);
    expect(await documents.read('assets/json/c.json')).toBe(TEXT);
  });

  it('do not keep a text that is not JSON: the next reader reads the asset again', async () => {
    const fetcher = answering('{"type":', TEXT);
    const documents = new MapDocuments(fetcher);
    await expect(documents.document('assets/json/d.json')).rejects.toThrow(SyntaxError);
    expect(await documents.document('assets/json/d.json')).toEqual(JSON.parse(TEXT));
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
