/*
 * Checks that a connectivity probe started early is used by one later check and that a failure
 * becomes a plain "no connection". The global fetch is stubbed, and restored after each test. The
 * probe sent ahead is kept between calls, so each test also consumes the one it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasInternetConnection, probeAhead } from '../../../src/shell/connectivity';
import { settings } from '../../../src/shell/settings';

afterEach(() => vi.unstubAllGlobals());

describe('the connectivity probe', () => {
  it('hands the probe sent ahead to the first check only, and probes anew for the next', async () => {
    let answer!: () => void;
    // Each fetch stays pending and replaces answer, so answer() completes the latest request only.
    const fetcher = vi.fn(() => new Promise<Response>((ok) => (answer = () => ok(new Response(null)))));
    vi.stubGlobal('fetch', fetcher);
    probeAhead();
    // A second call while one probe is waiting sends nothing, hence the single fetch.
    probeAhead();
    const first = hasInternetConnection();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith(settings.connectivityUrl, expect.objectContaining({ mode: 'no-cors' }));
    answer();
    await expect(first).resolves.toBe(true);
    const second = hasInternetConnection();
    expect(fetcher).toHaveBeenCalledTimes(2);
    answer();
    await expect(second).resolves.toBe(true);
  });

  it('reports a failed probe sent ahead as no connection, with one log line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    probeAhead();
    await expect(hasInternetConnection()).resolves.toBe(false);
    expect(error.mock.calls).toEqual([['Connectivity probe failed: Failed to fetch']]);
    error.mockRestore();
  });
});
