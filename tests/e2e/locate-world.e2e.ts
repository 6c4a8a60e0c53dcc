/*
 * Plays the country-locating game of each listed continent from the home page to its result, and
 * checks the picture and text that sharing a perfect game produces. The path is the same in both
 * parts: games menu, continent, instructions, game, result dialog. The number of correct answers
 * expected comes from the shapes on the map, so no country count is written down here.
 */
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './support/browser';
import { enterGames, playLocateGame, resultDialog, shapeNames, startFromInstructions, topPage } from './support/app';

const browser = useBrowser();

/**
 * The flag tells whether the continent's map offers zoom buttons, which only South America's does
 * not.
 */
const CONTINENTS = [
  ['Sur América', false],
  ['Norte América', true],
  ['Europa', true],
  ['África', true],
  ['Asia', true],
  ['Australia', true],
] as const;

describe('world locate games', () => {
  it.each(CONTINENTS)('"%s" opens from the home page and plays to its end (zoom %s)', async (continent, zoom) => {
    const { context, page } = await openApp(browser());
    await enterGames(page, 'del MUNDO');
    await topPage(page)
      .getByRole('button', { name: new RegExp('^' + continent) })
      .click();
    await startFromInstructions(page);
    await topPage(page)
      .getByRole('heading', { name: 'Encuentra países de ' + continent })
      .waitFor();
    // Read before playing, as the number of shapes is the score a faultless game must show.
    const names = await shapeNames(page);
    expect(await topPage(page).getByRole('button', { name: 'Acercar' }).count()).toBe(zoom ? 1 : 0);
    await playLocateGame(page);
    const dialog = resultDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByTestId('result-correct').textContent()).toBe(String(names.length));
    expect(await dialog.getByTestId('result-wrong').textContent()).toBe('0');
    await context.close();
  });

  it('shares a perfect game as a picture: downloaded with the text copied where files cannot be shared', async () => {
    const { context, page } = await openApp(browser());
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => {
      // Answering false sends the app down its download path, whatever the browser could really
      // share.
      Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    });
    await enterGames(page, 'del MUNDO');
    await topPage(page)
      .getByRole('button', { name: /^Australia/ })
      .click();
    await startFromInstructions(page);
    await playLocateGame(page);
    const dialog = resultDialog(page);
    await dialog.waitFor();
    const time = (await dialog.getByText(/^Tiempo: /).textContent())!.replace('Tiempo: ', '');
    // The wait starts before the press and is awaited after it. Started later, it could miss the
    // event, and awaited here, it would block the press.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Compartir mi logro' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('orbelia_logro.png');
    const bytes = await (await file.createReadStream()).toArray();
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The time read from the dialog is part of the expected text, so the two must agree to the
    // hundredth.
    expect(text.startsWith('🎮 ¡Un jugador jugando orbelia! 🌎\n\n🏆 ¡Victoria!\n⏱️ Tiempo: ' + time)).toBe(true);
    expect(text).toContain('\n🌟 ¡NUEVO RÉCORD PERSONAL! 🌟');
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
