// The page's window members are declared by its own script.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../scripts/bench/db-page/main.ts" />
import type { Server } from 'node:http';
import { rm } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { buildDatabasePage } from '../../scripts/bench/db-page/build.mjs';
import { createStaticServer } from '../../scripts/static-server.mjs';
import { PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

// The bench's page holds the game database and nothing else, built as the app builds it (worker, wasm).
let outDir: string;
let server: Server;
let url: string;

beforeAll(async () => {
  outDir = await buildDatabasePage();
  // Port 0 lets the system choose a free port, which is why the address is read back from the
  // server before the URL is built.
  server = await createStaticServer(outDir, { port: 0, host: '127.0.0.1' });
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/index.html`;
});

afterAll(async () => {
  await new Promise((ok) => server?.close(ok));
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  // The page's script sets this member when it is ready; calls made earlier would find it
  // undefined.
  await page.waitForFunction(() => window.benchDatabase !== undefined);
  return page;
}

/** Stores `count` clue results with correctAnswers first, first + 1, ... one after the other. */
const store = (page: Page, first: number, count: number) =>
  page.evaluate(
    async ({ first, count }) => {
      const { database, GameResult } = window.benchDatabase!;
      for (let i = 0; i < count; i++) {
        // Waits for each insert before the next, so the tab has nothing pending when store
        // returns.
        await database.insertGameResult(
          new GameResult({
            playerId: 1,
            gameType: 'pistas_bolivia',
            score: 10,
            correctAnswers: first + i,
            wrongAnswers: 0,
            hintsUsed: 1,
            dateTime: '2024-05-01T14:03:22.123',
          }),
        );
      }
    },
    { first, count },
  );

const statistics = (page: Page) => page.evaluate(() => window.benchDatabase!.database.getCluesStatistics());
/**
 * Web Locks are shared by all pages of an origin, so one tab can see a lock that another holds.
 */
const lockHeld = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).some((lock) => lock.name === 'orbelia-db'));

describe('game database shared by two tabs', () => {
  it('keeps every row when tab A holds the database, tab B writes, then A writes again', async () => {
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    // Both tabs belong to one context and so share the same storage; separate contexts would each
    // have a database of their own.
    const [a, b] = [await openTab(context), await openTab(context)];
    await store(a, 1, 3);
    // A keeps the database after its calls are answered.
    expect(await lockHeld(b)).toBe(true);
    // B can write only after A has given the database up, and the next line makes it change hands
    // once more.
    await store(b, 10, 3);
    await store(a, 100, 3);
    // 6 + 33 + 303 = 342 over nine rows. Reading it from both tabs shows that neither is left with
    // an outdated view.
    const total = 1 + 2 + 3 + 10 + 11 + 12 + 100 + 101 + 102;
    for (const page of [a, b]) expect(await statistics(page)).toMatchObject({ gamesPlayed: 9, totalCorrect: total });
    await context.close();
  });
});
