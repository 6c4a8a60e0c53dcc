import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topPage } from './support/app';
import { openApp, PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

const address = (page: Page) => page.evaluate(() => location.pathname);
const pageCount = (page: Page) => page.locator('[data-page]').count();

/** Goes back with the browser's back gesture, or with the back button of the page on top. */
async function goBack(page: Page, by: 'gesture' | 'button'): Promise<void> {
  const before = await pageCount(page);
  if (by === 'gesture') await page.goBack();
  else await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect.poll(() => pageCount(page)).toBe(before - 1);
}

describe('the address', () => {
  // The clue game greets the player with a dialog of its own, answered before its back button can be reached.
  it.each([
    ['/atlas', 'gesture', null],
    ['/juegos_prov_mun', 'button', null],
    ['/atlas_prov_mun', 'gesture', null],
    ['/juego_pistas', 'button', ['¡Bienvenido al Explorador Geográfico!', '¡Comenzar!']],
  ] as const)(
    'of the deep-linked page %s names it, and names the home page once it is left (%s)',
    async (route, by, greeting) => {
      const { context, page } = await openApp(browser(), { ...PHONE, path: route });
      expect(await pageCount(page)).toBe(2);
      expect(await address(page)).toBe(route);
      if (greeting) {
        const [title, answer] = greeting;
        await page.getByRole('dialog', { name: title }).getByRole('button', { name: answer }).click();
        await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
      }
      await goBack(page, by);
      await expect.poll(() => address(page)).toBe('/index');
      await page.reload();
      await page.waitForSelector('[data-page][data-top]');
      expect(await pageCount(page)).toBe(1);
      await context.close();
    },
  );

  it('follows the pages as they are opened over a deep-linked page and left again', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas_prov_mun' });
    await topPage(page)
      .getByRole('button', { name: /^Cochabamba/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Provincias de Cochabamba' }).waitFor();
    // The provinces map has no name of its own: the address names the page it was opened from.
    expect(await address(page)).toBe('/atlas_prov_mun');
    await goBack(page, 'gesture');
    expect(await address(page)).toBe('/atlas_prov_mun');
    // Forward cannot bring a closed page back: the page on top stays, and so does its address.
    await page.goForward();
    await expect.poll(() => address(page)).toBe('/atlas_prov_mun');
    expect(await pageCount(page)).toBe(2);
    await topPage(page).getByRole('heading', { name: 'Provincias' }).waitFor();
    await goBack(page, 'button');
    await expect.poll(() => address(page)).toBe('/index');
    await page.goForward();
    await expect.poll(() => address(page)).toBe('/index');
    expect(await pageCount(page)).toBe(1);
    await context.close();
  });

  it('names the home page when going back reaches the steps of the app before a reload', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas_prov_mun' });
    await topPage(page)
      .getByRole('button', { name: /^Oruro/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Provincias de Oruro' }).waitFor();
    await page.reload();
    await page.waitForSelector('[data-page][data-top]');
    expect(await pageCount(page)).toBe(2);
    await goBack(page, 'gesture');
    expect(await address(page)).toBe('/index');
    // The step under it was left by the earlier load, when the chooser was on top.
    await page.goBack();
    await expect.poll(() => address(page)).toBe('/index');
    expect(await pageCount(page)).toBe(1);
    await context.close();
  });
});
