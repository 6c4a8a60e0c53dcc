/*
 * Measures, at a 360×640 viewport, whether buttons are large enough to touch and whether result
 * dialogs and page titles fit the screen. Each test opens its own context with `openApp`, brings
 * the app to the screen in question, reads element boxes in the page and closes the context last.
 * Result dialogs pass through `settled` before `inView` judges them, so that no position is read
 * while the dialog still refuses presses. The clue game has its own player here, `playClueGame`,
 * because its summary appears only after nine rounds.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, PHONE, useBrowser } from './support/browser';
import {
  departmentOf,
  openDepartmentsGame,
  playLocateGame,
  resultDialog,
  settle,
  shapeNames,
  tapShape,
  topPage,
} from './support/app';

const browser = useBrowser();

/**
 * The viewport stands after the spread, so it replaces one that PHONE carries while PHONE's other
 * settings stay.
 */
const SMALL = { ...PHONE, viewport: { width: 360, height: 640 } };

/** Waits until a dialog takes presses (a new one lets none through at first). */
const settled = (dialog: Locator) => expect.poll(() => dialog.getAttribute('data-settled')).toBe('');

/** Whether the whole of an element lies on screen and is what a tap at its middle meets. */
const inView = (element: Locator) =>
  element.evaluate((e) => {
    // The rectangle is relative to the viewport, so it compares directly with `innerHeight` and
    // `innerWidth`. Touching an edge still counts: a bottom of exactly 640 passes on a 640 px high
    // screen.
    const r = e.getBoundingClientRect();
    const onScreen = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
    // A button with left 20 and width 320 is probed at x = 180. `contains` also accepts a
    // descendant, such as a text span inside the button, but an element lying over it makes the
    // result false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return onScreen && !!hit && e.contains(hit);
  });

/** Plays the clue game that has just opened to its end, every department found at the first touch. */
async function playClueGame(page: Page) {
  const welcome = page.getByRole('dialog', { name: '¡Bienvenido al Explorador Geográfico!' });
  await welcome.getByRole('button', { name: '¡Comenzar!' }).click();
  // The page's own buttons cannot be found by role while a dialog is open, so the first round has
  // to wait until this one is gone.
  await welcome.waitFor({ state: 'detached' });
  const clues = topPage(page).getByTestId('clue-card');
  for (let round = 1; round <= 9; round++) {
    await topPage(page)
      .getByRole('button', { name: /^Pista \(\d\)$/ })
      .click();
    // Polling gives the tap time to show its card. Requiring exactly one also means that a card
    // left from the round before would stop the game here.
    await expect.poll(() => clues.count()).toBe(1);
    await tapShape(page, departmentOf((await clues.last().locator('p').textContent())!));
    const correct = page.getByRole('dialog', { name: '¡Correcto!' });
    // Rounds 1 to 8 go on with "Siguiente departamento", round 9 ends with "Cerrar". `exact` rules
    // out buttons that merely contain the word, and `last` settles the choice if several share the
    // name.
    await correct
      .getByRole('button', { name: round < 9 ? 'Siguiente departamento' : 'Cerrar', exact: true })
      .last()
      .click();
    // Every round's dialog has the same name, so going on earlier could let the next round find
    // the old one.
    await correct.waitFor({ state: 'detached' });
  }
}

describe('touch sizes at 360×640', () => {
  it('the app bar, the zoom buttons and the close buttons of dialogs are at least 44×44 px', async () => {
    const { context, page } = await openApp(browser(), { ...SMALL, path: '/atlas' });
    await topPage(page)
      .getByRole('button', { name: /^Sur América/ })
      .click();
    await shapeNames(page);
    const sizes = async (buttons: Locator) =>
      buttons.evaluateAll((all) =>
        all.map((b) => {
          const r = b.getBoundingClientRect();
          // The smaller side decides: a 60×40 button gives false. The label travels with the
          // result so that a failed expectation names the button.
          return [b.getAttribute('aria-label') ?? b.textContent, Math.min(r.width, r.height) >= 44];
        }),
      );
    const bar = topPage(page).locator('header').getByRole('button');
    const zoom = topPage(page).getByRole('button', { name: /^(Acercar|Alejar|Restablecer)/ });
    const measured = [...(await sizes(bar)), ...(await sizes(zoom))];
    // The page's buttons are hidden from the tree while a dialog is open: its own are measured then.
    await tapShape(page, 'Brasil');
    const facts = page.getByRole('dialog', { name: 'Brasil' });
    await facts.waitFor();
    measured.push(...(await sizes(facts.getByRole('button', { name: 'Cerrar' }))));
    // `evaluateAll` gives an empty list when nothing matches, and an empty list would pass the
    // size check below. Requiring at least seven measured buttons prevents that.
    expect(measured.length).toBeGreaterThanOrEqual(3 + 2 + 2);
    expect(measured.filter(([, big]) => !big)).toEqual([]);
    await context.close();
  });
});

describe('result dialogs at 360×640', () => {
  it('"Fin del juego" of a perfect game shows its whole card, its badge and both actions without scrolling the dialog', async () => {
    const { context, page } = await openApp(browser(), SMALL);
    await openDepartmentsGame(page);
    await playLocateGame(page);
    const dialog = resultDialog(page);
    await dialog.getByText('¡Nuevo récord!').waitFor();
    await settled(dialog);
    for (const name of ['Compartir mi logro', 'Jugar de nuevo'])
      expect(await inView(dialog.getByRole('button', { name })), name).toBe(true);
    // The card scrolls, if at all, inside its own box: its badge and rating can be brought into view there.
    const badge = dialog.getByText('¡Nuevo récord!');
    await badge.scrollIntoViewIfNeeded();
    expect(await inView(badge)).toBe(true);
    // Checked again after the scrolling: had the dialog itself moved instead of the card's box,
    // this button could have left the screen.
    expect(await inView(dialog.getByRole('button', { name: 'Jugar de nuevo' }))).toBe(true);
    await context.close();
  });

  it('"¡Juego Completado!" shows its share button, and the shared picture is the summary card with the logo alone', async () => {
    const { context, page } = await openApp(browser(), { ...SMALL, path: '/juego_pistas' });
    // The share sheet keeps the size of the picture it is handed.
    await page.evaluate(() => {
      // These replacements live only in the current document, so the game has to be played without
      // a reload or a `goto` after them.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          const picture = await createImageBitmap(data.files![0]!);
          // Decoding the file gives its real pixel size, and the window property carries that out
          // of the callback to where the test can poll it.
          Object.assign(window, { sharedSize: [picture.width, picture.height] });
        },
        configurable: true,
      });
    });
    await playClueGame(page);
    const summary = page.getByRole('dialog', { name: '¡Juego Completado!' });
    await summary.waitFor();
    await settled(summary);
    expect(await inView(summary.getByRole('button', { name: 'Compartir mi logro' }))).toBe(true);
    const card = summary.getByTestId('summary');
    expect(await card.getByRole('img', { name: 'orbelia' }).count()).toBe(1);
    expect(await card.getByRole('button').count()).toBe(0);
    await summary.getByRole('button', { name: 'Compartir mi logro' }).click();
    const shared = () => page.evaluate(() => (window as unknown as { sharedSize?: number[] }).sharedSize);
    await expect.poll(shared).toBeDefined();
    const box = (await card.boundingBox())!;
    const scale = await page.evaluate(() => devicePixelRatio);
    const [width, height] = (await shared())!;
    // The box is in CSS pixels, the picture in device pixels: a 320 px wide card at a ratio of 2
    // should give about 640. A difference below 3 leaves room for rounding.
    expect(Math.abs(width! - box.width * scale)).toBeLessThan(3);
    expect(Math.abs(height! - box.height * scale)).toBeLessThan(3);
    await context.close();
  });
});

describe('page titles at 360×640', () => {
  it('the longest titles, a province game of each long department name and the clue game, stay inside the app bar', async () => {
    const { context, page } = await openApp(browser(), { ...SMALL, path: '/juegos_prov_mun' });
    const outside: string[] = [];
    /** Whether the app bar of the page titled `title` holds its title chip, measured at rest in the app's typeface. */
    const check = async (title: string) => {
      await settle(page);
      // A fallback typeface has other widths and could wrap a title differently. The result is
      // mapped to undefined because the font set itself is of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The page may lie under its first dialog by now, hidden from the accessibility tree.
      const header = page.locator('header', { has: page.locator('h1', { hasText: title }) });
      // `..` is the heading's parent, the chip. Only top and bottom are compared, since a wrapped
      // title makes the chip taller: in a bar from 0 to 56, a chip at 4 with height 60 ends at 64
      // and is recorded. A missing box counts as outside too.
      const [bar, chip] = await Promise.all([header.boundingBox(), header.locator('h1').locator('..').boundingBox()]);
      if (!bar || !chip || chip.y < bar.y || chip.y + chip.height > bar.y + bar.height) outside.push(title);
    };
    for (const department of ['Chuquisaca', 'Cochabamba', 'Santa Cruz']) {
      // Loading the list anew puts each department's button within reach again after the game
      // opened in the round before.
      await page.goto(baseUrl() + '/juegos_prov_mun');
      await topPage(page)
        .getByRole('button', { name: new RegExp('^' + department) })
        .click();
      await check(`Ubica las provincias de ${department}`);
    }
    await page.goto(baseUrl() + '/juego_pistas');
    await check('Explorador Geográfico');
    expect(outside).toEqual([]);
    await context.close();
  });
});
