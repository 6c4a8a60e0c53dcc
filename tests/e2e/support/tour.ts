import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLUE_CATALOGUE } from '../../../src/clue_game/catalogue';
import { openApp, PHONE, useBrowser } from './browser';
import {
  departmentOf,
  openHomeCard,
  playLocateGame,
  resultDialog,
  shapeNames,
  startFromInstructions,
  swipeSections,
  tapShape,
  topPage,
} from './app';
import { renderedContrasts, unreadable } from './contrast';

/** Where a run saves what each screen looks like, when set. */
const SHOTS = process.env.E2E_SCREENSHOTS;

const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name, exact: true });

/**
 * Waits until nothing on screen moves but what loops (spinners, pulses) and the background pictures, whose
 * cross-fade the screenshots skip to its end.
 */
async function still(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return (
              a.playState === 'running' &&
              Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity) &&
              !target?.closest('[data-background-counter]')
            );
          }).length,
      ),
    )
    .toBe(0);
}

interface Finding {
  screen: string;
  what: string;
}

/** Checks screens one after the other in one context and gathers what fails. */
class Tour {
  readonly findings: Finding[] = [];
  constructor(
    readonly page: Page,
    readonly tag: string,
  ) {}

  async check(screen: string): Promise<void> {
    const { page } = this;
    await still(page);
    const axe = await new AxeBuilder({ page }).analyze();
    for (const v of axe.violations)
      for (const node of v.nodes) this.findings.push({ screen, what: `${v.id}: ${node.target.join(' ')}` });
    for (const r of unreadable(await renderedContrasts(page)))
      this.findings.push({ screen, what: `"${r.text}" ${r.ratio}:1 < ${r.required}:1` });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${this.tag} ${screen}.png` });
  }
}

/** Goes back one page and waits until it has left. */
async function back(page: Page) {
  const pages = page.locator('[data-page]');
  const count = await pages.count();
  await page.goBack();
  await expect.poll(() => pages.count()).toBe(count - 1);
}

async function closeDialog(page: Page, name: string, button = 'Cerrar') {
  const open = dialog(page, name);
  await open.getByRole('button', { name: button, exact: true }).last().click();
  await open.waitFor({ state: 'detached' });
}

/** The drawer's entries and the titles of the dialogs they open. */
const INFO_PAGES = [
  ['Sobre el proyecto', 'Sobre el proyecto'],
  ['Sobre los datos', 'Sobre los datos'],
  ['Créditos', 'Créditos'],
  ['Política de privacidad', 'Política de privacidad'],
  ['Donar al proyecto', 'Apoya a orbelia'],
] as const;

async function home(tour: Tour) {
  const { page } = tour;
  await tour.check('home');
  await page.getByRole('button', { name: 'Menú de información' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú de información' });
  await drawer.waitFor();
  await tour.check('drawer');
  for (const [entry, title] of INFO_PAGES) {
    await drawer.getByRole('button', { name: entry }).click();
    await dialog(page, title).waitFor();
    await tour.check(title);
    await page.keyboard.press('Escape');
    await dialog(page, title).waitFor({ state: 'detached' });
  }
  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached' });
  await swipeSections(page);
  await tour.check('home, orbeJuegos');
  await swipeSections(page);
}

async function atlas(tour: Tour) {
  const { page } = tour;
  await openHomeCard(page, 'Atlas Básico', 'del MUNDO');
  await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
  await tour.check('atlas menu, world');
  await topPage(page)
    .getByRole('button', { name: /^Sur América/ })
    .click();
  await shapeNames(page);
  await tour.check('atlas map, South America');
  await tapShape(page, 'Brasil');
  await dialog(page, 'Brasil').waitFor();
  await tour.check('region info, Brasil');
  await closeDialog(page, 'Brasil');
  await back(page);
  await back(page);

  await openHomeCard(page, 'Atlas Básico', 'de BOLIVIA');
  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .waitFor();
  await tour.check('atlas menu, Bolivia');
  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .click();
  await shapeNames(page);
  await tour.check('atlas map, departments');
  await tapShape(page, 'Potosí');
  await dialog(page, 'Potosí').waitFor();
  await tour.check('region info, Potosí');
  await closeDialog(page, 'Potosí');
  await back(page);
  await topPage(page)
    .getByRole('button', { name: /^Provincias/ })
    .click();
  await topPage(page)
    .getByRole('button', { name: /^Pando/ })
    .waitFor();
  await tour.check('department chooser, atlas');
  await topPage(page)
    .getByRole('button', { name: /^La Paz/ })
    .click();
  await shapeNames(page);
  await tour.check('atlas map, La Paz provinces');
  await back(page);
  await back(page);
  await back(page);
}

const CLUE_NAMES = CLUE_CATALOGUE.map((form) => form.get('nombre') as string);
async function games(tour: Tour) {
  const { page } = tour;
  await openHomeCard(page, 'orbeJuegos', 'de BOLIVIA');
  const welcome = dialog(page, '¡Bienvenido a orbeJUEGOS!');
  await welcome.waitFor();
  await tour.check('name dialog');
  await welcome.getByRole('button', { name: 'Más tarde' }).click();
  await topPage(page).getByRole('heading', { name: 'Juega en Bolivia' }).waitFor();
  await tour.check('game menu, Bolivia');

  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .click();
  await dialog(page, 'Instrucciones').waitFor();
  await tour.check('locate game, instructions');
  await startFromInstructions(page);
  await tour.check('locate game, playing');
  await playLocateGame(page, { wrong: 3 });
  await resultDialog(page).waitFor();
  await tour.check('locate game, result');
  await resultDialog(page).getByRole('button', { name: 'Cerrar' }).last().click();
  await back(page);

  await topPage(page)
    .getByRole('button', { name: /^Explorador Geográfico/ })
    .click();
  await dialog(page, '¡Bienvenido al Explorador Geográfico!').waitFor();
  await tour.check('clue game, welcome');
  await closeDialog(page, '¡Bienvenido al Explorador Geográfico!', '¡Comenzar!');
  const clues = topPage(page).getByTestId('clue-card');
  for (let round = 1; round <= 9; round++) {
    await topPage(page)
      .getByRole('button', { name: /^Pista \(\d\)$/ })
      .click();
    await expect.poll(() => clues.count()).toBe(1);
    const answer = departmentOf((await clues.last().locator('p').textContent())!);
    if (round === 1) {
      await tour.check('clue game, playing');
      await tapShape(
        page,
        CLUE_NAMES.find((n) => n !== answer)!,
      );
      await dialog(page, 'Incorrecto').waitFor();
      await tour.check('clue game, wrong');
      await closeDialog(page, 'Incorrecto');
    }
    await tapShape(page, answer);
    await dialog(page, '¡Correcto!').waitFor();
    if (round === 1) await tour.check('clue game, right');
    await closeDialog(page, '¡Correcto!', round < 9 ? 'Siguiente departamento' : 'Cerrar');
  }
  await dialog(page, '¡Juego Completado!').waitFor();
  await tour.check('clue game, summary');
  await closeDialog(page, '¡Juego Completado!');
  await topPage(page).getByRole('button', { name: 'Estadísticas' }).click();
  await dialog(page, 'Estadísticas del Juego').getByRole('heading', { name: 'Estadísticas del Juego' }).waitFor();
  await tour.check('statistics');
  await closeDialog(page, 'Estadísticas del Juego');
  await back(page);
  await back(page);

  // The home page still shows orbeJuegos.
  await page
    .getByRole('region', { name: 'orbeJuegos' })
    .getByRole('button', { name: /^del MUNDO/ })
    .click();
  await dialog(page, '¡Bienvenido a orbeJUEGOS!').getByRole('button', { name: 'Más tarde' }).click();
  await topPage(page)
    .getByRole('heading', { name: /^Juega con/ })
    .waitFor();
  await tour.check('game menu, world');
  await topPage(page)
    .getByRole('button', { name: /^Europa/ })
    .click();
  await startFromInstructions(page);
  await shapeNames(page);
  await tour.check('locate game, Europe');
}

/**
 * Tours every screen in one browser context of the given theme and size: the home page, the drawer and its
 * pages, the atlas menus and maps with a region's facts, both games from their first dialog to their end, the
 * statistics. Each screen must pass axe-core and have every text at its WCAG AA contrast, measured from pixels.
 */
export function tourEveryScreen(colorScheme: 'light' | 'dark', { width, height }: { width: number; height: number }) {
  const browser = useBrowser();
  describe(`every screen in the ${colorScheme} theme at ${width}×${height}`, () => {
    it('has no axe violation and every text at its WCAG AA contrast', async () => {
      const { context, page } = await openApp(browser(), {
        ...PHONE,
        colorScheme,
        viewport: { width, height },
      });
      const tour = new Tour(page, `${colorScheme} ${width}`);
      try {
        await home(tour);
        await atlas(tour);
        await games(tour);
      } finally {
        // What failed before the tour itself stopped, if it did.
        if (tour.findings.length) console.log(tour.findings.map((f) => `${f.screen} | ${f.what}`).join('\n'));
        await context.close();
      }
      expect(tour.findings).toEqual([]);
    }, 180_000);
  });
}
