/*
 * Plays the departments game in a real browser to check the result card, the map's focus ring and
 * the player's name. The tests reach the game through the shared helpers, which open it, answer it
 * and find its result dialog. Contrast is judged from the texts as drawn, focus by comparing a
 * region with the active element, and the shared picture by reading the size stored in the
 * downloaded PNG. Every test opens a context of its own, so a name saved in one does not reach
 * another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, useBrowser } from './support/browser';
import {
  openDepartmentsGame,
  openHomeCard,
  playLocateGame,
  resultDialog,
  shape,
  shapeNames,
  startFromInstructions,
  tapShape,
  topPage,
} from './support/app';
import { textContrasts, unreadable } from './support/contrast';

const browser = useBrowser();

describe('result card', () => {
  it.each([
    ['light', 0],
    ['light', 4],
    ['dark', 0],
    ['dark', 4],
  ] as const)(
    'in the %s theme, with %i wrong answers, every text of the card meets WCAG AA',
    async (colorScheme, wrong) => {
      const { context, page } = await openApp(browser(), { ...PHONE, colorScheme });
      await openDepartmentsGame(page);
      await playLocateGame(page, { wrong });
      const card = resultDialog(page).getByTestId('result-card');
      await card.waitFor();
      const readings = await textContrasts(card);
      // The game has nine answers: with 4 wrong the card must show 5 and 4, with none wrong 9 and
      // 0. Asking for these texts also keeps the contrast check from passing on an empty list.
      expect(readings.map((r) => r.text)).toEqual(
        expect.arrayContaining(['Correctos', 'Incorrectos', String(9 - wrong), String(wrong)]),
      );
      expect(unreadable(readings)).toEqual([]);
      await context.close();
    },
  );
});

/** Whether the map draws its dashed focus ring around a region. */
const focusRingShown = (page: Page) =>
  topPage(page)
    .locator('svg path')
    .evaluateAll((paths) => paths.some((p) => getComputedStyle(p).strokeDasharray !== 'none'));

describe('map focus ring', () => {
  it.each(['paused', 'over'] as const)(
    'a region touched while the game is %s shows no focus ring; the keyboard still shows one',
    async (state) => {
      const { context, page } = await openApp(browser(), PHONE);
      await openDepartmentsGame(page);
      if (state === 'paused') {
        await topPage(page).getByRole('button', { name: 'Pausar' }).click();
      } else {
        // Nine wrong answers use up all nine departments, which ends the game and brings up the
        // result dialog.
        await playLocateGame(page, { wrong: 9 });
        // Playwright refuses to click a locator that matches several elements; `last()` settles on
        // one if more than one button has this name.
        await resultDialog(page).getByRole('button', { name: 'Cerrar' }).last().click();
        await resultDialog(page).waitFor({ state: 'detached' });
      }
      const [first] = await shapeNames(page);
      await tapShape(page, first!);
      // The region must hold the focus before the ring is looked for; otherwise its absence could
      // just mean that the focus had not arrived yet.
      await expect.poll(() => shape(page, first!).evaluate((region) => region === document.activeElement)).toBe(true);
      expect(await focusRingShown(page)).toBe(false);

      // The same probe must now find a ring, which shows that it can detect one and that the touch
      // case did not pass by accident.
      await page.keyboard.press('Tab');
      await expect.poll(() => focusRingShown(page)).toBe(true);
      await context.close();
    },
  );
});

const NAME_DIALOG = '¡Bienvenido a orbeJUEGOS!';

describe('player name', () => {
  it('the name field counts toward its 40-character limit while typing', async () => {
    const { context, page } = await openApp(browser(), PHONE);
    await openHomeCard(page, 'orbeJuegos', 'de BOLIVIA');
    const dialog = page.getByRole('dialog', { name: NAME_DIALOG });
    const field = dialog.getByRole('textbox', { name: 'Tu nombre' });
    await field.waitFor();
    const counter = dialog.getByText(/^\d+\/40$/);
    expect(await counter.textContent()).toBe('0/40');
    await field.pressSequentially('Ana');
    expect(await counter.textContent()).toBe('3/40');
    // These 39 characters follow the 3 of "Ana", 42 in all, so the field has to drop the last two.
    // Typing key by key lets the limit and the counter react as they do for a player.
    await field.pressSequentially(' María Quispe Mamani de los Andes y más');
    expect(await field.inputValue()).toHaveLength(40);
    expect(await counter.textContent()).toBe('40/40');
    expect(await field.evaluate((input) => input.getAttribute('aria-describedby'))).toBeTruthy();
    // `labels` holds only real label elements tied to the input; a placeholder or an aria-label
    // would leave it empty.
    expect(await field.evaluate((input) => (input as HTMLInputElement).labels?.length ?? 0)).toBeGreaterThan(0);
    await context.close();
  });

  it('a 40-character name without a break stays inside the result card and its shared picture', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, viewport: { width: 360, height: 640 } });
    // Forty wide letters without a space offer no place to wrap, on the narrower of the screens
    // used.
    const name = 'W'.repeat(40);
    await openHomeCard(page, 'orbeJuegos', 'de BOLIVIA');
    const dialog = page.getByRole('dialog', { name: NAME_DIALOG });
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('button', { name: 'Guardar' }).click();
    await topPage(page)
      .getByRole('button', { name: /^Departamentos/ })
      .click();
    await startFromInstructions(page);
    await playLocateGame(page);
    const card = resultDialog(page).getByTestId('result-card');
    await card.waitFor();
    const layout = await card.evaluate((c, text) => {
      // Elements come in document order, parents first, so this finds the outermost one whose
      // whole text is the name.
      const holder = [...c.querySelectorAll('*')].find((e) => e.textContent === text)!;
      const inner = c.getBoundingClientRect();
      const box = holder.getBoundingClientRect();
      return {
        overflow: c.scrollWidth - c.clientWidth,
        inside: box.left >= inner.left && box.right <= inner.right,
        card: { width: inner.width, height: inner.height },
      };
    }, name);
    expect(layout.overflow).toBe(0);
    expect(layout.inside).toBe(true);

    // Without a share sheet the picture is downloaded: it is the card, at the screen's pixel ratio.
    const download = page.waitForEvent('download');
    // The wait for the download starts before this tap, so the event cannot slip by unheard.
    await resultDialog(page).getByRole('button', { name: 'Compartir mi logro' }).click();
    const png = await (await download).createReadStream().then(async (stream) => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    });
    const ratio = PHONE.deviceScaleFactor!;
    // A PNG keeps its width at byte 16 and its height at byte 20, as big-endian integers. The
    // allowed difference, one pixel ratio, equals one CSS pixel of rounding.
    expect(Math.abs(png.readUInt32BE(16) - layout.card.width * ratio)).toBeLessThanOrEqual(ratio);
    expect(Math.abs(png.readUInt32BE(20) - layout.card.height * ratio)).toBeLessThanOrEqual(ratio);
    await context.close();
  });
});
