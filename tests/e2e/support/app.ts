import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CLUE_CATALOGUE } from '../../../src/clue_game/catalogue';

/** The page on top of the navigator (the pages under it are inert). */
export const topPage = (page: Page): Locator => page.locator('[data-page]').last();

/**
 * The wait before checking that something did NOT happen (a dialog opening, a page or dialog closing, the map
 * zooming): the app shows its reaction to a press within a frame or two and starts any transition at once, so
 * a wrong reaction is on screen once two frames have been drawn and no transition runs any more.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(drawn)))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Resolves once the centred section of the home carousel has stopped moving. */
async function carouselAtRest(page: Page): Promise<void> {
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await centredSection(page).boundingBox())?.x;
      const still = x !== undefined && x === last;
      last = x;
      return still;
    })
    .toBe(true);
}

/** Swipes the home sections carousel one section to the left. */
export async function swipeSections(page: Page): Promise<void> {
  const box = (await page.getByRole('region', { name: 'Secciones' }).boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
  await page.mouse.up();
  await carouselAtRest(page);
}

/** The section box that is centred in the carousel. */
export const centredSection = (page: Page): Locator => page.locator('[aria-label="Secciones"] [data-selected] section');

/** Taps a card of the home page's "Atlas Básico" or "orbeJuegos" section. */
export async function openHomeCard(
  page: Page,
  section: 'Atlas Básico' | 'orbeJuegos',
  card: 'de BOLIVIA' | 'del MUNDO',
) {
  if (section === 'orbeJuegos') {
    await swipeSections(page);
    await expect.poll(() => centredSection(page).getAttribute('aria-label')).toBe('orbeJuegos');
  }
  await page
    .getByRole('region', { name: section })
    .getByRole('button', { name: new RegExp('^' + card) })
    .click();
}

/** The accessible names of the map's shapes, by data index. */
export async function shapeNames(page: Page): Promise<string[]> {
  const map = topPage(page).locator('[role="button"][data-index]');
  await map.first().waitFor({ state: 'visible', timeout: 15_000 });
  return map.evaluateAll((shapes) =>
    shapes
      .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
      .map((s) => s.getAttribute('aria-label') ?? ''),
  );
}

export const shape = (page: Page, name: string): Locator =>
  topPage(page).getByRole('button', { name, exact: true }).first();

/**
 * A point of the screen where a finger touches the region named `name` (its shape or its touch target shows
 * there, on top), as central as the region's visible part allows; null when it shows nowhere a finger can aim.
 */
export async function pointOnShape(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  await shape(page, name).waitFor();
  // The touch targets are drawn once the map's first frames are done.
  await topPage(page).locator('[data-targets]').waitFor();
  return shape(page, name).evaluate((region) => {
    const index = region.getAttribute('data-index');
    const box = region.getBoundingClientRect();
    // Whole pixels: a touch arrives at whole coordinates.
    const step = Math.max(1, Math.round(Math.min(box.width, box.height) / 24));
    const hits: { x: number; y: number }[] = [];
    for (let y = Math.ceil(box.top); y < box.bottom; y += step)
      for (let x = Math.ceil(box.left); x < box.right; x += step) {
        const hit = document.elementFromPoint(x, y)?.closest('[data-index]');
        if (hit && hit.getAttribute('data-index') === index) hits.push({ x, y });
      }
    if (hits.length === 0) return null;
    const mx = hits.reduce((a, p) => a + p.x, 0) / hits.length;
    const my = hits.reduce((a, p) => a + p.y, 0) / hits.length;
    return hits.reduce((best, p) => (Math.hypot(p.x - mx, p.y - my) < Math.hypot(best.x - mx, best.y - my) ? p : best));
  });
}

/** Taps a region where it shows, as a finger does. */
export async function tapShape(page: Page, name: string): Promise<void> {
  const at = await pointOnShape(page, name);
  if (!at) throw new Error(`No point of the screen shows ${name}`);
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * Touches a region by its name. Micro-states (Caribbean islands at zoom 1) have touch targets a
 * finger cannot tell apart; those are activated from the keyboard, as a screen-reader user would.
 */
export async function touchShape(page: Page, name: string): Promise<void> {
  const box = await shape(page, name).boundingBox();
  const at = box && box.width >= 6 ? await pointOnShape(page, name) : null;
  if (at) await page.touchscreen.tap(at.x, at.y);
  else await shape(page, name).dispatchEvent('keydown', { key: 'Enter', bubbles: true });
}

/** Correct plus wrong answers on the score panel. */
export async function answeredCount(page: Page): Promise<number> {
  const count = async (id: string) => Number(await topPage(page).getByTestId(id).textContent());
  return (await count('correct-count')) + (await count('wrong-count'));
}

/**
 * Whole-pixel points of the screen inside the drawn shape of the region `name` (whatever lies over it), at
 * most `count` of them spread over the shape.
 */
export async function pointsInShape(page: Page, name: string, count: number): Promise<{ x: number; y: number }[]> {
  const all = await shape(page, name).evaluate((region) => {
    const path = region as SVGPathElement;
    const box = path.getBoundingClientRect();
    const toShape = path.getScreenCTM()!.inverse();
    const points: { x: number; y: number }[] = [];
    for (let y = Math.floor(box.top); y <= box.bottom; y++)
      for (let x = Math.floor(box.left); x <= box.right; x++)
        if (path.isPointInFill(new DOMPoint(x, y).matrixTransform(toShape))) points.push({ x, y });
    return points;
  });
  const step = Math.max(1, all.length / count);
  return Array.from({ length: Math.min(count, all.length) }, (_, i) => all[Math.floor(i * step)]!);
}

interface PlayOptions {
  /** Wrong answers at the end. */
  wrong?: number;
  /** Names left unasked: the game stops short of its end. */
  unanswered?: number;
  touch?: (page: Page, name: string) => Promise<void>;
}

/** Plays the open locate game to its end: right answers first, then `wrong` wrong ones, each touched by `touch`. */
export async function playLocateGame(
  page: Page,
  { wrong = 0, unanswered = 0, touch = touchShape }: PlayOptions = {},
): Promise<void> {
  const names = await shapeNames(page);
  const target = page.getByTestId('target-name');
  for (let answered = 0; answered < names.length - unanswered; answered++) {
    const asked = (await target.textContent())?.trim() ?? '';
    expect(asked).not.toBe('');
    const right = names.find((n) => n.toUpperCase() === asked)!;
    const giveWrong = answered >= names.length - wrong;
    const name = giveWrong ? names.find((n) => n.toUpperCase() !== asked)! : right;
    await touch(page, name);
    await expect.poll(() => answeredCount(page), { timeout: 10_000 }).toBe(answered + 1);
  }
}

/** Enters a games card of the home page, answering the name dialog with "Más tarde" when it shows. */
export async function enterGames(page: Page, card: 'de BOLIVIA' | 'del MUNDO'): Promise<void> {
  await openHomeCard(page, 'orbeJuegos', card);
  const dialog = page.getByRole('dialog', { name: '¡Bienvenido a orbeJUEGOS!' });
  const menu = topPage(page).getByRole('heading', { name: card === 'de BOLIVIA' ? 'Juega en Bolivia' : /^Juega con/ });
  await Promise.race([dialog.waitFor(), menu.waitFor()]);
  if (await dialog.isVisible()) await dialog.getByRole('button', { name: 'Más tarde' }).click();
  await menu.waitFor();
}

/** Presses " ¡Empieza ahora! " in the instructions dialog of a game that has just opened. */
export async function startFromInstructions(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Instrucciones' });
  await dialog.getByRole('button', { name: '¡Empieza ahora!' }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const resultDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Fin del juego' });

/** Opens the locate game of Bolivia's departments from the home page, past its instructions. */
export async function openDepartmentsGame(page: Page): Promise<void> {
  await enterGames(page, 'de BOLIVIA');
  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .click();
  await startFromInstructions(page);
}

/** The department a clue of the clue game belongs to. */
export function departmentOf(clue: string): string {
  const form = CLUE_CATALOGUE.find((f) => (f.get('pistas') as readonly string[]).includes(clue));
  if (!form) throw new Error(`No department has the clue "${clue}"`);
  return form.get('nombre') as string;
}

/** Opens the locate game of a department's provinces from the home page, past its instructions. */
export async function openProvincesGame(page: Page, department: string): Promise<void> {
  await enterGames(page, 'de BOLIVIA');
  await topPage(page)
    .getByRole('button', { name: /^Provincias/ })
    .click();
  await topPage(page).getByRole('heading', { name: 'Juega ubicando Provincias' }).waitFor();
  await topPage(page)
    .getByRole('button', { name: new RegExp('^' + department) })
    .click();
  await startFromInstructions(page);
}

/** Plays the open locate game without a mistake and returns the time its result shows. */
export async function perfectGameTime(page: Page): Promise<string> {
  await playLocateGame(page);
  await resultDialog(page).waitFor();
  return (await resultDialog(page)
    .getByText(/^Tiempo: /)
    .textContent())!.replace('Tiempo: ', '');
}
