/*
 * Makes one kind of browser storage fail at a time and checks that a whole session still works
 * without it. A table describes each fault by the log line it must cause and by the moment it is
 * brought about, either before the app loads or on the home page. One test body runs for each
 * entry: it gives a name, plays a clue round, reads the statistics and enters the games again.
 * Counters placed in the page before its own scripts run tell how many database workers and
 * notices there were.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLUE_CATALOGUE } from '../../src/clue_game/catalogue';
import { SESSION_ONLY_NOTICE } from '../../src/services/sessionOnly';
import { openHomeCard, tapShape, topPage } from './support/app';
import { baseUrl, expectLoggedErrors, openApp, PHONE, useBrowser } from './support/browser';

const browser = useBrowser();

const NAME_DIALOG = '¡Bienvenido a orbeJUEGOS!';
const WELCOME = '¡Bienvenido al Explorador Geográfico!';

/**
 * An exact name is needed, as several dialogs are looked up by title and a partial match could
 * find another one.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Counts the database workers the page starts and the session notices it shows (each notice once). */
function watchStorage(context: BrowserContext): Promise<unknown> {
  // An init script runs again in each new document, so the counters start from zero after a full
  // page load.
  return context.addInitScript((notice) => {
    const seen = { workers: 0, notices: new Set<string>() };
    Object.assign(window, { storageSeen: seen });
    const Original = window.Worker;
    // Init scripts have no promised order, so the fault that removes Worker may have run already.
    // Extending undefined would throw.
    if (Original) {
      // The subclass passes everything on to the real Worker, so the database works as usual and
      // is merely counted by its worker name.
      window.Worker = class extends Original {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          if (options?.name === 'orbelia-db') seen.workers++;
        }
      };
    }
    new MutationObserver(() => {
      // The whole document is searched on each change, so one notice is met many times. The set of
      // data-notice values keeps it at one.
      for (const node of document.querySelectorAll('[data-notice]')) {
        if (node.textContent?.includes(notice)) seen.notices.add(node.getAttribute('data-notice')!);
      }
    }).observe(document, { childList: true, subtree: true });
  }, SESSION_ONLY_NOTICE);
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const { workers, notices } = (window as unknown as { storageSeen: { workers: number; notices: Set<string> } })
      .storageSeen;
    // The set is turned into its size inside the page, so that only plain numbers are handed back
    // to the test.
    return { workers, notices: notices.size };
  });

/**
 * A fault uses one of the two optional hooks, depending on whether it must exist before the app's
 * first script or only before the database is used.
 */
interface Fault {
  /** The debug-log line that tells what was given up. */
  logged: string;
  /** Before the app is first loaded. */
  before?(context: BrowserContext): Promise<unknown>;
  /** On the home page, before the database is first used. */
  onHome?(context: BrowserContext, page: Page): Promise<void>;
}

const FAULTS: Record<string, Fault> = {
  /** A new profile on a disk with almost no room: the pool's files fit, the database in them cannot be written. */
  'the disk full': {
    logged: 'Error writing the game database file, results are kept only for this session: ',
    async onHome(context, page) {
      const cdp = await context.newCDPSession(page);
      // The limit is in bytes and applies to the app's origin alone. It is set once the home page
      // is up, so the start itself isn't hindered.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseUrl(), quotaSize: 30_000 });
    },
  },
  'no Web Workers': {
    logged: 'Error starting the game database, results are kept only for this session: ',
    before: (context) =>
      context.addInitScript(() => {
        // Removing the property makes the name Worker itself missing, as in a browser that never
        // had it.
        Reflect.deleteProperty(window, 'Worker');
      }),
  },
  'localStorage refused': {
    logged: 'Error using preferences, they are kept only for this session: ',
    before: (context) =>
      context.addInitScript(() => {
        // The getter throws as soon as localStorage is read, before a method on it can be called.
        // Code that merely checks for its presence meets the error as well.
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      }),
  },
};

/**
 * Opens the statistics, reads the figures in the order of their rows and closes the dialog again,
 * so the caller is back on the page it came from.
 */
async function statistics(page: Page): Promise<string[]> {
  await topPage(page).getByRole('button', { name: 'Estadísticas' }).click();
  const stats = dialog(page, 'Estadísticas del Juego');
  await stats.getByRole('heading', { name: 'Estadísticas del Juego' }).waitFor();
  const values = await stats.getByTestId('statistics-row').locator('strong').allTextContents();
  await stats.getByRole('button', { name: 'Cerrar' }).click();
  // Waiting for the removal keeps the dialog from catching the caller's next press.
  await stats.waitFor({ state: 'detached' });
  return values;
}

describe('storage that fails', () => {
  it.each(Object.entries(FAULTS))(
    'with %s the session goes on: the name stays, the game plays, the statistics show it, one notice, one worker',
    async (_fault, { logged, before, onHome }) => {
      expectLoggedErrors(logged);
      const { context, page, logs } = await openApp(browser(), {
        ...PHONE,
        // Both scripts are registered before the app's first page load, as neither would affect a
        // document that is already running.
        before: async (c) => {
          await watchStorage(c);
          await before?.(c);
        },
      });
      // Has to come before the game card is pressed, because that is where the database is first
      // used.
      await onHome?.(context, page);

      await openHomeCard(page, 'orbeJuegos', 'de BOLIVIA');
      await dialog(page, NAME_DIALOG).getByRole('textbox').fill('Ana');
      await dialog(page, NAME_DIALOG).getByRole('button', { name: 'Guardar' }).click();
      await topPage(page)
        .getByRole('button', { name: /^Explorador Geográfico/ })
        .click();
      await dialog(page, WELCOME).getByRole('button', { name: '¡Comenzar!' }).click();
      await dialog(page, WELCOME).waitFor({ state: 'detached' });

      // One department found with one clue: 100 − 10 + 50, a new best, stored for the session.
      const clueButton = topPage(page).getByRole('button', { name: /^Pista \(\d\)$/ });
      // The full number of clues must be shown before one is taken, so the round is known to have
      // begun.
      await expect.poll(() => clueButton.textContent()).toBe('Pista (3)');
      await clueButton.click();
      const card = topPage(page).getByTestId('clue-card');
      await card.waitFor();
      const clue = (await card.locator('p').textContent())!;
      // The text on the card is looked up in the game's own catalogue, which gives the department
      // to touch whichever one the round has picked.
      const department = CLUE_CATALOGUE.find((f) => (f.get('pistas') as readonly string[]).includes(clue))!;
      await tapShape(page, department.get('nombre') as string);
      await dialog(page, '¡Correcto!').getByRole('button', { name: 'Cerrar' }).last().click();
      // 140 comes from 100 − 10 + 50, the score of a department found with a single clue.
      await expect.poll(() => topPage(page).getByTestId('best-score').textContent()).toBe('140');
      // A single round of 140 points has been played, so the best and the average agree: '140' and
      // '140.0'.
      expect(await statistics(page)).toEqual(['1', '140', '140.0', '1', '1.0']);

      // The name typed is the player's for the session: the games are entered without the dialog.
      await page.goBack();
      // The second step back leaves the games menu for the home page, where the card is pressed
      // again.
      await page.goBack();
      await page
        .getByRole('region', { name: 'orbeJuegos' })
        .getByRole('button', { name: /^de BOLIVIA/ })
        .dispatchEvent('click');
      await topPage(page).getByRole('heading', { name: 'Juega en Bolivia' }).waitFor();
      // The heading above shows that the menu has opened, so a dialog still to come can't be
      // overlooked.
      expect(await dialog(page, NAME_DIALOG).count()).toBe(0);

      // Only the entry without Web Workers has 'starting' in its log line, and there no worker can
      // be created. The other faults must get by with one, so a failed database isn't started
      // again and again.
      await expect.poll(() => seen(page)).toEqual({ workers: logged.includes('starting') ? 0 : 1, notices: 1 });
      // Several reads and writes took place after the fault, yet it may be logged only once.
      expect(logs.filter((line) => line.startsWith(logged))).toHaveLength(1);
      await context.close();
    },
  );
});
