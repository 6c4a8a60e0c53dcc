import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { createStaticServer } from '../../../scripts/static-server.mjs';

export interface Served {
  server: Server;
  origin: string;
  port: number;
  /** Stops the server at once, dropping the connections the browser keeps open. */
  close(): Promise<void>;
}

/** Serves a built app on a server of the test's own, so that the test can take it away. */
export async function serve(dir: string, port = 0): Promise<Served> {
  const server = await createStaticServer(dir, { port });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  return {
    server,
    port: bound,
    origin: `http://127.0.0.1:${bound}`,
    close: async () => {
      const closed = new Promise((done) => server.close(done));
      server.closeAllConnections();
      await closed;
    },
  };
}

/**
 * Waits until the page's service worker is active, which means it installed and so fetched every precached
 * file. A worker whose install failed never activates: the wait then fails, naming the state it reached.
 */
export async function workerActive(page: Page, timeout = 60_000): Promise<void> {
  const state = await page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => 'activated'),
        new Promise((late) => setTimeout(late, ms)).then(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
          return registration ? `worker ${worker?.state ?? 'gone'}` : 'no registration';
        }),
      ]),
    timeout,
  );
  if (state !== 'activated') throw new Error(`service worker not active after ${timeout} ms: ${state}`);
}
