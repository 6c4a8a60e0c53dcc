/*
 * Checks how the game database behaves inside a real browser: when it is loaded, whether
 * simultaneous writes from two tabs survive, and what happens when its contents are damaged. The
 * tests write results through a probe beside the app and judge the outcome by the number of games
 * and the sum of correct answers. A fresh browser context per test keeps stored rows from leaking
 * into the next one. Access to the file is shared out through a lock and a broadcast message,
 * which the damage test uses as another tab would.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, expectLoggedErrors, PHONE, useBrowser } from './support/browser';
import { clueStatistics as statistics, openDatabaseProbe, storeClueResults } from './support/database';

const browser = useBrowser();

const newContext = (): Promise<BrowserContext> => browser().newContext({ ...PHONE, serviceWorkers: 'block' });

/** Opens the home page and, beside the app, a copy of its database worker to read and write with. */
async function openPage(context: BrowserContext, logs: string[] = []): Promise<Page> {
  const page = await context.newPage();
  // Attached before the page loads, so messages logged during start-up are collected as well.
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(baseUrl() + '/index');
  await page.waitForSelector('[data-page]');
  await openDatabaseProbe(page);
  return page;
}

describe('game database in the browser', () => {
  it('is not loaded by the home page of a new player', async () => {
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const requested: string[] = [];
    // Listening starts before the navigation; a database file requested early in the load would
    // otherwise go unnoticed.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(baseUrl() + '/index');
    await page.getByRole('region', { name: 'orbeJuegos' }).waitFor();
    expect(requested.filter((url) => /sqlite3|db\.worker/.test(url))).toEqual([]);
    await context.close();
  });

  it('keeps the results written by two tabs at the same time', async () => {
    const context = await newContext();
    const [a, b] = [await openPage(context), await openPage(context)];
    // Tab A gets two batches at once while B writes its own, so calls compete within a tab as well
    // as between tabs.
    await Promise.all([storeClueResults(a, 1, 20), storeClueResults(b, 101, 20), storeClueResults(a, 201, 5)]);
    await Promise.all([a.reload(), b.reload()]);
    // Sum of n consecutive numbers from a start: sum(1, 20) = 20 + 190 = 210. With 2210 and 1015
    // for the other batches, the 45 rows total 3435.
    const sum = (from: number, n: number) => n * from + (n * (n - 1)) / 2;
    for (const page of [a, b]) {
      expect(await statistics(page)).toMatchObject({
        gamesPlayed: 45,
        totalCorrect: sum(1, 20) + sum(101, 20) + sum(201, 5),
      });
    }
    await context.close();
  });

  it('sets a damaged file aside and stores the next result in a fresh one', async () => {
    expectLoggedErrors('Damaged game database kept as ');
    const context = await newContext();
    const logs: string[] = [];
    const page = await openPage(context, logs);
    await storeClueResults(page, 1, 3);
    // The page keeps the pool's files open until another tab asks for them: ask as a tab does.
    const damaged = await page.evaluate(() => {
      // The lock is requested before the message is posted, so this request is already waiting
      // when the holder lets go. It stays held until the callback's promise settles, which keeps
      // the database closed while its file is changed.
      const asked = navigator.locks.request('orbelia-db', async () => {
        const root = await navigator.storage.getDirectory();
        const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
          const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
          if (!new TextDecoder().decode(head).startsWith('/orbelia_game.db\0')) continue;
          const writable = await handle.createWritable({ keepExistingData: true });
          // The 15-character text repeated 300 times overwrites 4500 bytes from 4096 on. The path
          // at the start of the file is untouched, so the pool still finds the file but its
          // database contents are ruined.
          await writable.write({
            type: 'write',
            position: 4096,
            data: new TextEncoder().encode('not a database '.repeat(300)),
          });
          await writable.close();
          return true;
        }
        return false;
      });
      new BroadcastChannel('orbelia-db').postMessage('wanted');
      // Returning the promise makes evaluate wait until the damage is done and the lock released.
      return asked;
    });
    expect(damaged).toBe(true);
    // The page has not been reloaded, so the same running database must notice the damage when it
    // opens the file again.
    await storeClueResults(page, 50, 1);
    expect(await statistics(page)).toMatchObject({ gamesPlayed: 1, totalCorrect: 50 });
    expect(
      logs.filter((line) => line.startsWith('Damaged game database kept as orbelia_game.db.damaged-')),
    ).toHaveLength(1);
    const asideNames = await page.evaluate(async () => {
      const names: string[] = [];
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.filter((name) => name.startsWith('orbelia_game.db.damaged-'));
    });
    expect(asideNames).toHaveLength(1);
    // After a reload the single new row is still there, so the replacement is a stored file and
    // not a copy in memory.
    await page.reload();
    expect(await statistics(page)).toMatchObject({ gamesPlayed: 1, totalCorrect: 50 });
    await context.close();
  });
});
