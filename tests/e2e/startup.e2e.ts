/*
 * Checks how the app starts: offline, online, in either colour scheme, at direct addresses, in
 * other languages, on a slow line and with a map file held back or missing. Simple cases open the
 * app through the shared helper. The loading cases build their own context, because routes and
 * network limits must be in place before the first request. What was loaded, and when, is read
 * from the browser's resource timing entries. An element with data-page marks the moment when the
 * app has drawn a page.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl, expectLoggedErrors, openApp, PHONE, PROBE_URL, useBrowser } from './support/browser';
import { settle, topPage } from './support/app';

const browser = useBrowser();
const OFFLINE = 'Su dispositivo no tiene conexión a internet.';

describe('start-up', () => {
  it('offline: the home page appears and the red notice shows for about 2 s', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, offline: true });
    const notice = page.getByRole('alert');
    await notice.waitFor({ timeout: 5000 });
    expect(await notice.textContent()).toContain('Error');
    expect(await notice.textContent()).toContain(OFFLINE);
    expect(await topPage(page).getByRole('region', { name: 'Atlas Básico' }).count()).toBe(1);
    // Waits for the notice to go by itself; nothing is pressed to dismiss it.
    await notice.waitFor({ state: 'detached', timeout: 6000 });
    await context.close();
  });

  it('online: no notice at all', async () => {
    const { context, page } = await openApp(browser());
    // The notice would follow the probe's answer at once.
    await expect
      .poll(() => page.evaluate((probe) => performance.getEntriesByName(probe).length, PROBE_URL))
      .toBeGreaterThan(0);
    // Gives the app time to react to the probe's answer; without it the count could be 0 just
    // because nothing was drawn yet.
    await settle(page);
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['dark', 'rgb(0, 0, 0)', 'dark'],
    ['light', 'rgb(255, 255, 255)', 'light'],
  ] as const)(
    'with the system in %s mode the page background and scheme follow it',
    async (scheme, background, brightness) => {
      const { context, page } = await openApp(browser(), { ...PHONE, colorScheme: scheme, path: '/atlas' });
      // The heading must exist first, as its font is read below through a non-null assertion.
      await page.locator('[data-top] h1').waitFor();
      // Gathered in one call inside the page, so all four values describe the same moment.
      const html = await page.evaluate(() => ({
        brightness: document.documentElement.dataset.brightness,
        background: getComputedStyle(document.body).backgroundColor,
        font: getComputedStyle(document.querySelector('[data-top] h1')!).fontFamily,
        lang: document.documentElement.lang,
      }));
      expect(html).toMatchObject({ brightness, background, lang: 'es' });
      expect(html.font).toContain('Coming Soon');
      await context.close();
    },
  );

  // The app is opened straight at an inner address, so no home page was visited before. Going back
  // must still lead there.
  it.each([
    ['/atlas', 'Países del mundo'],
    ['/atlas_prov_mun', 'Provincias'],
    ['/juegos_prov_mun', 'Juega ubicando Provincias'],
    ['/juego_pistas', 'Explorador Geográfico'],
  ])('the address %s opens its page, and going back shows the home page', async (path, title) => {
    const { context, page } = await openApp(browser(), { ...PHONE, path });
    expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(title);
    // The clue game greets the player with a dialog first.
    if (path === '/juego_pistas') {
      const welcome = page.getByRole('dialog');
      // The dialog covers the page, and its removal is awaited so that it can't catch the press on
      // the back button.
      await welcome.getByRole('button', { name: 'Cerrar' }).last().click();
      await welcome.waitFor({ state: 'detached' });
    }
    await topPage(page).getByRole('button', { name: 'Atrás' }).click();
    await topPage(page).getByRole('region', { name: 'Atlas Básico' }).waitFor();
    await context.close();
  });

  // The back button's label stands for the toolkit texts. German gets the Spanish 'Atrás', so a
  // language without its own texts falls back to Spanish.
  it.each([
    ['fr-FR', 'Retour'],
    ['en-US', 'Back'],
    ['de-DE', 'Atrás'],
  ])('with the browser in %s the toolkit texts follow it while the app texts stay Spanish', async (locale, back) => {
    const { context, page } = await openApp(browser(), { ...PHONE, locale, path: '/atlas' });
    await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    expect(await topPage(page).getByRole('button', { name: back, exact: true }).count()).toBe(1);
    await context.close();
  });

  it('asks for every start-up file once and draws nothing until the last map text is read', async () => {
    // Requests handled by a service worker could pass by the routes set below, so service workers
    // are blocked.
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    // The probe is answered here with an empty 204, so the start doesn't depend on a real
    // connection.
    await context.route(PROBE_URL, (route) => route.fulfill({ status: 204, body: '' }));
    // The promise's resolve function is kept in this variable, so the test itself decides when the
    // held file goes on.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is opened; the request then hangs in the handler until release is
    // called.
    await context.route('**/assets/json/prov-tarija.json', async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(baseUrl() + '/index');
    // Every other start-up file has arrived: the cues and fifteen of the sixteen map texts.
    await expect
      .poll(() =>
        page.evaluate(
          () => performance.getEntriesByType('resource').filter((e) => /\.(json|mp3)$/.test(e.name)).length,
        ),
      )
      .toBe(22);
    // Without this pause, a page drawn too early might not have appeared yet when it is counted.
    await settle(page);
    expect(await page.locator('[data-page]').count()).toBe(0);
    expect(await page.locator('#launch').isVisible()).toBe(true);

    release();
    await topPage(page).getByRole('region', { name: 'Atlas Básico' }).waitFor();
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\.(json|mp3)$/.test(path)),
    );
    // The length finds a missing or repeated request and the set finds repeats: 23 entries with 23
    // different paths mean one request per file.
    expect(asked).toHaveLength(23);
    expect(new Set(asked).size).toBe(23);
    await context.close();
  });

  it('on a slow network the launch screen shows its logo before the start-up files arrive', async () => {
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    await context.route(PROBE_URL, (route) => route.fulfill({ status: 204, body: '' }));
    const page = await context.newPage();
    // The network is slowed through the DevTools protocol, which Playwright offers only for
    // Chromium browsers.
    const cdp = await context.newCDPSession(page);
    // Throughput is given in bytes per second, hence the divisions by 8: 1.6 Mbit/s becomes
    // 200,000 bytes per second.
    await cdp.send('Network.enable');
    // Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1.6e6 / 8,
      uploadThroughput: 0.75e6 / 8,
    });
    await page.goto(baseUrl() + '/index');
    // The longer limit leaves room for the start-up files to come in over the slowed line.
    await topPage(page).getByRole('region', { name: 'Atlas Básico' }).waitFor({ timeout: 30_000 });
    const { logo, filesBefore } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const logo = entries.find((e) => e.name.endsWith('/assets/img/orbelia-logo-320x320.webp'));
      const files = entries.filter((e) => /\.(json|mp3)$/.test(e.name));
      // Counts the data and sound files whose last byte came before the logo's. Without a logo
      // entry the count is 0, which is why the logo's presence is checked separately.
      return { logo: !!logo, filesBefore: files.filter((e) => logo && e.responseEnd < logo.responseEnd).length };
    });
    expect(logo).toBe(true);
    // Asked for with the page's last requests, it used to arrive after all 23 of them.
    expect(filesBefore).toBeLessThan(6);
    await context.close();
  });

  it('a map asset that cannot be read stops on the launch screen with a clear message', async () => {
    // Two error lines are caused on purpose here, the browser's own and the app's, so both are
    // announced before the page loads.
    expectLoggedErrors(
      'Failed to load resource: the server responded with a status of 404',
      'Error starting the app: ',
    );
    const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
    await context.route('**/assets/json/prov-oruro.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the navigation, since the error is logged during start-up and would be
    // missed later.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(baseUrl() + '/index');
    const message = page.locator('#launch-message');
    // The message must name the very file that failed, and the console line below must name it
    // too.
    await expect.poll(() => message.textContent()).toContain('assets/json/prov-oruro.json');
    expect(errors.some((e) => e.includes('assets/json/prov-oruro.json'))).toBe(true);
    // Nothing may be drawn after the failure; the launch screen stays the last thing shown.
    expect(await page.locator('[data-page]').count()).toBe(0);
    await context.close();
  });
});
