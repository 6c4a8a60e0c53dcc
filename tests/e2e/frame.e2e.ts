/*
 * Exercises what surrounds the games: the home page, the information drawer and its dialogs, the
 * theme toggle, the back gesture and the changing background pictures. Each test opens the app in
 * its own context, acts through roles and visible names, and reads the outcome from the DOM, often
 * from data attributes such as `data-brightness` or `data-background-counter`. Changes that finish
 * on their own time are polled or waited for. The two background tests instead install a
 * controllable clock and step it, so that their 4 s intervals can be checked closely.
 */
import { describe, expect, it } from 'vitest';
import { expectLoggedErrors, openApp, PHONE, TABLET, useBrowser } from './support/browser';
import { centredSection, shapeNames, swipeSections, topPage } from './support/app';

const browser = useBrowser();

/**
 * Each pair holds the drawer entry to press and the title of the dialog it opens. They differ only
 * for the donation entry, which is why both are listed.
 */
const INFO_PAGES = [
  ['Sobre el proyecto', 'Sobre el proyecto'],
  ['Sobre los datos', 'Sobre los datos'],
  ['Créditos', 'Créditos'],
  ['Política de privacidad', 'Política de privacidad'],
  ['Donar al proyecto', 'Apoya a orbelia'],
] as const;

describe('home page', () => {
  it('shows the header after its intro, advances the slogans every 4 s and swipes the sections endlessly', async () => {
    const { context, page } = await openApp(browser());
    await expect.poll(() => page.locator('header[data-intro]').getAttribute('data-intro')).toBe('forward');
    const slogan = () => page.locator('[aria-label="Frases"] [data-selected]').textContent();
    const first = await slogan();
    // The 6 s limit leaves room for one whole 4 s interval, whatever part of it had passed when
    // the first slogan was read.
    await expect.poll(slogan, { timeout: 6000 }).not.toBe(first);

    expect(await centredSection(page).getAttribute('aria-label')).toBe('Atlas Básico');
    await swipeSections(page);
    expect(await centredSection(page).getAttribute('aria-label')).toBe('orbeJuegos');
    // The same swipe a second time leads back to the starting section, which shows that the row
    // has no end.
    await swipeSections(page);
    expect(await centredSection(page).getAttribute('aria-label')).toBe('Atlas Básico');
    await context.close();
  });
});

describe('page frame and information menu', () => {
  it('the menu button opens the drawer; each entry opens its own dialog, and closing it shows the drawer again', async () => {
    const { context, page } = await openApp(browser());
    await page.getByRole('button', { name: 'Menú de información' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menú de información' });
    await drawer.waitFor();
    for (const [entry, title] of INFO_PAGES) {
      await drawer.getByRole('button', { name: entry }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      expect(await dialog.getByRole('heading', { name: title }).count()).toBe(1);
      await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
      await dialog.waitFor({ state: 'detached' });
      // `isVisible` answers at once without waiting, so the drawer must already be showing when
      // the dialog has left the DOM.
      expect(await drawer.isVisible()).toBe(true);
    }
    const credits = page.getByRole('dialog', { name: 'Créditos' });
    await drawer.getByRole('button', { name: 'Créditos' }).click();
    const texts = await credits.locator('button, span, p').allTextContents();
    // Blank texts are dropped first, then -2 takes the last but one in document order. An element
    // added after the version line would shift this position.
    expect(texts.filter((t) => t.trim()).at(-2)).toBe('Versión 4.1.0');
    await context.close();
  });

  it('a dialog takes the focus and Escape closes it', async () => {
    const { context, page } = await openApp(browser());
    await page.getByRole('button', { name: 'Menú de información' }).click();
    await page.getByRole('button', { name: 'Sobre el proyecto' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sobre el proyecto' });
    await dialog.waitFor();
    // `contains` is true for the node itself as well, so the focus may rest on the dialog or on
    // something inside it.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('navigation', { name: 'Menú de información' }).isVisible()).toBe(true);
    await context.close();
  });

  it('a link the browser refuses to open changes nothing on screen and is logged', async () => {
    expectLoggedErrors('Could not launch ');
    const { context, page, logs } = await openApp(browser());
    await page.evaluate(() => {
      // A null result is how `window.open` reports that no window was opened, so the app meets a
      // refusal without depending on browser settings.
      window.open = () => null;
    });
    await page.getByRole('button', { name: 'Menú de información' }).click();
    await page.getByRole('button', { name: 'Facebook' }).click();
    // The log line is awaited first. Once it is there, the refusal has reached the app's code, and
    // the checks below look at the screen after the failure and not before it.
    await expect.poll(() => logs.some((l) => l.startsWith('Could not launch https://'))).toBe(true);
    expect(await page.getByRole('navigation', { name: 'Menú de información' }).isVisible()).toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  // The expected column counts are strings because they are compared with the text of an
  // attribute.
  it.each([
    [PHONE, '1'],
    [TABLET, '2'],
  ])('menu grids use one column up to 600 px and two above', async (viewport, columns) => {
    const { context, page } = await openApp(browser(), { ...viewport, path: '/atlas' });
    const grid = topPage(page).locator('[data-columns]');
    expect(await grid.getAttribute('data-columns')).toBe(columns);
    // The cards grow in: their rows are compared once no animation runs.
    const growing = () =>
      grid.evaluate(
        (e) =>
          e
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      );
    await expect.poll(growing).toBe(0);
    const boxes = await topPage(page)
      .getByRole('button', { name: /^(Sur|Norte) América/ })
      .evaluateAll((b) => b.map((e) => e.getBoundingClientRect().top));
    // Equal tops mean that both cards share a row. On the phone the comparison gives false and so
    // does `columns === '2'`, on the tablet both give true.
    expect(boxes[0] === boxes[1]).toBe(columns === '2');
    await context.close();
  });

  it('with a light system theme the first toggle shows the plain dark theme, the second the plain light one', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, colorScheme: 'light', path: '/atlas' });
    // Brightness alone cannot tell the theme at the start from the plain light one, as both report
    // "light". The font family is read along with it to separate them.
    const state = () =>
      page.evaluate(() => ({
        brightness: document.documentElement.dataset.brightness,
        font: getComputedStyle(document.body).fontFamily,
      }));
    expect(await state()).toMatchObject({ brightness: 'light', font: expect.stringContaining('Coming Soon') });
    await topPage(page).getByRole('button', { name: 'Usar tema oscuro' }).click();
    const dark = await state();
    expect(dark.brightness).toBe('dark');
    expect(dark.font).not.toContain('Coming Soon');
    await topPage(page).getByRole('button', { name: 'Usar tema claro' }).click();
    const light = await state();
    expect(light.brightness).toBe('light');
    expect(light.font).not.toContain('Coming Soon');
    await context.close();
  });

  it('the toggle repaints the map on screen and the pages below it at once', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, colorScheme: 'light', path: '/atlas' });
    await topPage(page)
      .getByRole('button', { name: /^Sur América/ })
      .click();
    await shapeNames(page);
    const map = () =>
      topPage(page).evaluate((entry) => {
        const lum = (rgb: string) => {
          // Takes the numbers out of a computed colour such as `rgb(255, 255, 255)`, and a fourth
          // value for alpha is ignored. The weights add up to 1, so the result runs from 0 for
          // black to 255 for white.
          const [r, g, b] = rgb.match(/\d+(\.\d+)?/g)!.map(Number);
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        const fills = [...entry.querySelectorAll('path[data-index]')].map((p) => p.getAttribute('fill') ?? '');
        const label = [...entry.querySelectorAll('span[aria-hidden="true"]')].find((s) => s.textContent === 'Brasil');
        // -1 stands for a label that is not there, which keeps the poll for a light label below
        // going until it appears.
        return { fills, label: label ? lum(getComputedStyle(label).color) : -1 };
      });
    const light = await map();
    await topPage(page).getByRole('button', { name: 'Usar tema oscuro' }).click();
    // The label turning light shows that the repaint has happened. The fills are read again only
    // after that, so they belong to the dark theme.
    await expect.poll(async () => (await map()).label).toBeGreaterThan(200);
    const dark = await map();
    expect(light.label).toBeLessThan(50);
    // Each region keeps its colour, shaded anew for the theme where its label needs it.
    expect(dark.fills.some((fill, i) => fill !== light.fills[i])).toBe(true);
    await page.goBack();
    await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    // The button offers the theme that is not active, so finding "Usar tema claro" here shows that
    // the page below had followed the change.
    expect(await topPage(page).getByRole('button', { name: 'Usar tema claro' }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.brightness)).toBe('dark');
    await context.close();
  });

  it('the back gesture closes the top dialog, then the top page; on the home page it leaves the app', async () => {
    const { context, page } = await openApp(browser());
    await page
      .getByRole('region', { name: 'Atlas Básico' })
      .getByRole('button', { name: /^del MUNDO/ })
      .click();
    await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    await topPage(page).getByRole('button', { name: 'Menú de información' }).click();
    await page.getByRole('button', { name: 'Sobre los datos' }).click();
    await page.getByRole('dialog', { name: 'Sobre los datos' }).waitFor();

    await page.goBack();
    // Each step waits until its layer is gone before going back again. The dialog, the drawer and
    // the inner page each take one step.
    await page.getByRole('dialog', { name: 'Sobre los datos' }).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByRole('navigation', { name: 'Menú de información' }).waitFor({ state: 'detached' });
    expect(await topPage(page).getByRole('heading', { name: 'Países del mundo' }).count()).toBe(1);
    await page.goBack();
    await page.getByRole('region', { name: 'Atlas Básico' }).waitFor();
    await page.goBack();
    // The tab's history starts with `about:blank`, so arriving there means that the app kept no
    // further entry for the home page.
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('the background picture of an inner page changes every 4 s; the covered home page rests', async () => {
    // The clock has to be in place before the app sets its timers, hence the hook handed to
    // `openApp`.
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas', before: (c) => c.clock.install() });
    const counter = async (pageRoot = topPage(page)) =>
      Number(await pageRoot.locator('[data-background-counter]').getAttribute('data-background-counter'));
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // A change found to within 100 ms: the next one falls 4 s after it, not before.
    const shown = await counter();
    // Up to 50 steps of 100 ms make 5 s, longer than one interval, so a change is bound to fall
    // within the loop.
    for (let step = 0; step < 50 && (await counter()) === shown; step++) await page.clock.runFor(100);
    expect(await counter()).toBe(shown + 1);
    // The change was found at most 100 ms late, so 3800 ms more puts the clock 3800 to 3900 ms
    // after it, still short of 4 s. The 200 ms that follow bring it to 4000 to 4100 ms, past the
    // next change.
    await page.clock.runFor(3800);
    expect(await counter()).toBe(shown + 1);
    await page.clock.runFor(200);
    expect(await counter()).toBe(shown + 2);
    // The first page in the DOM is the home page, which lies under the menu. Its counter still
    // reads 1 although several intervals' worth of steps have run.
    expect(await counter(page.locator('[data-page]').first())).toBe(1);
    await context.close();
  });

  it('a page covered while its picture changes keeps only its last picture, still', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas', before: (c) => c.clock.install() });
    const menu = page.locator('[data-page]').nth(1);
    // Only direct children count as pictures. Two of them at once mean that a change is under way.
    const pictures = menu.locator('[data-background-counter] > [data-src]');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (let step = 0; step < 50 && (await pictures.count()) < 2; step++) await page.clock.runFor(100);
    expect(await pictures.count()).toBe(2);
    // The later picture is the one coming in. Its source is noted before the page is covered, to
    // be compared with the one that remains.
    const last = await pictures.last().getAttribute('data-src');
    await menu.getByRole('button', { name: /^Asia/ }).click();
    await topPage(page).getByRole('heading', { name: 'Asia' }).waitFor();
    // Less than one change of picture: the page rests once the map's page has come in over it.
    for (let step = 0; step < 30 && (await pictures.count()) > 1; step++) await page.clock.runFor(100);
    expect(await pictures.count()).toBe(1);
    expect(await pictures.getAttribute('data-src')).toBe(last);
    // No animation may be left on the remaining picture, not even a finished one that still holds
    // its end state.
    expect(await pictures.evaluate((picture) => picture.getAnimations().length)).toBe(0);
    await context.close();
  });
});
