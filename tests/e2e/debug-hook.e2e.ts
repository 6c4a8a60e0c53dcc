/*
 * Makes sure the production build carries no debugging hook, in two steps. It first searches the
 * built scripts on disk for the hook's names, then opens the app with the storage switch already
 * set and inspects the window's keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { baseUrl, PHONE, useBrowser } from './support/browser';
import { distDir } from './support/database';

const browser = useBrowser();

describe('production build', () => {
  it('carries no debugging hook: no built file names it, and its switch exposes nothing', async () => {
    const assets = join(distDir(), 'assets');
    const naming = readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .filter((file) => /orbelia\.debug|__orbeliaDebug/.test(readFileSync(join(assets, file), 'utf8')));
    // Comparing the list of names, not a count, makes a failure print which files matched.
    expect(naming).toEqual([]);

    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    // The first document of a new page (about:blank) has no storage of its own.
    await context.addInitScript(() => location.protocol === 'http:' && localStorage.setItem('orbelia.debug', '1'));
    const page = await context.newPage();
    await page.goto(baseUrl() + '/index');
    await page.waitForSelector('[data-page][data-top]');
    // The filter ignores case, so a key spelt orbelia or Orbelia is found alike.
    expect(await page.evaluate(() => Object.keys(window).filter((key) => /orbelia/i.test(key)))).toEqual([]);
    await context.close();
  });
});
