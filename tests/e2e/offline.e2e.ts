import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expectLoggedErrors, OFFLINE_PROBE_ERRORS, PHONE, PROBE_URL, useBrowser } from './support/browser';
import { openProvincesGame, perfectGameTime, shapeNames, topPage } from './support/app';
import { serve, workerActive } from './support/server';
import { SOUND_CUES } from '../../src/services/sound';

const browser = useBrowser();

/** The precache list the build wrote into the service worker. */
function precacheEntries(): Array<{ url: string; revision: string | null }> {
  const worker = readFileSync(`${process.env.E2E_DIST ?? 'dist'}/sw.js`, 'utf8');
  const list = /(\[\{"revision":.*?\}\])/s.exec(worker)?.[1];
  if (!list) throw new Error('no precache list in sw.js');
  return JSON.parse(list.replace(/(\w+):/g, '"$1":')) as Array<{ url: string; revision: string | null }>;
}

describe('offline', () => {
  it('the precache list names every file once, and files that keep their name carry a revision', () => {
    const entries = precacheEntries();
    const urls = entries.map((e) => e.url);
    // Workbox refuses to start with one address listed twice.
    expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
    const unrevised = entries.filter((e) => e.revision === null).map((e) => e.url);
    expect(unrevised.filter((url) => !/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url))).toEqual([]);
    expect(urls).toEqual(
      expect.arrayContaining([
        'index.html',
        'assets/json/bolivia3.json',
        'assets/json/bolivia3.plan.json',
        'assets/sounds/ok-sound.mp3',
      ]),
    );
  });

  it('after one visit the app starts, draws its maps, plays a game and keeps its record with the server gone', async () => {
    // A server of its own, so that the test can take it away.
    const served = await serve(process.env.E2E_DIST ?? 'dist');
    const { origin } = served;
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'allow' });
    // A routed request is answered even offline: the probe follows the network the test sets.
    let online = true;
    await context.route(PROBE_URL, (route) =>
      online ? route.fulfill({ status: 204, body: '' }) : route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.goto(origin + '/index');
    await page.waitForSelector('[data-page][data-top]', { timeout: 30_000 });
    await workerActive(page);

    await served.close();
    online = false;
    await context.setOffline(true);
    expectLoggedErrors(...OFFLINE_PROBE_ERRORS);
    // The probe fails: the offline notice shows for two seconds (a back gesture would close it first), then goes.
    // Its wait starts before the reload, so that a slow machine cannot miss it.
    const notice = page.getByText('Su dispositivo no tiene conexión a internet.');
    const noticeShown = notice.waitFor({ timeout: 45_000 });
    await page.reload();
    await page.waitForSelector('[data-page][data-top]', { timeout: 30_000 });
    await topPage(page).getByRole('region', { name: 'Atlas Básico' }).waitFor();
    await noticeShown;
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.evaluate(() => document.fonts.check('16px "Coming Soon"') && document.fonts.status)).toBe(
      'loaded',
    );
    // Every cue comes from the offline cache and decodes to a sound.
    const durations = await page.evaluate(
      (files) =>
        Promise.all(
          files.map(async (file) => {
            const data = await (await fetch('/assets/' + file)).arrayBuffer();
            const decoded = new OfflineAudioContext(1, 1, 44_100).decodeAudioData(data);
            const late = new Promise<never>((_, fail) =>
              setTimeout(() => fail(new Error(`${file} not decoded`)), 20_000),
            );
            return (await Promise.race([decoded, late])).duration;
          }),
        ),
      SOUND_CUES.map((cue) => cue.file),
    );
    expect(durations.every((seconds) => seconds > 0)).toBe(true);

    // A continent map and a province map.
    await page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^del MUNDO/ })
      .click();
    await topPage(page).getByRole('button', { name: /^Asia/ }).click();
    await topPage(page).getByRole('heading', { name: 'Asia' }).waitFor();
    expect((await shapeNames(page)).length).toBeGreaterThan(40);
    await page.goBack();
    await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    await page.goBack();
    await page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^de BOLIVIA/ })
      .click();
    await topPage(page)
      .getByRole('button', { name: /^Provincias/ })
      .click();
    await topPage(page)
      .getByRole('button', { name: /^Cochabamba/ })
      .click();
    expect(await shapeNames(page)).toContain('Chapare');
    await page.reload();
    await page.waitForSelector('[data-page][data-top]', { timeout: 30_000 });
    await page.goto(origin + '/index');

    // A perfect game stores its time, which a reload still shows.
    const openGame = () => openProvincesGame(page, 'Tarija');
    await openGame();
    const time = await perfectGameTime(page);
    // A new load of the app (a reload would open the department chooser, whose route the address now names).
    await page.goto(origin + '/index');
    await page.waitForSelector('[data-page][data-top]', { timeout: 30_000 });
    await openGame();
    await expect.poll(() => topPage(page).getByTestId('best-time').textContent()).toBe(time);
    await context.close();
  }, 150_000);
});
