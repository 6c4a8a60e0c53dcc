/*
 * Drives the player name dialog end to end, from the game card on the home page to the row kept in
 * the database and the id kept in localStorage. Cases start from a new browser context, so storage
 * starts empty and the first player stored gets id 1. After each entry the cases check three
 * things together: whether the dialog appears, which name the row holds and which id is current.
 * Reloads and second tabs stay inside one context, since storage is shared there and nowhere else.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openHomeCard, playLocateGame, resultDialog, settle, startFromInstructions, topPage } from './support/app';
import { baseUrl, expectLoggedErrors, PHONE, useBrowser } from './support/browser';
import { dbRequest, storedPlayerName } from './support/database';

const browser = useBrowser();
const DIALOG = '¡Bienvenido a orbeJUEGOS!';

/**
 * Gives a page in a new context, whose storage is shared with no other test. The caller must close
 * the context.
 */
async function freshProfile(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser().newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await load(page);
  return { context, page };
}

/**
 * Returns once the first element with data-page exists, so the callers can look for home cards at
 * once. Both ways keep the context's storage, so a stored name or id outlives them.
 */
async function load(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto(baseUrl() + '/index');
  await page.waitForSelector('[data-page]');
}

/**
 * Found by its accessible name, so other dialogs on the page don't count as this one.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: DIALOG });
const gameMenu = (page: Page) => page.getByRole('button', { name: /Departamentos/ });

/** Taps a card of a home section ("orbeJuegos" or "Atlas Básico"). */
async function tapCard(page: Page, section: string, card: RegExp): Promise<void> {
  // The click event is sent straight to the button, without pointer input, scrolling or a focus
  // change. It therefore also works in a tab that is not in front.
  await page.getByRole('region', { name: section }).getByRole('button', { name: card }).dispatchEvent('click');
}

/** A new visit of the home page (the next entry to the games). */
const openHome = (page: Page) => load(page);

const storedName = storedPlayerName;
/**
 * Gives null when no id was ever saved, which is how the tests tell "no player chosen" from player
 * "1".
 */
const savedId = (page: Page) => page.evaluate(() => localStorage.getItem('current_player_id'));

describe('player name dialog', () => {
  it('asks a new player, stores the trimmed name as player 1 and asks no more after a reload', async () => {
    const { context, page } = await freshProfile();
    // Pressed as a finger or a mouse presses it, the card takes the focus first; the dialog's field takes it then.
    await openHomeCard(page, 'orbeJuegos', 'de BOLIVIA');
    await dialog(page).waitFor();
    const field = dialog(page).getByRole('textbox');
    // Compared inside the page, because an element can't be passed out and matched against
    // document.activeElement here.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await field.getAttribute('autocapitalize')).toBe('words');
    // The spaces on both sides must be gone from the stored row: '  Ana  ' is expected back as
    // 'Ana'.
    await field.fill('  Ana  ');
    await dialog(page).getByRole('button', { name: 'Guardar' }).click();
    await gameMenu(page).waitFor();
    expect(await storedName(page, 1)).toBe('Ana');
    expect(await savedId(page)).toBe('1');

    // A full navigation drops what the page held in memory, so the missing dialog below can only
    // come from stored data.
    await openHome(page);
    await tapCard(page, 'orbeJuegos', /MUNDO/);
    // The menu must be there before the dialog is counted. A count of 0 taken earlier would pass
    // even if the dialog were still about to open.
    await page.getByRole('button', { name: /Europa/ }).waitFor();
    expect(await dialog(page).count()).toBe(0);
    await context.close();
  });

  it('stays open for a blank name or a tap outside; "Más tarde" stores nothing, opens the menu and asks again', async () => {
    const { context, page } = await freshProfile();
    await tapCard(page, 'orbeJuegos', /BOLIVIA/);
    await dialog(page).waitFor();
    // Three spaces trim to an empty name, so Guardar must neither store it nor close the dialog.
    await dialog(page).getByRole('textbox').fill('   ');
    await dialog(page).getByRole('button', { name: 'Guardar' }).click();
    // The point (5, 5) is in the top left corner of the page, away from the dialog. Settling
    // afterwards gives a wrongly triggered close the time to show.
    await page.mouse.click(5, 5);
    await settle(page);
    expect(await dialog(page).isVisible()).toBe(true);

    await dialog(page).getByRole('button', { name: 'Más tarde' }).click();
    await gameMenu(page).waitFor();
    // Neither an id nor a row may remain after the refusal, otherwise the next entry would take
    // the player as known and not ask.
    expect(await savedId(page)).toBeNull();
    expect(await storedName(page, 1)).toBeNull();

    await openHome(page);
    await tapCard(page, 'orbeJuegos', /BOLIVIA/);
    await dialog(page).waitFor();
    await context.close();
  });

  it('asks again a player stored as "Jugador" and replaces that row under the same id', async () => {
    const { context, page } = await freshProfile();
    // With a null id the database numbers the row itself. In an empty table it becomes 1, which is
    // the id put in localStorage next.
    await dbRequest(page, {
      op: 'insertPlayer',
      row: { id: null, name: 'Jugador', createdAt: '2024-05-01T10:00:00.000' },
    });
    await page.evaluate(() => localStorage.setItem('current_player_id', '1'));
    // The page was loaded before the row and the id were written from outside, so it has to start
    // again to read them.
    await load(page, true);
    await tapCard(page, 'orbeJuegos', /BOLIVIA/);
    await dialog(page).waitFor();
    await dialog(page).getByRole('textbox').fill('Luis');
    // Enter in the field must do the same as the Guardar button, which the other cases press.
    await dialog(page).getByRole('textbox').press('Enter');
    await gameMenu(page).waitFor();
    expect(await storedName(page, 1)).toBe('Luis');
    // A second row would mean the name was inserted as a new player rather than written over
    // 'Jugador'.
    expect(await storedName(page, 2)).toBeNull();
    expect(await savedId(page)).toBe('1');
    await context.close();
  });

  it('a name given in one tab is the name in another tab opened before it, which neither asks again nor switches the player', async () => {
    // Two pages of one context: the one not in front is refused full screen at its first touch.
    expectLoggedErrors('Full screen refused: ');
    const { context, page: a } = await freshProfile();
    const b = await context.newPage();
    // Loaded while no name exists yet, so this tab starts without a player and must learn of the
    // name given later in the other one.
    await load(b);
    await openHomeCard(a, 'orbeJuegos', 'de BOLIVIA');
    await dialog(a).getByRole('textbox').fill('Ana');
    await dialog(a).getByRole('button', { name: 'Guardar' }).click();
    await gameMenu(a).waitFor();

    /** Plays a departments game in `page` and gives the name on its result card. */
    const playerOfResult = async (page: Page) => {
      // Expects the game menu to be on screen already and leaves the page on the result card, so
      // it can run once per tab here.
      await gameMenu(page).click();
      await startFromInstructions(page);
      await playLocateGame(page, { wrong: 9 });
      const card = resultDialog(page).getByTestId('result-card');
      await card.waitFor();
      return card.locator('strong').first().textContent();
    };
    await tapCard(b, 'orbeJuegos', /BOLIVIA/);
    await gameMenu(b).waitFor();
    // Checked after the menu has appeared, when the dialog would already have taken its place.
    expect(await dialog(b).count()).toBe(0);
    expect(await playerOfResult(b)).toBe('Ana');

    // The second tab has just been played; this one must be in front again before its own game is
    // touched.
    await a.bringToFront();
    await topPage(a)
      .getByRole('button', { name: /Departamentos/ })
      .waitFor();
    expect(await playerOfResult(a)).toBe('Ana');
    // Both tabs have now finished a game. Row 1 still reads 'Ana' and row 2 is absent, so neither
    // game created a player of its own.
    expect([await storedName(a, 1), await storedName(a, 2)]).toEqual(['Ana', null]);
    expect([await savedId(a), await savedId(b)]).toEqual(['1', '1']);
    await context.close();
  });

  it('is never offered by the atlas cards', async () => {
    const { context, page } = await freshProfile();
    await tapCard(page, 'Atlas Básico', /BOLIVIA/);
    // The home page stays in the document under the page opened from it, so a second data-page
    // element tells that the atlas has opened.
    await page.waitForFunction(() => document.querySelectorAll('[data-page]').length > 1);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    await context.close();
  });
});
