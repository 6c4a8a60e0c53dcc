/*
 * Tests the two carousels of the home screen, the sections and the slogans, by real gestures and
 * measured positions. Swipes move the sections, a poll waits until the centred one has settled,
 * and a tap at screen coordinates then has to open the right card. The distance helpers return
 * rounded pixels, and a result under 2 counts as centred. The slogan test measures each line of
 * text against its card and the quote marks. Polling matters throughout, because carousels are set
 * up, moved and filled over time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, useBrowser } from './support/browser';
import { centredSection, topPage } from './support/app';

const browser = useBrowser();

const SECTIONS = ['Atlas Básico', 'orbeJuegos'] as const;

/** Drags the sections carousel by most of its width; "left" brings the next section in. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.getByRole('region', { name: 'Secciones' }).boundingBox())!;
  const y = box.y + 40;
  // Start and step are fractions of the width: a left swipe runs from 0.8 to 0.8 - 10 × 0.06 =
  // 0.2, a right swipe the same way back.
  const [from, step] = direction === 'left' ? [0.8, -0.06] : [0.2, 0.06];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Ten small moves give the carousel a drag to follow; a single jump would leave it without
  // positions in between.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (from + step * i), y);
  await page.mouse.up();
}

/** Horizontal distance between the centred section's middle and the screen's middle, in px. */
const offCentre = (page: Page) =>
  centredSection(page).evaluate((section) => {
    const { left, width } = section.getBoundingClientRect();
    // A section at left 30 and 350 wide has its middle at 205; on a screen 390 wide that is 10 px
    // from the middle, 195.
    return Math.round(Math.abs(left + width / 2 - window.innerWidth / 2));
  });

/** Taps a card of the centred section where it shows on screen, as a finger does. */
async function tapCentredCard(page: Page, card: 'de BOLIVIA' | 'del MUNDO') {
  const box = (await centredSection(page).locator('button', { hasText: card }).boundingBox())!;
  // A tap at coordinates lands on whatever is drawn there, so it fails to open the card if
  // something else covers it. A locator's own click could scroll the card into view first and hide
  // such a fault.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('home sections carousel', () => {
  it('at every position, after swipes either way, the centred section answers taps and each section is announced once', async () => {
    const { context, page } = await openApp(browser(), PHONE);
    // Four swipes each way go past both ends of a two-section carousel, so it has to wrap around
    // in either direction.
    const moves = ['right', 'right', 'right', 'right', 'left', 'left', 'left', 'left'] as const;
    let shown = 0;
    for (const move of moves) {
      await swipe(page, move);
      // With two sections, a swipe in either direction leads to the other one, so the index simply
      // flips: 1, 0, 1, 0 and so on.
      shown = (shown + 1) % 2;
      const title = SECTIONS[shown];
      await expect.poll(() => centredSection(page).getAttribute('aria-label')).toBe(title);
      // The label can change while the slide is still moving; tapping before it rests could miss
      // the card.
      await expect.poll(() => offCentre(page)).toBeLessThan(2);

      // Whatever the carousel does to wrap around, assistive technology must find each section
      // exactly once, the centred one inside the selected slide.
      for (const name of SECTIONS) expect(await page.getByRole('region', { name, exact: true }).count()).toBe(1);
      const announced = page.getByRole('region', { name: title, exact: true });
      expect(await announced.evaluate((section) => !!section.closest('[data-selected]'))).toBe(true);

      await tapCentredCard(page, 'de BOLIVIA');
      if (title === 'Atlas Básico') {
        await topPage(page).getByRole('heading', { name: 'Mi Bolivia' }).waitFor();
      } else {
        const dialog = page.getByRole('dialog', { name: '¡Bienvenido a orbeJUEGOS!' });
        const menu = topPage(page).getByRole('heading', { name: 'Juega en Bolivia' });
        // The games card leads either to the name dialog or straight to the menu, depending on
        // whether a name is already saved. The first to appear decides whether one has to be
        // entered.
        await Promise.race([dialog.waitFor(), menu.waitFor()]);
        if (await dialog.isVisible()) {
          await dialog.getByRole('textbox').fill('Ana');
          await dialog.getByRole('button', { name: 'Guardar' }).click();
        }
        await menu.waitFor();
      }
      await page.goBack();
      // Only home may remain before the next swipe, or the gesture would fall on the page that is
      // still leaving.
      await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
    }
    await context.close();
  });
});

/** Once its carousel is set up, how far its selected slide's middle lies from the carousel's middle, in px. */
const setUpOffCentre = (page: Page, carousel: string) =>
  page.locator(`[aria-label="${carousel}"]`).evaluate((view) => {
    const track = view.firstElementChild as HTMLElement;
    const slide = view.querySelector('[data-selected]');
    // Without a transform on the track or a selected slide the carousel is not set up yet;
    // Infinity fails the limit, so the poll goes on instead of accepting the resting layout of the
    // first frame.
    if (!track.style.transform || !slide) return Infinity;
    const [v, s] = [view.getBoundingClientRect(), slide.getBoundingClientRect()];
    return Math.round(Math.abs(v.left + v.width / 2 - (s.left + s.width / 2)));
  });

describe('home carousels set up after the first frame', () => {
  it.each([
    [360, 640],
    [390, 844],
  ])('at %i×%i each carousel rests with its selected slide centred', async (width, height) => {
    const { context, page } = await openApp(browser(), { ...PHONE, viewport: { width, height } });
    for (const carousel of ['Frases', 'Secciones'])
      await expect.poll(() => setUpOffCentre(page, carousel)).toBeLessThan(2);
    await context.close();
  });

  it('a first swipe before the page has idled moves the sections carousel, and the tap after it opens the card', async () => {
    // A page that never idles: the carousels can only be set up by the gesture itself.
    const { context, page } = await openApp(browser(), {
      ...PHONE,
      before: (c) =>
        c.addInitScript(() => {
          window.requestIdleCallback = () => 0;
        }),
    });
    const box = (await page.getByRole('region', { name: 'Secciones' }).boundingBox())!;
    // Playwright's touchscreen is used here only for taps, so the drag is sent as raw touch events
    // over the DevTools protocol. The constant id marks them as one finger.
    const cdp = await context.newCDPSession(page);
    const y = box.y + 40;
    const finger = (x: number) => [{ x: box.x + box.width * x, y, id: 0 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0.8) });
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(0.8 - 0.06 * i) });
    // A touchEnd carries no points: the list holds the fingers still down, and the only one has
    // lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => centredSection(page).getAttribute('aria-label')).toBe('orbeJuegos');
    await expect.poll(() => offCentre(page)).toBeLessThan(2);
    // The context is new and no name has been saved, so the games card must bring up the name
    // dialog.
    await tapCentredCard(page, 'del MUNDO');
    const dialog = page.getByRole('dialog', { name: '¡Bienvenido a orbeJUEGOS!' });
    await dialog.waitFor();
    await context.close();
  });
});

describe('slogan cards', () => {
  it.each([
    [360, 640],
    [390, 844],
  ])(
    'at %i×%i every slogan is centred line by line and stays inside its card, clear of the quote marks',
    async (width, height) => {
      const { context, page } = await openApp(browser(), { ...PHONE, viewport: { width, height } });
      // Text measured in a fallback font could break into other lines than the final one.
      await page.evaluate(() => document.fonts.ready);
      // Carousel viewport > track > slide > scaled box > card.
      const slides = page.locator('[aria-label="Frases"] > div > div');
      // The slides beyond the centre's neighbours are drawn while the page idles.
      await expect
        .poll(() => slides.evaluateAll((all) => all.filter((slide) => slide.textContent?.trim()).length))
        .toBe(24);
      const layouts = await slides.evaluateAll((slides) =>
        slides.map((slide) => {
          const icons = [...slide.querySelectorAll('svg')].map((s) => s.getBoundingClientRect());
          const walker = document.createTreeWalker(slide, NodeFilter.SHOW_TEXT);
          const textNode = walker.nextNode()!;
          const range = document.createRange();
          range.selectNodeContents(textNode);
          // A range over the text node yields a rectangle for each drawn line, which the element's
          // single box could not give; empty rectangles are dropped.
          const lines = [...range.getClientRects()].filter((r) => r.width > 0);
          const card = slide.querySelector(':scope > div > div')!.getBoundingClientRect();
          // offsetWidth ignores transforms while the card's rectangle includes them, so their
          // ratio is the slide's scale. Dividing by it gives unscaled pixels: 1.8 px off on a card
          // drawn at 0.9 counts as 2.
          const scale = card.width / (slide as HTMLElement).offsetWidth;
          const cardMiddle = card.left + card.width / 2;
          // Strict comparisons let a line touch the edge of a quote mark without counting as an
          // overlap.
          const overlaps = (a: DOMRect, b: DOMRect) =>
            a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
          return {
            text: textNode.textContent!.trim(),
            offCentre: Math.max(...lines.map((l) => Math.abs(l.left + l.width / 2 - cardMiddle) / scale)),
            inside: lines.every(
              (l) => l.top >= card.top && l.bottom <= card.bottom && l.left >= card.left && l.right <= card.right,
            ),
            clearOfQuotes: lines.every((l) => icons.every((icon) => !overlaps(l, icon))),
          };
        }),
      );
      expect(layouts).toHaveLength(24);
      // Filtering first makes a failure print the faulty slogans with their text and measurements.
      // Up to 3 unscaled pixels off centre are accepted.
      const faults = layouts.filter((l) => l.offCentre > 3 || !l.inside || !l.clearOfQuotes);
      expect(faults).toEqual([]);
      await context.close();
    },
  );
});
