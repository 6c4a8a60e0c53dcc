import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, useBrowser } from './support/browser';
import { openDepartmentsGame, topPage } from './support/app';
import { textContrasts, unreadable } from './support/contrast';

const browser = useBrowser();

const SIZES = [
  [360, 640],
  [390, 844],
] as const;

const backdrop = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backdropFilter);

describe('translucent surfaces', () => {
  it('the offline notice, the information drawer and the game panels blur what lies behind them', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, offline: true });
    const notice = page.getByRole('alert');
    await notice.waitFor();
    expect(await backdrop(notice)).toBe('blur(7px)');
    // Its texts read even over a white page (the notice stays 2 s: too short for the tour of every screen).
    expect(unreadable(await textContrasts(notice))).toEqual([]);
    // The notice covers the menu button; a tap while it slides in would end on the notice.
    await notice.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Menú de información' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menú de información' });
    await drawer.waitFor();
    expect(await backdrop(drawer)).toBe('blur(6px)');
    await page.goBack();
    await drawer.waitFor({ state: 'detached' });

    await openDepartmentsGame(page);
    for (const id of ['target-name', 'correct-count']) {
      const panel = topPage(page).getByTestId(id).locator('xpath=ancestor::div[1]');
      expect(await backdrop(panel)).toBe('blur(4px)');
    }
    await context.close();
  });
});

describe('information pages with a scrolling box', () => {
  it.each(
    SIZES.flatMap(([width, height]) =>
      ['Sobre el proyecto', 'Créditos', 'Política de privacidad'].map((title) => [width, height, title] as const),
    ),
  )(
    'at %i×%i, "%s" gives its text the room the dialog has and scrolls it there, with a cue below the text while more follows',
    async (width, height, title) => {
      const { context, page } = await openApp(browser(), { ...PHONE, viewport: { width, height } });
      await page.getByRole('button', { name: 'Menú de información' }).click();
      await page.getByRole('navigation', { name: 'Menú de información' }).getByRole('button', { name: title }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      // The box is the nearest scroller around the page's text (its first heading after the dialog's title).
      const heading = dialog.getByRole('heading').nth(1);
      const metrics = () =>
        heading.evaluate((h) => {
          let b = h.parentElement!;
          while (!/auto|scroll/.test(getComputedStyle(b).overflowY)) b = b.parentElement!;
          const rect = b.getBoundingClientRect();
          const texts = [...b.querySelectorAll('p, li, h2, h3, h4')];
          const last = texts[texts.length - 1]!.getBoundingClientRect();
          const card = h.closest('[role="dialog"]')!.firstElementChild!.getBoundingClientRect();
          return {
            card: card.height,
            middle: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
            bottom: rect.bottom,
            scrolls: b.scrollHeight > b.clientHeight + 1,
            lastInside: last.bottom <= rect.bottom + 0.5,
            tabStop: b.tabIndex === 0,
          };
        });
      const first = await metrics();
      // The dialog grows to its greatest height (85 % of the screen) before its text box scrolls.
      expect(Math.abs(first.card - 0.85 * height)).toBeLessThan(2);
      expect(first).toMatchObject({ scrolls: true, lastInside: false, tabStop: true });
      const cue = dialog.getByTestId('more-below');
      expect(await cue.isVisible()).toBe(true);
      expect((await cue.boundingBox())!.y).toBeGreaterThanOrEqual(first.bottom - 0.5);

      // The wheel turns over the text until the cue goes: the first turns may land while the card still grows in.
      await page.mouse.move(first.middle.x, first.middle.y);
      await expect
        .poll(
          async () => {
            await page.mouse.wheel(0, 200);
            return cue.isVisible();
          },
          { interval: 50, timeout: 10_000 },
        )
        .toBe(false);
      expect((await metrics()).lastInside).toBe(true);
      await context.close();
    },
  );
});

describe('credits page', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme its texts, the version line among them, meet WCAG AA',
    async (colorScheme) => {
      const { context, page } = await openApp(browser(), { ...PHONE, colorScheme });
      await page.getByRole('button', { name: 'Menú de información' }).click();
      await page.getByRole('button', { name: 'Créditos' }).click();
      const dialog = page.getByRole('dialog', { name: 'Créditos' });
      await dialog.waitFor();
      const readings = (await textContrasts(dialog)).filter((r) => !r.control);
      expect(readings.map((r) => r.text)).toEqual(
        expect.arrayContaining(['Versión 4.1.0', 'Natural Earth', 'Desarrollado por:']),
      );
      expect(unreadable(readings)).toEqual([]);
      await context.close();
    },
  );
});

/** Finite animations that run on the element or inside it. */
const ANIMATIONS = `(root) => [root, ...root.querySelectorAll('*')].flatMap((e) =>
  e.getAnimations().filter((a) => Number.isFinite(a.effect.getComputedTiming().endTime)).map((a) => ({ a, e })))`;

/** Waits until the top entry of the navigator has finished coming in, and marks it. */
async function markTopEntry(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(`(() => {
        const top = document.querySelector('[data-top]');
        window.__top = top;
        return (${ANIMATIONS})(top).filter(({ a }) => a.playState === 'running').length;
      })()`),
    )
    .toBe(0);
}

/** Which elements of the marked entry are animating, and whether all of them run backwards. */
const leaving = (page: Page) =>
  page.evaluate<{ running: string[]; reversed: boolean }>(`(() => {
    const running = (${ANIMATIONS})(window.__top).filter(({ a }) => a.playState === 'running');
    return {
      running: [...new Set(running.map(({ e }) => e.tagName.toLowerCase()))].sort(),
      reversed: running.every(({ a }) => a.playbackRate < 0),
    };
  })()`);

/**
 * How each of the marked entry's transition animations (those running backwards) ended: "drawn" when the entry
 * was still drawn at its end, otherwise what happened. Removing an element cancels its animations, which rejects
 * their promises. An inner page's background may start a cross-fade of its own meanwhile: that one does not hold
 * the page back.
 */
const transitionEnds = (page: Page) =>
  page.evaluate<string[]>(`(async () => {
    const entry = window.__top;
    const ends = (${ANIMATIONS})(entry)
      .filter(({ a }) => a.playbackRate < 0)
      .map(({ a, e }) => {
        const which = e.tagName.toLowerCase() + ' ' + a.animationName;
        return a.finished.then(() => (entry.isConnected ? 'drawn' : which + ': removed first'), () => which + ': cancelled');
      });
    return Promise.all(ends);
  })()`);

describe('opening a page', () => {
  it('the page under it stays drawn while the transition runs, without the focus, then is hidden from view and input', async () => {
    const { context, page } = await openApp(browser(), { ...PHONE, path: '/atlas' });
    await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    const under = () =>
      page.evaluate(() => {
        const entry = (window as unknown as { __under: HTMLElement }).__under;
        return {
          visibility: getComputedStyle(entry).visibility,
          inert: entry.inert,
          ariaHidden: entry.getAttribute('aria-hidden'),
          focused: entry.contains(document.activeElement),
        };
      });
    // The Asia map fades in over a second; at its first frame the menu still shows beneath.
    await page.evaluate(
      () =>
        new Promise((frame) => {
          const entry = document.querySelector<HTMLElement>('[data-page][data-top]')!;
          (window as unknown as { __under: HTMLElement }).__under = entry;
          const card = [...entry.querySelectorAll('button')].find((b) => b.textContent.startsWith('Asia'))!;
          card.focus();
          card.click();
          requestAnimationFrame(frame);
        }),
    );
    expect(await under()).toEqual({ visibility: 'visible', inert: false, ariaHidden: 'true', focused: false });
    await expect.poll(under).toEqual({ visibility: 'hidden', inert: true, ariaHidden: 'true', focused: false });
    await context.close();
  });
});

describe('going back', () => {
  it.each([
    ['a page', ['div']],
    ['the drawer', ['div', 'nav']],
    ['a dialog', ['div']],
  ])('runs the transition of %s in reverse, and removes it when the transition ends', async (what, animated) => {
    const { context, page } = await openApp(browser(), PHONE);
    if (what === 'a page') {
      await page
        .getByRole('region', { name: 'Atlas Básico' })
        .getByRole('button', { name: /^del MUNDO/ })
        .click();
      await topPage(page).getByRole('heading', { name: 'Países del mundo' }).waitFor();
    } else {
      await page.getByRole('button', { name: 'Menú de información' }).click();
      await page.getByRole('navigation', { name: 'Menú de información' }).waitFor();
      if (what === 'a dialog') {
        await page.getByRole('button', { name: 'Sobre el proyecto' }).click();
        await page.getByRole('dialog', { name: 'Sobre el proyecto' }).waitFor();
      }
    }
    await markTopEntry(page);
    await page.goBack();
    await expect.poll(() => leaving(page)).toEqual({ running: animated, reversed: true });
    const ends = await transitionEnds(page);
    expect(ends).toEqual(ends.map(() => 'drawn'));
    await expect.poll(() => page.evaluate('window.__top.isConnected')).toBe(false);
    await context.close();
  });
});

describe('information drawer and the keyboard', () => {
  it.each(['/index', '/atlas'])(
    'on %s, the drawer opened by a tap takes the focus, Escape closes it and the focus returns to the menu button',
    async (path) => {
      const { context, page } = await openApp(browser(), { ...PHONE, path });
      const menuButton = topPage(page).getByRole('button', { name: 'Menú de información' });
      await menuButton.tap();
      const drawer = page.getByRole('navigation', { name: 'Menú de información' });
      await drawer.waitFor();
      await expect.poll(() => drawer.evaluate((nav) => nav.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      await expect.poll(() => menuButton.evaluate((button) => button === document.activeElement)).toBe(true);
      await context.close();
    },
  );
});
