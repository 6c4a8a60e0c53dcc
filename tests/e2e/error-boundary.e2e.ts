/*
 * Breaks screens and map data on purpose through Playwright routes, then checks what the user
 * sees, what is logged and that the app still works. A replaced or aborted script chunk must end
 * in an alert on the failed screen, while a damaged map file must leave the current screen in
 * place. Each test starts from its own openApp call, whose logs array is read through linesWith,
 * and closes its context at the end. Where a screen has to recover, the route is removed before
 * the next attempt.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enterGames, topPage } from './support/app';
import { expectLoggedErrors, openApp, PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

/** The built code of one lazily loaded screen, by its source name, at whatever query it is asked for. */
const chunk = (screen: string) => new RegExp(`/assets/${screen}-[\\w-]+\\.js(\\?.*)?$`);

const failure = (page: Page) => topPage(page).getByRole('alert');

/** Lines of the page's log that carry `text`, page errors included. */
const linesWith = (logs: string[], text: string) => logs.filter((line) => line.includes(text));

/**
 * The region narrows the search, since the games section of home has a card with the same label.
 */
const openBoliviaAtlas = (page: Page) =>
  page
    .getByRole('region', { name: 'Atlas Básico' })
    .getByRole('button', { name: /^de BOLIVIA/ })
    .click();

describe('a screen that fails', () => {
  it('while drawing shows a Spanish message and a way home, logs once, and the rest of the app goes on', async () => {
    expectLoggedErrors('Error showing a screen: ');
    // The atlas menu's code arrives (fetched ahead while home idles), but its page throws as soon as it is drawn.
    const { context, page, logs } = await openApp(browser(), {
      ...PHONE,
      // The route goes in through `before` because the chunk may be requested as soon as home
      // idles; one added after openApp could come too late.
      before: (c) =>
        c.route(chunk('AtlasMenuScreen'), (route) =>
          route.fulfill({
            contentType: 'text/javascript',
            body: "export default function AtlasMenuScreen() { throw new Error('atlas menu cannot be drawn'); }",
          }),
        ),
    });
    await openBoliviaAtlas(page);
    await failure(page).waitFor();
    expect(await failure(page).textContent()).toContain('No se pudo mostrar esta pantalla');
    // Loading again would not mend a screen that throws while drawing, so no reload is offered
    // here, unlike in the loading failures below.
    expect(await failure(page).getByRole('button', { name: 'Recargar' }).count()).toBe(0);
    // Equality with a one-line list checks two things: the error is logged once, and it does not
    // also turn up as an uncaught page error with the same text.
    expect(linesWith(logs, 'atlas menu cannot be drawn')).toEqual([
      'Error showing a screen: atlas menu cannot be drawn',
    ]);

    await failure(page).getByRole('button', { name: 'Volver al inicio' }).click();
    // One remaining page means that only home is left; the count is polled because a page stays in
    // the document until its closing transition ends.
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    await enterGames(page, 'de BOLIVIA');
    expect(linesWith(logs, 'pageerror')).toEqual([]);
    await context.close();
  });

  it('whose code cannot be loaded says so; going back and opening it again loads it', async () => {
    // The second text is the browser's own message for the aborted request, so it matches the
    // reason given to route.abort below.
    expectLoggedErrors('Error showing a screen: ', 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    // Neither the fetch ahead while home idles nor the opening gets the code.
    const { context, page, logs } = await openApp(browser(), {
      ...PHONE,
      before: (c) => c.route(chunk('AtlasMenuScreen'), (route) => route.abort('internetdisconnected')),
    });
    await openBoliviaAtlas(page);
    await failure(page).waitFor();
    expect(await failure(page).textContent()).toContain('No se pudo cargar esta pantalla');
    expect(await failure(page).getByRole('button', { name: 'Recargar' }).count()).toBe(1);
    // The chunk can fail twice, once ahead of time and once on opening, yet only the opening may
    // log a screen error.
    expect(linesWith(logs, 'Error showing a screen: ')).toHaveLength(1);

    // The back gesture leaves the failed page like any other.
    await page.goBack();
    await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    // The route was set on the context, so it is removed there. The second opening must then
    // request the code again: a remembered failure would bring back the alert and the heading
    // would never appear.
    await context.unroute(chunk('AtlasMenuScreen'));
    await openBoliviaAtlas(page);
    await topPage(page).getByRole('heading', { name: 'Mi Bolivia' }).waitFor();
    expect(linesWith(logs, 'pageerror')).toEqual([]);
    await context.close();
  });

  it('whose code cannot be loaded offers a reload, which brings the page back', async () => {
    expectLoggedErrors('Error showing a screen: ', 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas_prov_mun' });
    // The chunk is missing from the first request on, as for a tab left open across an update.
    await page.route(chunk('DepartmentChooserScreen'), (route) => route.abort('internetdisconnected'));
    // The first visit loaded the screen normally; reloading drops the modules already in memory,
    // so the chunk is requested again and meets the route.
    await page.reload();
    await failure(page).waitFor();
    // Lifted before the tap, or the reload it starts would run into the same aborted request.
    await page.unroute(chunk('DepartmentChooserScreen'));
    await failure(page).getByRole('button', { name: 'Recargar' }).click();
    await topPage(page).getByRole('heading', { name: 'Provincias' }).waitFor();
    expect(await failure(page).count()).toBe(0);
    await context.close();
  });

  it('in the information drawer keeps the page under it working', async () => {
    expectLoggedErrors('Error showing a screen: ', 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    const { context, page, logs } = await openApp(browser());
    await page.route(chunk('InfoMenuDrawer'), (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Menú de información' }).click();
    // The selector asks for the top entry alone, without requiring a page, because here the alert
    // stands in the drawer.
    const drawerFailure = page.locator('[data-top]').getByRole('alert');
    await drawerFailure.waitFor();
    expect(await drawerFailure.getByRole('button', { name: 'Recargar' }).count()).toBe(1);
    await page.goBack();
    await drawerFailure.waitFor({ state: 'detached' });
    await openBoliviaAtlas(page);
    await topPage(page).getByRole('heading', { name: 'Mi Bolivia' }).waitFor();
    expect(linesWith(logs, 'pageerror')).toEqual([]);
    await context.close();
  });
});

describe('a map text that is not JSON', () => {
  it('keeps the screen that needs it closed, logs why, and every other map still opens', async () => {
    expectLoggedErrors('Unhandled error: ');
    const { context, page, logs } = await openApp(browser(), {
      ...PHONE,
      path: '/atlas',
      before: (c) =>
        c.route(/\/assets\/json\/continentes\/Asia\.json$/, (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"type":"FeatureCollection","features":[{' }),
        ),
    });
    const menu = topPage(page).getByRole('heading', { name: 'Países del mundo' });
    await menu.waitFor();
    // Counted before the tap, so that the later comparison shows whether a page was added.
    const pages = await page.locator('[data-page]').count();
    await topPage(page).getByRole('button', { name: /^Asia/ }).click();
    // Waiting for the log line first gives the next two checks their meaning: by then the map has
    // already failed, so an unchanged page count is not merely an early reading.
    await expect.poll(() => linesWith(logs, 'Unhandled error: ')).toEqual([expect.stringMatching(/JSON/)]);
    expect(await page.locator('[data-page]').count()).toBe(pages);
    expect(await menu.isVisible()).toBe(true);

    await topPage(page)
      .getByRole('button', { name: /^Europa/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Europa' }).waitFor();
    await context.close();
  });
});
