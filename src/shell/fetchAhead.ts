type Fetcher = (url: string) => Promise<Response>;

const ahead = new Map<string, Promise<Response>>();
const fetchNow: Fetcher = (url) => globalThis.fetch(url);

/** Starts fetching these addresses now, each for one later `fetchOnce`. */
export function fetchAhead(urls: readonly string[], fetcher: Fetcher = fetchNow): void {
  for (const url of urls) {
    if (ahead.has(url)) continue;
    const response = fetcher(url);
    // A failure is the later reader's to handle.
    response.catch(() => undefined);
    ahead.set(url, response);
  }
}

/** The response of the fetch started ahead for this address, taken once; otherwise a fetch now. */
export function fetchOnce(url: string, fetcher: Fetcher = fetchNow): Promise<Response> {
  const started = ahead.get(url);
  if (!started) return fetcher(url);
  ahead.delete(url);
  return started;
}
