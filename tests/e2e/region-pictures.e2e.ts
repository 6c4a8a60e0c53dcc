/*
 * Checks which pictures the facts dialog of a map region shows and that the page requests none the
 * server lacks. A test opens an atlas map from the home page, touches a region, waits until its
 * pictures have finished loading or failing, and then reads the picture row as plain data. Failed
 * picture requests are gathered by a listener that has to be attached before the map is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shapeNames, tapShape, topPage } from './support/app';
import { expectLoggedErrors, openApp, useBrowser } from './support/browser';

const browser = useBrowser();

/** Every picture the page asked for that the server does not have. */
function missingPictures(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller must keep this
  // same array and read it after the pictures have settled.
  const missing: string[] = [];
  page.on('response', (response) => {
    // The extension is tested on the path alone, so a query string after the file name doesn't
    // hide a picture.
    if (response.status() >= 400 && /\.(png|webp|jpe?g)$/.test(new URL(response.url()).pathname))
      missing.push(response.url());
  });
  return missing;
}

const openAtlas = async (page: Page, card: 'de BOLIVIA' | 'del MUNDO', entry: RegExp) => {
  await page
    .getByRole('region', { name: 'Atlas Básico' })
    .getByRole('button', { name: new RegExp('^' + card) })
    .click();
  await topPage(page).getByRole('button', { name: entry }).click();
};

/** The facts dialog's picture row: its boxes, and where the flag stands in it. */
async function pictureRow(dialog: Locator) {
  const boxes = dialog.locator('[data-picture]');
  return {
    kinds: await boxes.evaluateAll((els) => els.map((el) => el.getAttribute('data-picture'))),
    loaded: await dialog
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
    flagOffCentre: await dialog.evaluate((d) => {
      // Both boxes are measured in the same call, so scrolling can't shift one against the other.
      // The result is the distance between the two centres in pixels, or null without a flag.
      const flag = d.querySelector('[data-picture="flag"]')?.getBoundingClientRect();
      const card = d.querySelector('dl')!.getBoundingClientRect();
      return flag ? Math.abs(flag.left + flag.width / 2 - (card.left + card.width / 2)) : null;
    }),
  };
}

/** Touches a region and waits for its facts, with its pictures settled. */
async function facts(page: Page, name: string): Promise<Locator> {
  await tapShape(page, name);
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  // An image counts as complete when it has failed too, and a dialog without images passes at
  // once. Success is told apart later by naturalWidth, which is 0 for a broken picture.
  await expect
    .poll(() => dialog.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  return dialog;
}

describe('region facts pictures', () => {
  it('a department or a country without a shield picture shows its flag alone, centred, and asks for no shield', async () => {
    const { context, page } = await openApp(browser());
    const missing = missingPictures(page);
    await openAtlas(page, 'de BOLIVIA', /^Departamentos/);
    const laPaz = await facts(page, 'La Paz');
    expect(missing).toEqual([]);
    // closeTo(0, 0) accepts a distance below half a pixel, which leaves room for rounding in the
    // layout.
    expect(await pictureRow(laPaz)).toEqual({ kinds: ['flag'], loaded: [true], flagOffCentre: expect.closeTo(0, 0) });
    // More than one element can answer to 'Cerrar'; the last one is pressed.
    await laPaz.getByRole('button', { name: 'Cerrar' }).last().click();
    // Two steps back, one from the map and one from the atlas menu, lead to the home page where
    // the next card is.
    await page.goBack();
    await page.goBack();

    await openAtlas(page, 'del MUNDO', /^Europa/);
    const spain = await facts(page, 'España');
    expect(await pictureRow(spain)).toEqual({ kinds: ['flag'], loaded: [true], flagOffCentre: expect.closeTo(0, 0) });
    expect(missing).toEqual([]);
    await context.close();
  });

  it('a flag that cannot be loaded takes its box away', async () => {
    expectLoggedErrors('Failed to load resource: net::ERR_INTERNET_DISCONNECTED');
    const { context, page } = await openApp(browser());
    // Only this flag is refused, and the route is set before the map opens so that the first
    // request for it already fails.
    await page.route(/\/assets\/img\/bandera-tj\.png$/, (route) => route.abort('internetdisconnected'));
    await openAtlas(page, 'de BOLIVIA', /^Departamentos/);
    const tarija = await facts(page, 'Tarija');
    // Polled, because the box can only go once the page has learnt that the load failed.
    await expect.poll(() => tarija.locator('[data-picture]').count()).toBe(0);
    // The rest of the facts must stay when the picture row is emptied.
    expect(await tarija.textContent()).toContain('Capital:');
    await context.close();
  });

  it('a province, which has neither flag nor shield, shows no empty box and asks for no picture', async () => {
    const { context, page } = await openApp(browser());
    const missing = missingPictures(page);
    await openAtlas(page, 'de BOLIVIA', /^Provincias/);
    await topPage(page)
      .getByRole('button', { name: /^Potosí/ })
      .click();
    // The first shape will do, whichever province it is, as the case concerns provinces in
    // general.
    const [first] = await shapeNames(page);
    const province = await facts(page, first!);
    expect(missing).toEqual([]);
    expect(await pictureRow(province)).toEqual({ kinds: [], loaded: [], flagOffCentre: null });
    expect(await province.textContent()).toContain('Capital:');
    await context.close();
  });
});
