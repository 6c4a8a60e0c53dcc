/*
 * Plays practice rounds on the map and checks what they ask and what they leave behind. The first
 * case misses two regions in a departments game and expects the practice started from its result
 * to ask just those. The second writes older answers into the database, plays a round with two
 * misses and compares the progress page with the answers given, before and after a reload. Both go
 * through one helper that returns the names in the order asked, and the later checks are computed
 * from that list.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localTimestamp } from '../../src/services/database/timestamp';
import { openApp, useBrowser } from './support/browser';
import {
  answeredCount,
  enterGames,
  openDepartmentsGame,
  resultDialog,
  shape,
  shapeNames,
  topPage,
  touchShape,
} from './support/app';
import { dbRequest } from './support/database';

const browser = useBrowser();

const LA_PAZ = 'assets/json/prov-lapaz.json';
/**
 * Fill colours of the progress map, compared as exact strings with the fill attribute, so spacing
 * and the alpha part count too.
 */
const FILLS = { known: 'rgba(10, 41, 13, 1)', learning: 'rgba(178, 113, 0, 1)', new: 'rgba(243, 245, 246, 1)' };
const MINUTE = 60_000;
/**
 * Both units are in milliseconds, to be subtracted from Date.now().
 */
const DAY = 24 * 60 * MINUTE;

/** Answers the practice round on screen; `miss` picks the positions answered wrong. Returns the names asked. */
async function playPracticeRound(page: Page, miss: (position: number) => boolean = () => false): Promise<string[]> {
  // The names are read once, since the map stays the same for the whole round.
  const names = await shapeNames(page);
  // The page's entering transition moves the shapes: touches wait until it is over.
  await topPage(page).evaluate((entry) => Promise.all(entry.getAnimations().map((a) => a.finished)));
  const asked: string[] = [];
  // The part after ' de ' is the length of the round: a text such as '1 de 10' gives 10.
  const total = Number((await topPage(page).getByTestId('practice-position').textContent())!.split(' de ')[1]);
  for (let position = 0; position < total; position++) {
    const shown = topPage(page).getByTestId('practice-name');
    // The name can be empty for a moment between two questions; reading it then would find no
    // region below.
    await expect.poll(async () => (await shown.textContent())?.trim()).not.toBe('');
    const upper = (await shown.textContent())!.trim();
    // The question is shown in capitals while the shapes carry the normal spelling, so the two are
    // matched in upper case. The normal spelling is what gets touched and returned.
    const name = names.find((n) => n.toUpperCase() === upper)!;
    asked.push(name);
    const wrong = miss(position);
    // For a miss, the first region other than the one asked is touched, so a wrong answer is the
    // same on each run.
    await touchShape(page, wrong ? names.find((n) => n !== name)! : name);
    const answer = topPage(page).getByTestId('practice-answer');
    await answer.waitFor();
    expect(await answer.textContent()).toMatch(wrong ? `${name} está aquí.` : `¡Bien! Es ${name}.`);
    // The old answer must be gone before the next turn, or that turn would take it for its own.
    // After the last question there is no next one, so nothing is waited for.
    if (position < total - 1) await topPage(page).getByTestId('practice-answer').waitFor({ state: 'detached' });
  }
  return asked;
}

const summary = (page: Page) => page.getByRole('dialog', { name: 'Fin de la práctica' });

/**
 * Reads the attribute as written on the shape, not the computed style, so null means that the
 * shape has no fill attribute.
 */
async function fillOf(page: Page, name: string): Promise<string | null> {
  return shape(page, name).getAttribute('fill');
}

describe('practice', () => {
  it('"Repasar errores" after a departments game asks exactly the two regions missed', async () => {
    const { context, page } = await openApp(browser());
    await openDepartmentsGame(page);
    const names = await shapeNames(page);
    const missed: string[] = [];
    for (let answered = 0; answered < names.length; answered++) {
      const asked = (await page.getByTestId('target-name').textContent())!.trim();
      const right = names.find((n) => n.toUpperCase() === asked)!;
      // Counting starts at 0, so the third and the seventh questions are missed. Their right names
      // are collected as the regions to be asked again.
      const wrong = answered === 2 || answered === 6;
      if (wrong) missed.push(right);
      await touchShape(page, wrong ? names.find((n) => n !== right)! : right);
      // The next question is read only after this touch has been counted; otherwise the old name
      // could be read twice.
      await expect.poll(() => answeredCount(page)).toBe(answered + 1);
    }
    await resultDialog(page).getByRole('button', { name: 'Repasar errores' }).click();
    await topPage(page).getByRole('heading', { name: 'Repasar errores' }).waitFor();
    const asked = await playPracticeRound(page);
    // Sorted copies are compared, because the practice may ask the missed regions in another order
    // than the game did.
    expect([...asked].sort()).toEqual([...missed].sort());
    expect(await summary(page).getByTestId('practice-score').textContent()).toBe('Acertaste 2 de 2');
    await context.close();
  });

  it('a round of ten on the provinces of La Paz, then the progress page shows the counts and colours, also after a reload', async () => {
    const { context, page, logs } = await openApp(browser());
    // Aroma was answered right five times, spaced out, before this visit: it is known.
    const now = Date.now();
    // Listed from oldest to newest. The second entry lies 10 minutes after the first, as 13 days
    // minus 10 minutes is a shorter time ago, and the last one was a day ago.
    for (const ago of [13 * DAY, 13 * DAY - 10 * MINUTE, 12 * DAY, 9 * DAY, DAY]) {
      await dbRequest(page, {
        op: 'insertAnswer',
        row: {
          playerId: 1,
          mapKey: LA_PAZ,
          asked: 'Aroma',
          touched: 'Aroma',
          correct: 1,
          elapsedMs: 1500,
          answeredAt: localTimestamp(new Date(now - ago)),
        },
      });
    }
    // The answers are written before the games are entered, so the card read below can already
    // count them.
    await enterGames(page, 'de BOLIVIA');
    await topPage(page)
      .getByRole('button', { name: /^Practicar/ })
      .click();
    const card = topPage(page).getByRole('button', { name: /^Provincias de La Paz/ });
    await expect.poll(() => card.textContent()).toContain('Dominas 1 de 20');
    await card.click();
    await topPage(page).getByRole('heading', { name: 'Practicar' }).waitFor();
    // Positions 8 and 9 are missed, the last two of ten, which gives the 8 right answers expected
    // in the summary.
    const asked = await playPracticeRound(page, (position) => position >= 8);
    // A set of 10 from 10 questions shows that no province was asked twice in the round.
    expect(new Set(asked).size).toBe(10);
    // Aroma is already known, and 19 other provinces are enough to fill a round of ten without it.
    expect(asked).not.toContain('Aroma');
    expect(await summary(page).getByTestId('practice-score').textContent()).toBe('Acertaste 8 de 10');
    await summary(page).getByText('Cerrar', { exact: true }).click();

    await page.goBack();
    await topPage(page)
      .getByRole('button', { name: /^Mi progreso/ })
      .click();
    // Starts from the progress page with its list of maps on screen, which is also where the
    // reload below leads. That lets the same checks run twice.
    const expectProgress = async () => {
      await topPage(page)
        .getByRole('button', { name: /^Provincias de La Paz/ })
        .click();
      // The three counts cover the map's 20 provinces: 1 known, 10 just practised and 9 never
      // asked.
      await expect.poll(() => topPage(page).getByTestId('progress-known').textContent()).toBe('Dominas 1 de 20');
      expect(await topPage(page).getByTestId('legend-learning').textContent()).toBe('Aprendiendo: 10');
      expect(await topPage(page).getByTestId('legend-new').textContent()).toBe('Nuevas: 9');
      expect(await fillOf(page, 'Aroma')).toBe(FILLS.known);
      // Right and wrong answers alike leave a province in the learning colour after this one
      // round.
      for (const name of asked) expect(await fillOf(page, name)).toBe(FILLS.learning);
      const others = (await shapeNames(page)).filter((n) => n !== 'Aroma' && !asked.includes(n));
      for (const name of others) expect(await fillOf(page, name)).toBe(FILLS.new);
      // One line per miss. The two misses asked for different provinces, so they can't merge into
      // one line.
      await expect.poll(() => topPage(page).getByTestId('confusions').locator('li').count()).toBe(2);
      // slice(8) takes the names at positions 8 and 9, the ones missed above.
      for (const name of asked.slice(8)) {
        expect(await topPage(page).getByTestId('confusions').textContent()).toContain(`Confundes ${name} con `);
      }
    };
    await expectProgress();

    // Only stored data outlives the reload, so the second run of the checks proves that the
    // answers were written to the database.
    await page.reload();
    await page.waitForSelector('[data-top]');
    await topPage(page).getByRole('heading', { name: 'Progreso de Jugador' }).waitFor();
    await expectProgress();
    // Collected since the app was opened, so an error logged during the round or before the reload
    // fails the test as well.
    expect(logs.filter((line) => line.startsWith('Error'))).toEqual([]);
    // The round, its transitions and two passes over 20 provinces take long, so this test gets 150
    // seconds of its own.
    await context.close();
  }, 150_000);
});
