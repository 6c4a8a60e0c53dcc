/*
 * Checks a small store of requests started before anyone needs them. Each early request is handed
 * to one reader and then forgotten; later readers trigger a fetch of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAhead, fetchOnce } from '../../../src/shell/fetchAhead';

/**
 * Replies with the address as the body, so a test can tell whose response it got.
 */
const responder = () => vi.fn((url: string) => Promise.resolve(new Response(url)));

describe('fetchAhead and fetchOnce', () => {
  it('hands each address fetched ahead to one reader, and fetches anew for the next', async () => {
    const fetcher = responder();
    fetchAhead(['/a.json', '/b.json', '/a.json'], fetcher);
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/a.json', '/b.json']);

    await expect((await fetchOnce('/a.json', fetcher)).text()).resolves.toBe('/a.json');
    expect(fetcher).toHaveBeenCalledTimes(2);
    await fetchOnce('/a.json', fetcher);
    await fetchOnce('/c.json', fetcher);
    expect(fetcher.mock.calls.map(([url]) => url)).toEqual(['/a.json', '/b.json', '/a.json', '/c.json']);
    // Takes the remaining early response, leaving none behind for the next test.
    await fetchOnce('/b.json', fetcher);
  });

  it('keeps a failed fetch ahead for its reader, without an unhandled rejection before it reads', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fetchAhead(['/gone.json'], () => Promise.reject(new TypeError('Failed to fetch')));
    // A timer turn gives Node time to report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
    // This fetcher would succeed, so the rejection must be the kept one.
    await expect(fetchOnce('/gone.json', responder())).rejects.toThrow('Failed to fetch');
  });
});
