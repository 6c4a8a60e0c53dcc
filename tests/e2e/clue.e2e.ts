/*
 * Plays the clue game end to end in a phone-sized browser page and checks the scores, dialogs,
 * sharing and stored statistics a player would see. A test opens the game, starts it from the
 * welcome dialog, buys a clue, works out from its text which department is meant, and then touches
 * that shape or another on purpose. The helpers act on the page on top and wait for the screen to
 * change before they return, so steps can follow one another without fixed pauses. Expected scores
 * follow from the rules: start at 100, 10 off per clue, 25 off per wrong touch, 50 added per find.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLUE_CATALOGUE } from '../../src/clue_game/catalogue';
import { baseUrl, expectLoggedErrors, openApp, PHONE, useBrowser } from './support/browser';
import { departmentOf, enterGames, pointOnShape, settle, shapeNames, tapShape, topPage } from './support/app';

const browser = useBrowser();

const WELCOME = '¡Bienvenido al Explorador Geográfico!';
const WELCOME_TEXT =
  'Descubre los departamentos de Bolivia usando las pistas disponibles. Cada pista te dará información única sobre el departamento que debes encontrar. \n\nRecuerda:\n• Tienes 3 pistas disponibles por ronda\n• Usar una pista resta puntos\n• Respuesta correcta: +50 puntos\n• Respuesta incorrecta: -25 puntos\n\n¡Demuestra tu conocimiento de Bolivia!';

/**
 * Names in catalogue order. The tests pick wrong answers by filtering the right name out of this
 * list, so a name must match its shape exactly.
 */
const NAMES = CLUE_CATALOGUE.map((form) => form.get('nombre') as string);

/** The department a clue is about, as someone who knows Bolivia would tell. */
const dialog = (page: Page, name: string): Locator => page.getByRole('dialog', { name, exact: true });
/** A dialog whether on top or covered by another one. */
const anyDialog = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name, exact: true, includeHidden: true });
const text = (page: Page, id: string) => topPage(page).getByTestId(id).textContent();
/**
 * Strips the label before converting. Should the label change, Number gives NaN and the comparison
 * with a score fails instead of passing by chance.
 */
const points = async (page: Page) => Number((await text(page, 'points'))!.replace('Puntos: ', ''));
/**
 * The pattern accepts any single digit, so the button is found however many clues are left. Once
 * the three clues of a round are used it matches nothing, and a count of 0 is the way to check
 * that.
 */
const clueButton = (page: Page) => topPage(page).getByRole('button', { name: /^Pista \(\d\)$/ });

/**
 * Presses a button of the named dialog and returns once that dialog is gone, so the next step
 * cannot touch a shape still covered by it.
 */
async function closeWith(page: Page, name: string, button: string): Promise<void> {
  const open = dialog(page, name);
  // More than one button in a dialog may carry the same name, and Playwright refuses to click an
  // ambiguous locator; last() settles on the final one in document order.
  await open.getByRole('button', { name: button, exact: true }).last().click();
  await open.waitFor({ state: 'detached' });
}

/** Opens the game at its route. */
async function openClueGame() {
  const opened = await openApp(browser(), { ...PHONE, path: '/juego_pistas' });
  await dialog(opened.page, WELCOME).waitFor();
  return opened;
}

async function startFromWelcome(page: Page): Promise<void> {
  await dialog(page, WELCOME).getByRole('button', { name: '¡Comenzar!' }).click();
  await dialog(page, WELCOME).waitFor({ state: 'detached' });
  // The dialog's disappearance does not prove that the round is ready, so this waits until the
  // button offers the full three clues.
  await expect.poll(() => clueButton(page).textContent()).toBe('Pista (3)');
}

/** Buys a clue and names the department it tells of. */
async function buyClue(page: Page): Promise<string> {
  const cards = topPage(page).getByTestId('clue-card');
  // Counted before the click, so that the wait is for one more card than there was. Reading the
  // last card at once could return the previous clue's text.
  const before = await cards.count();
  await clueButton(page).click();
  await expect.poll(() => cards.count()).toBe(before + 1);
  return departmentOf((await cards.last().locator('p').textContent())!);
}

/** Records what is handed to the share sheet. */
async function recordShares(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    // Answering true whatever is asked makes sharing with a file look possible, even in a browser
    // that has no share sheet.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      // Title, first file name and text become one string parted by "|", because File objects
      // would not survive the trip from page.evaluate back to the test.
      value: async (data: ShareData) => void shared.push(`${data.title}|${data.files?.[0]?.name}|${data.text}`),
      configurable: true,
    });
  });
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/**
 * Opens the statistics, reads them as [label, value] pairs in screen order and closes the dialog
 * again, leaving the page as it was found.
 */
async function statisticsFigures(page: Page): Promise<string[][]> {
  await topPage(page).getByRole('button', { name: 'Estadísticas' }).click();
  const stats = dialog(page, 'Estadísticas del Juego');
  // The heading is shown with the figures and not with the error message, so waiting for it keeps
  // the rows from being read too early.
  await stats.getByRole('heading', { name: 'Estadísticas del Juego' }).waitFor();
  const rows = await stats
    .getByTestId('statistics-row')
    .evaluateAll((nodes) =>
      nodes.map((row) => [row.querySelector('span')!.textContent, row.querySelector('strong')!.textContent]),
    );
  await closeWith(page, 'Estadísticas del Juego', 'Cerrar');
  return rows;
}

describe('clue game', () => {
  it('a whole game from the game menu: wrong and right answers, the summary, sharing, the best score on the next visit and the statistics', async () => {
    const { context, page, logs } = await openApp(browser());
    await enterGames(page, 'de BOLIVIA');
    await topPage(page)
      .getByRole('button', { name: /^Explorador Geográfico/ })
      .click();
    const welcome = dialog(page, WELCOME);
    await welcome.waitFor();
    expect(
      await welcome
        .locator('p')
        .first()
        .evaluate((p) => p.textContent),
    ).toBe(WELCOME_TEXT);
    // The shapes carry the catalogue's names, in its order.
    expect(await shapeNames(page)).toEqual(NAMES);
    // One dimmed element marks a map that is not in play: it is there before the start, gone
    // during the game and back after the summary is closed.
    expect(await topPage(page).locator('[data-dimmed]').count()).toBe(1);
    expect(await text(page, 'best-score')).toBe('0');
    // Installed now because this same page lives on until the achievement is shared at the end of
    // the game.
    await recordShares(page);
    await startFromWelcome(page);
    expect(await topPage(page).locator('[data-dimmed]').count()).toBe(0);
    expect(await points(page)).toBe(100);

    // The first department: a wrong touch, then the right one.
    let answer = await buyClue(page);
    // The first catalogue name that is not the answer serves as the wrong touch.
    await tapShape(
      page,
      NAMES.find((n) => n !== answer)!,
    );
    const wrong = dialog(page, 'Incorrecto');
    await wrong.waitFor();
    expect(await wrong.textContent()).toContain('Ese no es el departamento correcto.');
    await closeWith(page, 'Incorrecto', 'Cerrar');
    // 100 − 10 for the clue − 25 for the wrong touch = 65.
    expect([await points(page), await text(page, 'wrong-count')]).toEqual([65, '1']);

    const found: string[] = [];
    for (let round = 1; round <= 9; round++) {
      // Round 1 goes on with the clue bought above, so nine rounds cost nine clues and not ten.
      if (round > 1) answer = await buyClue(page);
      // A department already found must not be asked again, otherwise the nine rounds could not
      // cover nine different ones.
      expect(found).not.toContain(answer);
      await tapShape(page, answer);
      await dialog(page, '¡Correcto!').waitFor();
      found.push(answer);
      // The last find has no next department to move to. Its dialog stays open for the checks
      // after the loop.
      if (round < 9) {
        await closeWith(page, '¡Correcto!', 'Siguiente departamento');
        await expect.poll(() => clueButton(page).textContent()).toBe('Pista (3)');
        expect(await topPage(page).getByTestId('clue-card').count()).toBe(0);
        expect(await text(page, 'correct-count')).toBe(String(round));
      }
    }
    expect(new Set(found).size).toBe(9);

    // The ninth department: the summary opened first, the correct-answer dialog on top of it.
    const summary = dialog(page, '¡Juego Completado!');
    // The two locators together prove the stacking: the summary exists when hidden elements are
    // included, yet is not reachable by role while the other dialog covers it.
    expect(await anyDialog(page, '¡Juego Completado!').count()).toBe(1);
    expect(await summary.count()).toBe(0);
    await closeWith(page, '¡Correcto!', 'Cerrar');
    const card = summary.getByTestId('summary');
    // Nine clues, nine finds and one wrong touch: 100 − 90 + 450 − 25 = 435.
    const final = 100 - 9 * 10 + 9 * 50 - 25;
    // innerText puts line breaks where the layout does, so the pattern allows any white space
    // between a label and its figure but still fixes their order.
    expect(await card.innerText()).toMatch(
      new RegExp(
        `Jugador[\\s\\S]*Resumen Final\\s*Puntaje Final\\s*${final}\\s*Correctas\\s*9\\s*Incorrectas\\s*1\\s*Pistas Usadas\\s*9\\s*¡Nuevo Récord Personal!`,
      ),
    );
    await summary.getByRole('button', { name: 'Compartir mi logro' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    // Undoes the joining done in recordShares. The three parts come out whole as long as none of
    // them contains a "|" itself.
    const [title, file, sharedText] = (await shares(page))[0]!.split('|');
    expect([title, file]).toEqual(['Logro en orbelia', 'orbelia_logro.png']);
    expect(sharedText).toBe(
      '\u{1F3AE} ¡Un jugador jugando orbelia! \u{1F30E}\n\n\u{1F3C6} ¡Victoria!\n\n¡Únete a la aventura de aprender geografía jugando!\n#orbelia #Geografia #Aprendizaje #Bolivia\n',
    );
    await closeWith(page, '¡Juego Completado!', 'Cerrar');
    expect(await topPage(page).getByRole('button', { name: 'Comenzar Juego' }).count()).toBe(1);
    expect(await topPage(page).locator('[data-dimmed]').count()).toBe(1);
    // The best score shown on the page follows the finished game at once, without a reload.
    expect(await text(page, 'best-score')).toBe(String(final));

    // One game, one row: the statistics describe that game.
    const expected = [
      ['Partidas jugadas', '1'],
      ['Mejor puntaje', String(final)],
      ['Promedio de puntos', `${final}.0`],
      ['Total respuestas correctas', '9'],
      ['Promedio de pistas usadas', '9.0'],
    ];
    expect(await statisticsFigures(page)).toEqual(expected);

    // The stored rows outlive the page: the game's own address, opened anew.
    await page.goto(baseUrl() + '/juego_pistas');
    await dialog(page, WELCOME).waitFor();
    // Polled because the stored score arrives after the page has been drawn.
    await expect.poll(() => text(page, 'best-score')).toBe(String(final));
    await closeWith(page, WELCOME, 'Cerrar');
    expect(await statisticsFigures(page)).toEqual(expected);
    expect(logs.filter((line) => line.startsWith('Error'))).toEqual([]);
    await context.close();
  });

  it('with no game stored every figure is "0"; a database that cannot be reached shows its message', async () => {
    // These are the beginnings of the messages that the unreachable database in the second half is
    // expected to log.
    expectLoggedErrors(
      'Error loading best score: ',
      'Error starting the game database, results are kept only for this session: ',
      'Failed to load resource: ',
    );
    const { context, page } = await openClueGame();
    await closeWith(page, WELCOME, 'Cerrar');
    // With nothing stored the averages read "0" too, whereas a single game gives them one decimal,
    // such as "9.0".
    expect((await statisticsFigures(page)).map((row) => row[1])).toEqual(['0', '0', '0', '0', '0']);
    await context.close();

    // Neither the database's worker nor the engine for the page can be loaded: every query fails.
    const broken = await openApp(browser(), { ...PHONE, path: '/index' });
    await broken.context.route(/\/assets\/(db\.worker|sqlite-wasm)-[\w-]+\.js$/, (route) => route.abort());
    await broken.page.goto(baseUrl() + '/juego_pistas');
    await closeWith(broken.page, WELCOME, 'Cerrar');
    await topPage(broken.page).getByRole('button', { name: 'Estadísticas' }).click();
    const stats = dialog(broken.page, 'Estadísticas del Juego');
    await stats.getByText('Error al cargar estadísticas').waitFor();
    // The message takes the place of the figures and their heading; statisticsFigures would
    // therefore wait in vain here.
    expect(await stats.getByRole('heading').count()).toBe(0);
    await broken.page.keyboard.press('Escape');
    await stats.waitFor({ state: 'detached' });
    await broken.context.close();
  });

  it('after nine wrong answers the next touch opens "¡Juego Terminado!" under the wrong-answer dialog; "Ver Resultados" ends the game', async () => {
    const { context, page } = await openClueGame();
    await recordShares(page);
    await page.evaluate(() => {
      const vibrations: number[] = [];
      Object.assign(window, { vibrations });
      Object.defineProperty(navigator, 'vibrate', {
        // The comma expression records the duration and still returns true, as the real vibrate
        // does when it accepts a request.
        value: (ms: number) => (vibrations.push(ms), true),
        configurable: true,
      });
    });
    await startFromWelcome(page);
    const answer = await buyClue(page);
    const others = NAMES.filter((n) => n !== answer);
    for (let i = 0; i < 9; i++) {
      // The remainder wraps round when there are fewer wrong names than touches: with eight names,
      // the ninth touch (i = 8) uses the first name again. Repeating a wrong department still
      // counts as a wrong answer.
      await tapShape(page, others[i % others.length]!);
      await dialog(page, 'Incorrecto').waitFor();
      await closeWith(page, 'Incorrecto', 'Cerrar');
    }
    // The score stops at zero: 100 − 10 = 90, then 65, 40, 15, and the fourth wrong touch would
    // give −10 but leaves 0, as do the five after it.
    expect([await points(page), await text(page, 'wrong-count'), await text(page, 'correct-count')]).toEqual([
      0,
      '9',
      '0',
    ]);
    // Nine wrong answers alone do not end the game; the map is still in play until one more touch
    // is made.
    expect(await topPage(page).locator('[data-dimmed]').count()).toBe(0);

    // Even the right department is not judged now.
    await tapShape(page, answer);
    await dialog(page, 'Incorrecto').waitFor();
    // The limit dialog already lies under the wrong-answer dialog, so it has to be looked up with
    // hidden elements included.
    expect(await anyDialog(page, '¡Juego Terminado!').count()).toBe(1);
    expect(await dialog(page, '¡Correcto!').count()).toBe(0);
    await closeWith(page, 'Incorrecto', 'Cerrar');
    // The tenth touch changed neither counter, although it opened a wrong-answer dialog.
    expect([await text(page, 'wrong-count'), await text(page, 'correct-count')]).toEqual(['9', '0']);
    // Every wrong-answer dialog vibrates for 500 ms, the one over the limit dialog too.
    expect(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations)).toEqual(
      Array(10).fill(500),
    );

    await closeWith(page, '¡Juego Terminado!', 'Ver Resultados');
    const summary = dialog(page, '¡Juego Completado!');
    await summary.waitFor();
    const card = await summary.getByTestId('summary').innerText();
    // The first game stored: its 0 ties the best of 0, a record.
    expect(card).toMatch(
      /Puntaje Final\s*0\s*Correctas\s*0\s*Incorrectas\s*9\s*Pistas Usadas\s*1\s*¡Nuevo Récord Personal!/,
    );
    await summary.getByRole('button', { name: 'Compartir mi logro' }).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0]).toContain('\u{1F3C6} ¡Victoria!');
    await context.close();
  });

  it('a touch before the start does nothing; the clue button is gone after three clues; with 10 points no clue is sold', async () => {
    const { context, page } = await openClueGame();
    // "Cerrar" dismisses the welcome without starting a game, unlike "¡Comenzar!", which
    // startFromWelcome presses.
    await closeWith(page, WELCOME, 'Cerrar');
    await tapShape(page, 'Oruro');
    // That nothing happens cannot be waited for, so the page is given time to react before the
    // absence of a dialog is checked.
    await settle(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await topPage(page).locator('[data-dimmed]').count()).toBe(1);

    await topPage(page).getByRole('button', { name: 'Comenzar Juego' }).click();
    // The three clues of a round concern the same department, so the name read from the first is
    // enough. They bring the score from 100 to 70.
    const answer = await buyClue(page);
    await buyClue(page);
    await buyClue(page);
    expect(await clueButton(page).count()).toBe(0);
    const numbers = await topPage(page)
      .getByTestId('clue-card')
      .evaluateAll((cards) =>
        cards.map((c) => [
          c.querySelector('span')!.textContent,
          getComputedStyle(c.querySelector('span')!).backgroundColor,
        ]),
      );
    // Green, orange and red, each as dark as its white number needs.
    expect(numbers).toEqual([
      ['1', 'rgb(57, 132, 60)'],
      ['2', 'rgb(168, 100, 0)'],
      ['3', 'rgb(229, 27, 13)'],
    ]);

    // 70 − 25 − 25 and a find leave 70; one clue and two wrong touches then leave 10.
    const others = NAMES.filter((n) => n !== answer);
    for (const name of others.slice(0, 2)) {
      await tapShape(page, name);
      await closeWith(page, 'Incorrecto', 'Cerrar');
    }
    await tapShape(page, answer);
    await closeWith(page, '¡Correcto!', 'Siguiente departamento');
    await expect.poll(() => clueButton(page).textContent()).toBe('Pista (3)');
    // Moving on clears the cards of the finished round and restores the three clues, but the score
    // carries over.
    expect(await topPage(page).getByTestId('clue-card').count()).toBe(0);
    expect(await points(page)).toBe(70);
    const second = await buyClue(page);
    for (const name of NAMES.filter((n) => n !== second).slice(0, 2)) {
      await tapShape(page, name);
      await closeWith(page, 'Incorrecto', 'Cerrar');
    }
    // 70 − 10 − 25 − 25 = 10, which equals the price of a clue. The refusal below shows that a
    // player must have more than 10 points, not just 10, to buy one.
    expect(await points(page)).toBe(10);
    await clueButton(page).click();
    const warning = dialog(page, '¡Atención!');
    await warning.waitFor();
    expect(await warning.textContent()).toContain('No tienes suficientes puntos para pedir más pistas.');
    await closeWith(page, '¡Atención!', 'Cerrar');
    // A refused purchase leaves the score, the cards and the remaining clues as they were.
    expect([
      await points(page),
      await topPage(page).getByTestId('clue-card').count(),
      await clueButton(page).textContent(),
    ]).toEqual([10, 1, 'Pista (2)']);
    await context.close();
  });
});

describe('dialogs opened by a touch', () => {
  it('a quick second tap does not press the button of the dialog the first tap opened; a later tap does', async () => {
    const { context, page } = await openClueGame();
    await startFromWelcome(page);
    const answer = await buyClue(page);
    // The second tap of a double tap: a press and a click on the button as soon as it appears.
    await page.evaluate(() => {
      // Mutation observers run right after the script that changed the document, ahead of the next
      // paint, so these events arrive sooner than any finger could.
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('[role="dialog"] button')].find(
          (b) => b.textContent === 'Siguiente departamento',
        );
        if (!button) return;
        // Stops watching before the events are sent; otherwise later changes to the document would
        // fire the quick tap again.
        observer.disconnect();
        const box = button.getBoundingClientRect();
        const at = { bubbles: true, cancelable: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
        button.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
        button.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
        button.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
        // Set after the click so the test can tell that the quick tap really took place.
        Object.assign(window, { quickTapDone: true });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await tapShape(page, answer);
    const correct = dialog(page, '¡Correcto!');
    await correct.waitFor();
    // Without this wait the checks below could pass simply because no second tap had been sent
    // yet.
    await page.waitForFunction(() => (window as unknown as { quickTapDone?: boolean }).quickTapDone === true);
    await settle(page);
    expect(await correct.count()).toBe(1);
    // The card is still there, so the round has not moved on behind the dialog either.
    expect(await topPage(page).getByTestId('clue-card').count()).toBe(1);

    // The same button must work for an ordinary tap, which shows that the early press was ignored
    // and the button not disabled for good.
    await correct.getByRole('button', { name: 'Siguiente departamento' }).tap();
    await correct.waitFor({ state: 'detached' });
    await expect.poll(() => clueButton(page).textContent()).toBe('Pista (3)');
    expect(await topPage(page).getByTestId('clue-card').count()).toBe(0);
    await context.close();
  });

  it('a double tap on the right department counts it once; "¡Correcto!" closed any way moves on', async () => {
    const { context, page } = await openClueGame();
    await startFromWelcome(page);
    const answer = await buyClue(page);
    // The point is worked out once and used for both taps, so the second lands on the same spot of
    // the screen even if a dialog has opened over it.
    const { x, y } = (await pointOnShape(page, answer))!;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await dialog(page, '¡Correcto!').waitFor();
    await settle(page);
    expect(await page.getByRole('dialog').count()).toBe(1);
    // 100 − 10 + 50 = 140. Counting the find twice would give 190 and two correct answers.
    expect([await points(page), await text(page, 'correct-count'), await text(page, 'wrong-count')]).toEqual([
      140,
      '1',
      '0',
    ]);

    // Closed with "Cerrar" rather than "Siguiente departamento", it still moves on: the department found is not asked again.
    await closeWith(page, '¡Correcto!', 'Cerrar');
    await expect.poll(() => clueButton(page).textContent()).toBe('Pista (3)');
    expect(await topPage(page).getByTestId('clue-card').count()).toBe(0);
    expect(await buyClue(page)).not.toBe(answer);
    await context.close();
  });
});
