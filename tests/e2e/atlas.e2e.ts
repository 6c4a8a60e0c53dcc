import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, TABLET, useBrowser } from './support/browser';
import { settle, shapeNames, tapShape, topPage } from './support/app';

const browser = useBrowser();

const infoDialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openDepartmentsAtlas(page: Page) {
  await page
    .getByRole('region', { name: 'Atlas Básico' })
    .getByRole('button', { name: /^de BOLIVIA/ })
    .click();
  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .click();
  await topPage(page).getByRole('heading', { name: 'Departamentos de Bolivia' }).waitFor();
}

describe('atlas', () => {
  it('opens every atlas page from the home cards and draws its map; touching a region shows its facts', async () => {
    const { context, page } = await openApp(browser());
    await openDepartmentsAtlas(page);
    expect(await shapeNames(page)).toHaveLength(9);
    await tapShape(page, 'La Paz');
    const dialog = infoDialog(page, 'La Paz');
    await dialog.waitFor();
    const text = await dialog.textContent();
    expect(text).toContain('Capital:');
    expect(text).toContain('Día cívico:');
    expect(text).toContain('Descripción');
    await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
    await page.goBack();
    await page.goBack();

    const continents = ['Sur América', 'Norte América', 'Europa', 'África', 'Asia', 'Australia'];
    await page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^del MUNDO/ })
      .click();
    for (const continent of continents) {
      await topPage(page)
        .getByRole('button', { name: new RegExp('^' + continent) })
        .click();
      await topPage(page).getByRole('heading', { name: continent }).waitFor();
      expect((await shapeNames(page)).length).toBeGreaterThan(10);
      await page.goBack();
      await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    }
    await context.close();
  });

  it('the click a phone sends after the touch that opened the facts does not press "Cerrar"; a tap on it does', async () => {
    const { context, page } = await openApp(browser());
    await openDepartmentsAtlas(page);
    await tapShape(page, 'Potosí');
    const dialog = infoDialog(page, 'Potosí');
    const close = dialog.getByRole('button', { name: 'Cerrar' }).last();
    await close.waitFor();
    // The late click of the touch: no press on the dialog before it.
    await close.evaluate((button) =>
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 })),
    );
    await settle(page);
    expect(await dialog.count()).toBe(1);
    await close.tap();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens A, then B; A after closing it once opens nothing; a third touch opens it again', async () => {
    const { context, page } = await openApp(browser());
    await openDepartmentsAtlas(page);
    const touchAndClose = async (name: string, opens: boolean) => {
      await tapShape(page, name);
      const dialog = infoDialog(page, name);
      if (opens) {
        await dialog.waitFor();
        await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
        await dialog.waitFor({ state: 'detached' });
      } else {
        await settle(page);
        expect(await dialog.count()).toBe(0);
      }
    };
    await touchAndClose('Oruro', true);
    await touchAndClose('Tarija', true);
    await touchAndClose('Tarija', false);
    await touchAndClose('Tarija', true);
    await context.close();
  });

  it('leaves out empty and "null" facts and shows values in lower case', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/index' });
    await context.route('**/assets/json/bolivia3.json', async (route) => {
      const response = await route.fetch();
      const document = await response.json();
      for (const feature of document.features) {
        const p = feature.properties;
        if (p.DEPARTAMEN === 'Beni') p.capital = 'TRINIDAD';
        if (p.DEPARTAMEN === 'Pando') p.capital = 'null';
        if (p.DEPARTAMEN === 'Oruro') delete p.superficie;
      }
      await route.fulfill({ response, json: document });
    });
    await page.reload();
    await openDepartmentsAtlas(page);
    const facts = async (name: string) => {
      await tapShape(page, name);
      const dialog = infoDialog(page, name);
      await dialog.waitFor();
      const rows = await dialog.locator('dl > div').allTextContents();
      await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
      await dialog.waitFor({ state: 'detached' });
      return rows;
    };
    expect(await facts('Beni')).toContain('Capital:trinidad');
    expect((await facts('Pando')).some((r) => r.startsWith('Capital'))).toBe(false);
    const oruro = await facts('Oruro');
    expect(oruro.some((r) => r.startsWith('Superficie'))).toBe(false);
    expect(oruro.some((r) => r.startsWith('Altitud'))).toBe(true);
    await context.close();
  });

  it.each([
    [PHONE, ['N', 'O', 'E', 'S']],
    [TABLET, ['Norte', 'Oeste', 'Este', 'Sur']],
  ])('writes the compass words by screen width', async (viewport, words) => {
    const { context, page } = await openApp(browser(), { ...viewport });
    await openDepartmentsAtlas(page);
    for (const word of words) expect(await topPage(page).getByText(word, { exact: true }).count()).toBe(1);
    await context.close();
  });

  it('zooms from 1 up to 15 and no further, with the toolbar in the top-right corner', async () => {
    const { context, page } = await openApp(browser());
    await openDepartmentsAtlas(page);
    await shapeNames(page);
    const map = topPage(page).getByRole('group', { name: 'Departamentos de Bolivia' });
    const zoomIn = map.getByRole('button', { name: 'Acercar' });
    const zoomOut = map.getByRole('button', { name: 'Alejar' });
    const mapBox = (await map.boundingBox())!;
    const toolbar = (await zoomIn.boundingBox())!;
    expect(toolbar.x).toBeGreaterThan(mapBox.x + mapBox.width / 2);
    expect(toolbar.y).toBeLessThan(mapBox.y + mapBox.height / 4);
    const zoom = async () => Number(await map.getAttribute('data-zoom'));
    await zoomOut.click();
    await settle(page);
    expect(await zoom()).toBe(1);
    for (let i = 0; i < 12; i++) {
      const before = await zoom();
      await zoomIn.click();
      // Each press zooms on from where the last one's animation has come to rest.
      let last = Number.NaN;
      await expect
        .poll(async () => {
          const now = await zoom();
          const atRest = now === last && (before >= 15 || now > before);
          last = now;
          return atRest;
        })
        .toBe(true);
    }
    await expect.poll(zoom).toBe(15);
    await context.close();
  });

  it('lists Beni first and Tarija last; La Paz opens its provinces map', async () => {
    const { context, page } = await openApp(browser());
    await page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^de BOLIVIA/ })
      .click();
    await topPage(page)
      .getByRole('button', { name: /^Provincias/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Provincias' }).waitFor();
    const departments = await topPage(page).locator('li button').allTextContents();
    expect(departments).toHaveLength(9);
    expect(departments[0]).toMatch(/^Beni/);
    expect(departments[8]).toMatch(/^Tarija/);

    await topPage(page)
      .getByRole('button', { name: /^La Paz/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Provincias de La Paz' }).waitFor();
    const names = await shapeNames(page);
    expect(names).toHaveLength(20);
    expect(names).toContain('Murillo');
    expect(await topPage(page).getByText('Límites provinciales aproximados').count()).toBe(1);
    await context.close();
  });
});
