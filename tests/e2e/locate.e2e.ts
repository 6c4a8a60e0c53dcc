/*
 * Plays the Bolivian locate games and checks what surrounds the answers: times and records,
 * ratings, pausing, restarting, failed shares and separate records per department. Two local
 * helpers open a game and return once its heading is there, after which `playLocateGame` answers
 * and `resultDialog` gives the outcome. Counters, stopwatch and best time are read by test id from
 * the top page. Tests that depend on elapsed time install a controllable clock through the
 * `before` hook and move it forward instead of waiting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectLoggedErrors, openApp, PHONE, useBrowser } from './support/browser';
import { dbRequest } from './support/database';
import {
  enterGames,
  openProvincesGame,
  playLocateGame,
  resultDialog,
  settle,
  shapeNames,
  startFromInstructions,
  tapShape,
  topPage,
} from './support/app';

const browser = useBrowser();

/**
 * The app may show any sentence of a group, so a test looks for one of them in the card and not
 * for a particular one.
 */
const RATINGS = {
  second: [
    '¡Buen trabajo! Estás mejorando constantemente.',
    '¡Muy bien! Cada vez estás más cerca de la perfección.',
    '¡Sigue así! Vas por buen camino.',
    '¡Bien hecho! Con práctica llegarás a la excelencia.',
    '¡Buen esfuerzo! La práctica hace al maestro.',
  ],
  third: [
    '¡No te desanimes! Cada intento es una oportunidad para aprender.',
    '¡Sigue intentando! El éxito viene con la práctica.',
    '¡Tú puedes! Cada error nos acerca más al conocimiento.',
    '¡Ánimo! Roma no se construyó en un día.',
    '¡A no rendirse! El aprendizaje es un proceso continuo.',
  ],
};

async function openDepartmentsGame(page: Page) {
  await enterGames(page, 'de BOLIVIA');
  await topPage(page)
    .getByRole('button', { name: /^Departamentos/ })
    .click();
  await startFromInstructions(page);
  await topPage(page).getByRole('heading', { name: 'Ubica departamentos' }).waitFor();
}

async function openProvinceGame(page: Page, department: string) {
  await openProvincesGame(page, department);
  await topPage(page)
    .getByRole('heading', { name: 'Ubica las provincias de ' + department })
    .waitFor();
}

/**
 * Gives the text as it is at that moment. Values that change after an action therefore need
 * `expect.poll` around this call.
 */
const text = (page: Page, id: string) => topPage(page).getByTestId(id).textContent();

describe('locate game', () => {
  it('a perfect first game shows its time and the record badge, stores it, and the best time survives a reload', async () => {
    const { context, page } = await openApp(browser(), { before: (c) => c.clock.install() });
    await openDepartmentsGame(page);
    await playLocateGame(page);
    const dialog = resultDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByTestId('result-correct').textContent()).toBe('9');
    expect(await dialog.getByTestId('result-wrong').textContent()).toBe('0');
    const time = (await dialog.getByText(/^Tiempo: /).textContent())!.replace('Tiempo: ', '');
    expect(time).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await dialog.getByText('¡Nuevo récord!').count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'Compartir mi logro' }).count()).toBe(1);
    // Nothing was missed: nothing to review.
    expect(await dialog.getByRole('button', { name: 'Repasar errores' }).count()).toBe(0);
    // Polled because the new record may reach the page a little after the dialog does.
    await expect.poll(() => text(page, 'best-time')).toBe(time);

    // A slower perfect game stores nothing and shows no badge.
    await dialog.getByRole('button', { name: 'Jugar de nuevo' }).click();
    expect(await text(page, 'correct-count')).toBe('0');
    // The player takes longer this time: the same answers, later.
    await page.clock.fastForward(1200);
    await playLocateGame(page);
    await resultDialog(page).waitFor();
    expect(await resultDialog(page).getByText('¡Nuevo récord!').count()).toBe(0);
    expect(await text(page, 'best-time')).toBe(time);

    // A reload drops everything the page held in memory, so the time shown afterwards must come
    // from storage.
    await page.reload();
    await openDepartmentsGame(page);
    await expect.poll(() => text(page, 'best-time')).toBe(time);
    await context.close();
  });

  it('a perfect game of 61 minutes is stored and shown with its 61 minutes', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, before: (c) => c.clock.install() });
    await openDepartmentsGame(page);
    const names = await shapeNames(page);
    const target = topPage(page).getByTestId('target-name');
    for (let answered = 0; answered < names.length; answered++) {
      // The player thinks for an hour before the last name.
      if (answered === names.length - 1) await page.clock.fastForward(61 * 60_000);
      const asked = (await target.textContent())!.trim();
      await tapShape(
        page,
        names.find((n) => n.toUpperCase() === asked)!,
      );
      // Waiting for the counter makes sure that the answer was taken before the next name is read.
      // Otherwise the old name could be tapped twice.
      await expect.poll(() => text(page, 'correct-count')).toBe(String(answered + 1));
    }
    const dialog = resultDialog(page);
    await dialog.waitFor();
    const time = (await dialog.getByText(/^Tiempo: /).textContent())!.replace('Tiempo: ', '');
    // Minutes run on past 59 and are not carried into hours, as the display has only minutes,
    // seconds and hundredths.
    expect(time).toMatch(/^61:\d\d:\d\d$/);
    expect(await dialog.getByText('¡Nuevo récord!').count()).toBe(1);
    await expect.poll(() => text(page, 'best-time')).toBe(time);
    const stored = (await dbRequest(page, { op: 'getBestTime', gameType: 'Ubica departamentos', playerId: 1 })) as {
      timeInSeconds: number;
      timeInMillis: number;
    };
    // A display of 61:02:34 becomes 61 × 60 + 2 = 3662 seconds and 34 × 10 = 340 milliseconds. The
    // milliseconds are the part below one second, not the whole time.
    const [mm, ss, cc] = time.split(':').map(Number);
    expect([stored.timeInSeconds, stored.timeInMillis]).toEqual([mm! * 60 + ss!, cc! * 10]);

    await page.reload();
    await openDepartmentsGame(page);
    await expect.poll(() => text(page, 'best-time')).toBe(time);
    await context.close();
  });

  it.each([
    [3, 'third'],
    [2, 'second'],
  ] as const)(
    'with %i wrong answers out of 6 the rating comes from the %s group, and no time or share button',
    async (wrong, group) => {
      const { context, page } = await openApp(browser());
      await openProvinceGame(page, 'Tarija');
      // The expected scores are worked out as 6 minus the wrong answers, so the map must really
      // have six provinces: 2 wrong leave 4 correct, 3 wrong leave 3.
      expect(await shapeNames(page)).toHaveLength(6);
      await playLocateGame(page, { wrong });
      const dialog = resultDialog(page);
      await dialog.waitFor();
      expect(await dialog.getByTestId('result-wrong').textContent()).toBe(String(wrong));
      expect(await dialog.getByTestId('result-correct').textContent()).toBe(String(6 - wrong));
      const card = (await dialog.getByTestId('result-card').textContent())!;
      expect(RATINGS[group].some((sentence) => card.includes(sentence))).toBe(true);
      expect(card).not.toContain('Tiempo:');
      expect(await dialog.getByRole('button', { name: 'Compartir mi logro' }).count()).toBe(0);
      await context.close();
    },
  );

  it('pausing keeps the name and stops the time; a restart shows 0 and 0, a name and the stopwatch from zero', async () => {
    const { context, page } = await openApp(browser(), { before: (c) => c.clock.install() });
    await openDepartmentsGame(page);
    const name = await text(page, 'target-name');
    const started = await text(page, 'stopwatch');
    // Shows that the stopwatch runs before the pause. Without this, one that never started would
    // pass the checks for standing still.
    await expect.poll(() => text(page, 'stopwatch')).not.toBe(started);
    await topPage(page).getByRole('button', { name: 'Pausar' }).click();
    // The display shows the paused time from the frame after the tap.
    await topPage(page).locator('[data-paused]').waitFor();
    await settle(page);
    const stopped = await text(page, 'stopwatch');
    // A minute later, a running stopwatch would show it.
    await page.clock.fastForward(60_000);
    await settle(page);
    expect(await text(page, 'stopwatch')).toBe(stopped);
    expect(await text(page, 'target-name')).toBe(name);
    expect(await topPage(page).locator('[data-paused]').count()).toBe(1);
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => text(page, 'stopwatch')).not.toBe(stopped);

    // Wrong answers raise the counter first, so that finding 0 after the restart shows a reset and
    // not an untouched value.
    await playLocateGame(page, { wrong: 9 });
    await resultDialog(page).getByRole('button', { name: 'Jugar de nuevo' }).click();
    await resultDialog(page).waitFor({ state: 'detached' });
    expect(await text(page, 'correct-count')).toBe('0');
    expect(await text(page, 'wrong-count')).toBe('0');
    expect(await text(page, 'target-name')).not.toBe('');
    // Up to just under two seconds are allowed, because the new game's stopwatch is already
    // running when it is read.
    expect(await text(page, 'stopwatch')).toMatch(/^00:0[0-1]:\d\d$/);
    await context.close();
  });

  it('a failed share shows its notice; two failures in a row show two notices one after the other', async () => {
    expectLoggedErrors('Error al compartir: ');
    const { context, page, logs } = await openApp(browser(), { before: (c) => c.clock.install() });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', {
        // `canShare` agrees and `share` rejects, so the app takes the sharing path and fails at
        // its last step. The error's message turns up again in the log line checked below.
        value: () => Promise.reject(new Error('sheet broken')),
        configurable: true,
      });
    });
    await openDepartmentsGame(page);
    await playLocateGame(page);
    const share = resultDialog(page).getByRole('button', { name: 'Compartir mi logro' });
    // Dialogs take no press before they have settled.
    await page.locator('[role="dialog"][data-settled]').waitFor();
    // From here on the page's time moves only in the test's steps.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    /** Moves the page's time in steps of 50 ms until `done` holds; false if it never does within `ms`. */
    const runUntil = async (done: () => Promise<boolean>, ms: number) => {
      // The condition is tested before each step, so no time passes if it already holds. A limit
      // of 5000 allows 100 steps, and the final call also covers the last one.
      for (let left = ms; left > 0 && !(await done()); left -= 50) await page.clock.runFor(50);
      return done();
    };
    await share.click();
    // The second press comes while the page's time stands still, so the first notice has had no
    // time to run out.
    await share.click();
    const notice = page.getByRole('alert');
    expect(await runUntil(() => notice.isVisible(), 5000)).toBe(true);
    expect(await notice.textContent()).toContain('Error al compartir el logro');
    // Both notices carry the same text, so this attribute is the only thing here that tells the
    // second from the first.
    const first = await notice.getAttribute('data-notice');
    // The first notice stays for its own 3 s, then the second one comes in.
    await page.clock.runFor(2500);
    // 2.5 s is still within the first notice's 3 s, so a second failure must not have replaced it
    // early.
    expect(await notice.getAttribute('data-notice')).toBe(first);
    expect(await runUntil(async () => (await notice.getAttribute('data-notice')) !== first, 3000)).toBe(true);
    // The remaining steps wait for the page to act by itself, which needs its time to run again.
    await page.clock.resume();
    await expect.poll(() => logs.filter((l) => l === 'Error al compartir: sheet broken').length).toBe(2);
    expect(await notice.textContent()).toContain('Error al compartir el logro');
    expect(await resultDialog(page).count()).toBe(1);

    // "Jugar de nuevo" removes the dialog and the notice together and starts the next game.
    await resultDialog(page).getByRole('button', { name: 'Jugar de nuevo' }).click();
    await resultDialog(page).waitFor({ state: 'detached' });
    await notice.waitFor({ state: 'detached', timeout: 3000 });
    expect(await text(page, 'correct-count')).toBe('0');
    await context.close();
  });

  it('keeps the records of La Paz and Oruro provinces apart', async () => {
    const { context, page } = await openApp(browser());
    await openProvinceGame(page, 'Oruro');
    await playLocateGame(page);
    await resultDialog(page).waitFor();
    const oruro = await text(page, 'best-time');
    // 00:00:00 is what a game without a record shows. Oruro must have left that value, or the same
    // reading for La Paz below would prove nothing.
    expect(oruro).not.toBe('00:00:00');
    await page.goBack(); // the result
    await page.goBack(); // the Oruro game
    await topPage(page)
      .getByRole('button', { name: /^La Paz/ })
      .click();
    await startFromInstructions(page);
    await topPage(page).getByRole('heading', { name: 'Ubica las provincias de La Paz' }).waitFor();
    // La Paz is opened in the same context, where Oruro's record is already stored, so a key
    // shared by both games would show Oruro's time here.
    expect(await text(page, 'best-time')).toBe('00:00:00');
    await context.close();
  });
});
