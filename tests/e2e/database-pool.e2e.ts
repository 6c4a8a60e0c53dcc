/*
 * Damages the header that SQLite's browser file pool keeps in front of the game database, then
 * checks that the app recovers. Results are stored first, the page is reloaded to free the files,
 * and one byte is changed directly in the browser's private file system. Opening the database
 * afterwards must start empty, log the event once and leave the old file under a new name. A last
 * result proves that the fresh file can be written.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, expectLoggedErrors, PHONE, useBrowser } from './support/browser';
import { clueStatistics, openDatabaseProbe, storeClueResults } from './support/database';

const browser = useBrowser();

describe('game database file in the browser', () => {
  it('with a damaged pool header is kept aside and logged, and the next result goes to a fresh file', async () => {
    expectLoggedErrors('Damaged game database kept as ');
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(baseUrl() + '/index');
    await page.waitForSelector('[data-page]');
    await storeClueResults(page, 1, 3);
    // A new load of the tab ends the worker that holds the pool, so its files can be written.
    await page.reload();
    await page.waitForSelector('[data-page]');
    const damaged = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      // The pool's files have names that tell nothing, so the database is recognised by the path
      // written at the start of its contents.
      for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 64).arrayBuffer());
        // The closing zero byte ends the path. It keeps out a companion file whose path merely
        // begins the same way, such as one ending in "-journal".
        if (!new TextDecoder().decode(head).startsWith('/orbelia_game.db\0')) continue;
        // One flipped bit in the name the pool keeps in the file's header.
        const writable = await handle.createWritable({ keepExistingData: true });
        // Byte 3 of "/orbelia_game.db" is "b", 0x62; flipping 0x20 gives 0x42, "B", so the path no
        // longer matches.
        await writable.write({ type: 'write', position: 3, data: new Uint8Array([head[3]! ^ 0x20]) });
        await writable.close();
        return true;
      }
      return false;
    });
    expect(damaged).toBe(true);

    await openDatabaseProbe(page);
    expect(await clueStatistics(page)).toMatchObject({ gamesPlayed: 0 });
    expect(
      logs.filter((line) => line.startsWith('Damaged game database kept as orbelia_game.db.damaged-')),
    ).toHaveLength(1);
    const aside = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      for await (const [name, handle] of (
        root as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries()) {
        if (!name.startsWith('orbelia_game.db.damaged-')) continue;
        const head = new Uint8Array(await (await handle.getFile()).slice(0, 16).arrayBuffer());
        return new TextDecoder().decode(head);
      }
      return null;
    });
    // A SQLite database begins with these 16 bytes, so the file set aside starts with the database
    // itself and not with the pool's header.
    expect(aside).toBe('SQLite format 3\0');
    await storeClueResults(page, 50, 1);
    expect(await clueStatistics(page)).toMatchObject({ gamesPlayed: 1, totalCorrect: 50 });
    await context.close();
  });
});
