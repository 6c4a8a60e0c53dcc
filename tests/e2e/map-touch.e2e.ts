import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  enterGames,
  playLocateGame,
  pointsInShape,
  resultDialog,
  shape,
  startFromInstructions,
  topPage,
  touchShape,
} from './support/app';
import { openApp, PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

const SMALL_PHONE = { ...PHONE, viewport: { width: 360, height: 640 } };
const VATICANO = 'Ciudad del Vaticano';

/** The centre of a region's touch target on screen. */
async function targetCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  const index = await shape(page, name).getAttribute('data-index');
  const box = (await topPage(page).locator(`g[data-index="${index}"] > circle`).boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Points of a target, its centre and 9 px from it each way: a finger off the mark still reaches it. */
const aroundTarget = ({ x, y }: { x: number; y: number }) =>
  [
    [0, 0],
    [9, 0],
    [-9, 0],
    [0, 9],
    [0, -9],
  ].map(([dx, dy]) => ({ x: Math.round(x + dx!), y: Math.round(y + dy!) }));

async function openEuropeAtlas(page: Page) {
  await page.getByText('Europa', { exact: true }).first().tap();
  await shape(page, 'Kosovo').waitFor({ timeout: 20_000 });
}

describe('a finger on the map', () => {
  it('a touch anywhere on Kosovo, and on Vaticano’s target, opens that country in the atlas', async () => {
    const { context, page } = await openApp(browser(), { ...SMALL_PHONE, path: '/atlas' });
    await openEuropeAtlas(page);
    const rusia = (await pointsInShape(page, 'Rusia', 1))[0]!;
    const opens = async (at: { x: number; y: number }, name: string) => {
      await page.touchscreen.tap(at.x, at.y);
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor({ timeout: 5_000 });
      await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
      await dialog.waitFor({ state: 'detached' });
    };
    const kosovo = await pointsInShape(page, 'Kosovo', 8);
    expect(kosovo.length).toBe(8);
    const vaticano = aroundTarget(await targetCentre(page, VATICANO));
    for (const [points, name] of [
      [kosovo, 'Kosovo'],
      [vaticano, VATICANO],
    ] as const)
      for (const at of points) {
        await opens(at, name);
        // Another country in between: a second touch in a row on one region opens nothing.
        await opens(rusia, 'Rusia');
      }
    expect(await page.locator('[data-zoom]').getAttribute('data-zoom')).toBe('1');
    await context.close();
  });

  it('in the Europe game a touch on Kosovo’s shape or Vaticano’s target scores right', async () => {
    const { context, page } = await openApp(browser());
    await enterGames(page, 'del MUNDO');
    await topPage(page)
      .getByRole('button', { name: /^Europa/ })
      .click();
    await startFromInstructions(page);
    const touched: string[] = [];
    await playLocateGame(page, {
      touch: async (page, name) => {
        const at =
          name === 'Kosovo'
            ? (await pointsInShape(page, name, 8)).at(-1)
            : name === VATICANO
              ? aroundTarget(await targetCentre(page, name))[1]
              : undefined;
        if (!at) return touchShape(page, name);
        touched.push(name);
        await page.touchscreen.tap(at.x, at.y);
      },
    });
    expect(touched.sort()).toEqual([VATICANO, 'Kosovo']);
    const dialog = resultDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByTestId('result-wrong').textContent()).toBe('0');
    await context.close();
  });
});
