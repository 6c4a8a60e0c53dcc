/*
 * Checks maps on phone-sized screens in two halves. The first turns shapes and target circles into
 * screen points and taps them by coordinate, so that whatever lies on top gets the touch, in the
 * atlas and in the locate game. The second opens map after map, measures each with mapAtRest and
 * asserts on the collected figures, looking for labels that collide and a toolbar lying over the
 * shapes. Each test opens its own browser contexts and closes them at its end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  enterGames,
  openProvincesGame,
  playLocateGame,
  pointsInShape,
  resultDialog,
  shape,
  startFromInstructions,
  topPage,
  touchShape,
} from './support/app';
import { openApp, PHONE, useBrowser, type OpenedApp } from './support/browser';

const browser = useBrowser();

/**
 * The viewport is replaced whole; the other settings of PHONE stay as they are.
 */
const SMALL_PHONE = { ...PHONE, viewport: { width: 360, height: 640 } };
const VATICANO = 'Ciudad del Vaticano';

/** The centre of a region's touch target on screen. */
async function targetCentre(page: Page, name: string): Promise<{ x: number; y: number }> {
  // A shape and its touch target carry the same data-index, so the index read from the named shape
  // finds the circle, which is looked up without a name.
  const index = await shape(page, name).getAttribute('data-index');
  const box = (await topPage(page).locator(`g[data-index="${index}"] > circle`).boundingBox())!;
  // A side of at least 24 px means a radius of at least 12, which keeps the 9 px offsets of
  // aroundTarget inside the circle even after rounding to whole pixels.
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
  // Kosovo's shape appears only with the map, and the callers measure shapes straight after this.
  await shape(page, 'Kosovo').waitFor({ timeout: 20_000 });
}

describe('a finger on the map', () => {
  it('a touch anywhere on Kosovo, and on Vaticano’s target, opens that country in the atlas', async () => {
    const { context, page } = await openApp(browser(), { ...SMALL_PHONE, path: '/atlas' });
    await openEuropeAtlas(page);
    const rusia = (await pointsInShape(page, 'Rusia', 1))[0]!;
    // Waiting until the dialog is detached matters: a dialog still on screen could take the next
    // tap in place of the map.
    const opens = async (at: { x: number; y: number }, name: string) => {
      await page.touchscreen.tap(at.x, at.y);
      const dialog = page.getByRole('dialog', { name });
      await dialog.waitFor({ timeout: 5_000 });
      await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
      await dialog.waitFor({ state: 'detached' });
    };
    const kosovo = await pointsInShape(page, 'Kosovo', 8);
    // With fewer points the loop below would simply make fewer taps and still pass.
    expect(kosovo.length).toBe(8);
    const vaticano = aroundTarget(await targetCentre(page, VATICANO));
    // Eight points on Kosovo and five around Vaticano, each followed by Rusia, make 26 dialogs
    // opened and closed.
    for (const [points, name] of [
      [kosovo, 'Kosovo'],
      [vaticano, VATICANO],
    ] as const)
      for (const at of points) {
        await opens(at, name);
        // Another country in between: a second touch in a row on one region opens nothing.
        await opens(rusia, 'Rusia');
      }
    // The points were all measured before the first of these taps, so they hold only while the map
    // does not move. A level still at 1 also shows that no two taps were taken together as a
    // double-tap zoom.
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
    // Names the regions tapped by coordinate here, to prove afterwards that the game really asked
    // for both.
    const touched: string[] = [];
    await playLocateGame(page, {
      touch: async (page, name) => {
        // Kosovo gets the last of its points and Vaticano the second of its five, 9 px right of
        // the centre; other regions leave this undefined.
        const at =
          name === 'Kosovo'
            ? (await pointsInShape(page, name, 8)).at(-1)
            : name === VATICANO
              ? aroundTarget(await targetCentre(page, name))[1]
              : undefined;
        // This also catches Kosovo yielding no point: the game goes on, but the name is not
        // recorded and the check on touched fails.
        if (!at) return touchShape(page, name);
        touched.push(name);
        await page.touchscreen.tap(at.x, at.y);
      },
    });
    // Sorting makes the order of the questions irrelevant; a region touched twice would appear
    // twice and fail.
    expect(touched.sort()).toEqual([VATICANO, 'Kosovo']);
    const dialog = resultDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByTestId('result-wrong').textContent()).toBe('0');
    await context.close();
  });
});

/**
 * What a map at rest shows: the texts of labels that overlap another, whether the toolbar covers the shapes
 * (their bounding box), and how many labels are drawn.
 */
async function mapAtRest(page: Page) {
  const map = topPage(page).locator('[data-zoom][data-ready]');
  await map.waitFor({ timeout: 20_000 });
  // The rectangles are compared inside the page, so only plain strings, a boolean and a number
  // have to travel back to the test.
  return map.evaluate((root) => {
    const labels = [...root.querySelectorAll('span[aria-hidden]')].map((l) => ({
      text: l.textContent,
      box: l.getBoundingClientRect(),
    }));
    // Half a pixel of rounding either way is no overlap.
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    // Slicing from i + 1 compares each pair once and no label with itself: labels 0, 1 and 2 give
    // 0-1, 0-2 and 1-2.
    const overlapping = labels.flatMap((a, i) =>
      labels.slice(i + 1).flatMap((b) => (meet(a.box, b.box) ? [`${a.text} / ${b.text}`] : [])),
    );
    const toolbar = root.querySelector('[data-map-toolbar]')?.getBoundingClientRect();
    // This is the box of the whole group, so a toolbar over an empty corner of it counts as
    // covering too.
    const shapes = root.querySelector('svg > g')!.getBoundingClientRect();
    return { overlapping, covered: !!toolbar && meet(toolbar, shapes), labels: labels.length };
  });
}

/**
 * The first item fills %s in the test titles, the second is spread into the options of openApp.
 */
const SIZES = [
  ['360 × 640', SMALL_PHONE],
  ['390 × 844', { ...PHONE, colorScheme: 'dark' }],
] as const;

describe('maps at rest', () => {
  /** Opens each map of a menu page in turn, noting what each shows at rest. */
  async function eachMap(
    { page }: OpenedApp,
    menu: string,
    entries: readonly string[],
    seen: Record<string, Awaited<ReturnType<typeof mapAtRest>>>,
  ) {
    // The entries share one page, so they must run in sequence: each click needs the menu that
    // goBack brings back, and its heading is awaited first.
    for (const entry of entries) {
      await topPage(page)
        .getByRole('button', { name: new RegExp('^' + entry) })
        .first()
        .click();
      seen[entry] = await mapAtRest(page);
      await page.goBack();
      await topPage(page).getByRole('heading', { name: menu, exact: true }).waitFor();
    }
  }

  it.each(SIZES)('at %s no two labels overlap and the toolbar covers no shape, on every atlas map', async (_, size) => {
    const seen: Record<string, Awaited<ReturnType<typeof mapAtRest>>> = {};
    const world = await openApp(browser(), { ...size, path: '/atlas' });
    await eachMap(
      world,
      'Países del mundo',
      ['Sur América', 'Norte América', 'Europa', 'África', 'Asia', 'Australia'],
      seen,
    );
    await world.context.close();
    const bolivia = await openApp(browser(), { ...size, path: '/index' });
    await bolivia.page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^de BOLIVIA/ })
      .click();
    await eachMap(bolivia, 'Mi Bolivia', ['Departamentos'], seen);
    await topPage(bolivia.page)
      .getByRole('button', { name: /^Provincias/ })
      .click();
    const departments = [
      'Beni',
      'Chuquisaca',
      'Cochabamba',
      'La Paz',
      'Oruro',
      'Pando',
      'Potosí',
      'Santa Cruz',
      'Tarija',
    ];
    await eachMap(bolivia, 'Provincias', departments, seen);
    await bolivia.context.close();
    // Six world maps, one of departments and nine of provinces make 16. A repeated name would
    // overwrite its entry and lower the count.
    expect(Object.keys(seen)).toHaveLength(16);
    for (const [map, { overlapping, covered, labels }] of Object.entries(seen)) {
      // The map's name stands on both sides so that a failure tells which map it was.
      expect({ map, overlapping, covered }).toEqual({ map, overlapping: [], covered: false });
      // A map without labels would pass the overlap check with nothing compared.
      expect(labels).toBeGreaterThan(0);
    }
  });

  it.each(SIZES)(
    'at %s a game drawing names outside their shapes overlaps none (South America, La Paz)',
    async (_, size) => {
      const { context, page } = await openApp(browser(), size);
      await enterGames(page, 'del MUNDO');
      await topPage(page)
        .getByRole('button', { name: /^Sur América/ })
        .click();
      await startFromInstructions(page);
      // One region stays unanswered, so the names are measured on the game's map before the game
      // is complete.
      await playLocateGame(page, { unanswered: 1 });
      const southAmerica = await mapAtRest(page);
      await context.close();
      const second = await openApp(browser(), size);
      await openProvincesGame(second.page, 'La Paz');
      await playLocateGame(second.page, { unanswered: 1 });
      const laPaz = await mapAtRest(second.page);
      await second.context.close();
      expect([southAmerica, laPaz].map((m) => m.overlapping)).toEqual([[], []]);
      // Every answered region's name that has a place is drawn: most of them.
      expect(southAmerica.labels).toBeGreaterThanOrEqual(9);
      expect(laPaz.labels).toBeGreaterThanOrEqual(12);
    },
  );

  it.each(SIZES)('at %s the clue game draws every department’s name, none overlapping', async (_, size) => {
    const { context, page } = await openApp(browser(), { ...size, path: '/juego_pistas' });
    // Comparing the whole object makes a missing name fail as well as an overlapping one.
    expect(await mapAtRest(page)).toEqual({ overlapping: [], covered: false, labels: 9 });
    await context.close();
  });
});
