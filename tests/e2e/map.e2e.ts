/*
 * Drives the atlas maps by touch, keyboard and mouse, and checks zooming, panning, selecting a
 * country and drawing labels. Single taps go through Playwright, while pans and pinches are sent
 * as raw touch events over a CDP session, one list of finger positions per step. Results are read
 * back from the DOM: data-zoom gives the level, the group's transform the position, and a dialog
 * means that a country was selected. The level may change some time after the input, so tests poll
 * for it before measuring anything that depends on it.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { metricsTextWidth } from '../../src/map/textWidth';
import { pointOnShape, settle, tapShape } from './support/app';
import { openApp, useBrowser } from './support/browser';

const browser = useBrowser();

/**
 * Opens the atlas map of South America (zoom with double tap) from the world atlas menu; `neverIdle` leaves the
 * page without idle callbacks.
 */
async function openSouthAmerica({ neverIdle = false } = {}): Promise<{ page: Page; cdp: CDPSession }> {
  // The stub returns a handle and drops the callback, so work deferred to idle time never runs. An
  // init script affects only documents loaded after it is added, so it has to be in place before
  // the app opens.
  const before = neverIdle
    ? (context: BrowserContext) => context.addInitScript(() => void (window.requestIdleCallback = () => 0))
    : undefined;
  const { page, context } = await openApp(browser(), { path: '/atlas', before });
  await page.getByText('Sur América', { exact: true }).first().tap();
  await page.getByRole('button', { name: 'Bolivia', exact: true }).waitFor({ timeout: 20_000 });
  // The session belongs to this one page; CDP sessions exist only in Chromium browsers.
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * The pattern /./ accepts any group with a non-empty name, and the filter keeps those that hold an
 * svg.
 */
const map = (page: Page) =>
  page
    .getByRole('group', { name: /./ })
    .filter({ has: page.locator('svg') })
    .first();
const zoomLevel = (page: Page) => page.locator('[data-zoom]').first().getAttribute('data-zoom').then(Number);
const mapTransform = (page: Page) => page.locator('[data-zoom] svg > g').first().getAttribute('transform');
const dialog = (page: Page) => page.getByRole('dialog');

/** A touch gesture: each step lists the fingers' positions; an empty list lifts them all. */
async function touch(cdp: CDPSession, steps: { x: number; y: number }[][]) {
  // The finger count of the last step decides the event type: counts 1, 2, 2, 0 give touchStart,
  // touchStart, touchMove, touchEnd. Going from two fingers to one would be sent as a touchMove,
  // so a gesture should lift all its fingers together.
  let previous = 0;
  for (const points of steps) {
    const type = points.length === 0 ? 'touchEnd' : points.length > previous ? 'touchStart' : 'touchMove';
    // A finger's id is its place in the list, so its position must keep that place in every step.
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    previous = points.length;
  }
}

/** Two fingers down on Brasil, moving apart 160 px, then lifted. */
async function pinchOutOnBrasil(page: Page, cdp: CDPSession) {
  const brasil = (await pointOnShape(page, 'Brasil'))!;
  // One finger lands first; the second joins at d = 10, on the other side of the point.
  const steps = [[{ x: brasil.x - 10, y: brasil.y }]];
  // The gap between the fingers grows from 20 px at d = 10 to 160 px at d = 80, eight times as
  // wide.
  for (let d = 10; d <= 80; d += 10)
    steps.push([
      { x: brasil.x - d, y: brasil.y },
      { x: brasil.x + d, y: brasil.y },
    ]);
  await touch(cdp, [...steps, []]);
}

/** Presses a toolbar button once per expected level, waiting for each level in turn. */
async function press(page: Page, name: string, levels: number[]) {
  for (const level of levels) {
    await page.getByRole('button', { name, exact: true }).tap();
    // Without this wait the next tap could come while the previous step is still under way, and
    // the levels would no longer follow one by one.
    await expect.poll(() => zoomLevel(page)).toBe(level);
  }
}

describe('map', () => {
  it('shows the zoom toolbar in the top-right corner, buttons side by side', async () => {
    const { page } = await openSouthAmerica();
    const mapBox = (await map(page).boundingBox())!;
    // The boxes keep the order of the names, whichever promise resolves first, so index 0 is
    // "Acercar" and index 2 "Restablecer zoom".
    const boxes = await Promise.all(
      ['Acercar', 'Alejar', 'Restablecer zoom'].map(
        async (name) => (await page.getByRole('button', { name, exact: true }).boundingBox())!,
      ),
    );
    expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
    expect(boxes[1]!.x).toBeLessThan(boxes[2]!.x);
    for (const b of boxes) expect(Math.abs(b.y - boxes[0]!.y)).toBeLessThan(1);
    expect(mapBox.x + mapBox.width - (boxes[2]!.x + boxes[2]!.width)).toBeLessThan(24);
    expect(boxes[0]!.y - mapBox.y).toBeLessThan(24);
    // The leftmost button starts past the middle, so the whole row lies in the right half.
    expect(boxes[0]!.x).toBeGreaterThan(mapBox.x + mapBox.width / 2);
  });

  it('zooms in up to 15 and out down to 1, and the reset button returns to 1', async () => {
    const { page } = await openSouthAmerica();
    expect(await zoomLevel(page)).toBe(1);
    // Each press doubles the level up to the limit: 8 would become 16 and stops at 15, where a
    // further press changes nothing.
    await press(page, 'Acercar', [2, 4, 8, 15, 15]);
    // Halving starts from 15, not 16, hence the fractions; 1.875 would become 0.9375 and stops at
    // 1.
    await press(page, 'Alejar', [7.5, 3.75, 1.875, 1, 1]);
    await press(page, 'Acercar', [2, 4]);
    await page.getByRole('button', { name: 'Restablecer zoom', exact: true }).tap();
    await expect.poll(() => zoomLevel(page)).toBe(1);
    // None of the toolbar taps may reach a country lying beneath the buttons.
    expect(await dialog(page).count()).toBe(0);
  });

  it('a tap on a country opens its facts; a pan or a pinch starting on it opens nothing', async () => {
    const { page, cdp } = await openSouthAmerica();
    // Pinch outwards around Brasil: the map zooms in, nothing is selected.
    await pinchOutOnBrasil(page, cdp);
    await expect.poll(() => zoomLevel(page)).toBeGreaterThan(2);
    expect(await dialog(page).count()).toBe(0);

    // A one-finger pan moves the map and is not a tap.
    const before = await mapTransform(page);
    // The pinch has changed where Brasil lies on screen, so its point is looked up again.
    const start = (await pointOnShape(page, 'Brasil'))!;
    await touch(cdp, [[start], [{ x: start.x + 20, y: start.y + 10 }], [{ x: start.x + 60, y: start.y + 30 }], []]);
    expect(await mapTransform(page)).not.toBe(before);
    // A dialog opened with a delay would be missed if the count came straight after the gesture.
    await settle(page);
    expect(await dialog(page).count()).toBe(0);

    // A plain tap on the same country does open the dialog, which shows that the zero counts above
    // come from the gestures and not from a map that ignores touches.
    await tapShape(page, 'Brasil');
    await dialog(page).getByText('Brasil').first().waitFor();
  });

  // The zoom is set up when the page first idles; a touch or a toolbar step before that must not be lost.
  it.each([
    ['a pinch', pinchOutOnBrasil],
    [
      'Enter on "Acercar"',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Acercar', exact: true }).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ])('zooms on %s in a page that has not idled since the map opened', async (_, zoomIn) => {
    const { page, cdp } = await openSouthAmerica({ neverIdle: true });
    await zoomIn(page, cdp);
    // One "Acercar" step leads to level 2, so 1.5 tells a zoomed map from one still at 1 for both
    // kinds of input.
    await expect.poll(() => zoomLevel(page)).toBeGreaterThan(1.5);
  });

  it('Enter on a focused country opens its facts', async () => {
    const { page } = await openSouthAmerica();
    await page.getByRole('button', { name: 'Perú', exact: true }).focus();
    await page.keyboard.press('Enter');
    await dialog(page).getByText('Perú').first().waitFor();
  });

  it('a country too small to touch has a touch target on top that a tap reaches; its shape stays its only button', async () => {
    const { page } = await openApp(browser(), { path: '/atlas' });
    await page.getByText('Europa', { exact: true }).first().tap();
    await page.getByRole('button', { name: 'Francia', exact: true }).waitFor({ timeout: 20_000 });
    // count() does not wait, so the targets must be in place before they are counted.
    await page.locator('[data-zoom][data-targets]').waitFor();
    const targets = page.locator('[data-zoom] g[data-index]');
    expect(await targets.count()).toBeGreaterThan(0);
    const index = (await targets.last().getAttribute('data-index'))!;
    // The target offers only its index; the country's name is the label of the button shape with
    // the same index.
    const name = (await page.locator(`[data-zoom] [role="button"][data-index="${index}"]`).getAttribute('aria-label'))!;
    // A target exposed as a button of its own would make this 2 and announce the country twice to
    // a screen reader.
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
    const box = (await targets.last().locator('circle').boundingBox())!;
    // A tap by coordinate goes to whatever is on top there, so it proves that nothing covers the
    // target.
    await page.touchscreen.tap(Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2));
    await page.getByRole('dialog', { name }).waitFor();
  });

  it('a document whose shapes cannot be drawn leaves an empty map, not a broken page', async () => {
    const { page, context, logs } = await openApp(browser(), { path: '/atlas' });
    // It passes the start-up check and names its region; only its geometry is unusable.
    const broken = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: { name: 'Argentina' }, geometry: null }],
    };
    // The route is added after the first load; the reload makes the app start afresh with the
    // replacement in place.
    await context.route('**/Sur-america.json', (route) => route.fulfill({ status: 200, json: broken }));
    await page.reload();
    await page.getByText('Sur América', { exact: true }).first().tap();
    await page.getByRole('button', { name: 'Acercar', exact: true }).waitFor();
    // The map must report itself ready even with nothing to draw. The counts below do not wait,
    // and before this point a zero could just mean that drawing had not begun.
    await page.locator('[data-zoom][data-ready]').waitFor();
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    expect(await page.locator('[data-zoom] [data-index]').count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  it('draws the labels too wide for their shape once the map is zoomed in far enough, and keeps the others', async () => {
    const { page } = await openSouthAmerica();
    // Both are functions because the DOM has to be read again after zooming.
    const labels = () => page.locator('[data-zoom] span').allTextContents();
    const targets = () => page.locator('[data-zoom] [data-index]').count();
    await page.locator('[data-zoom][data-targets]').waitFor();
    const [atOne, targetsAtOne] = [await labels(), await targets()];
    await press(page, 'Acercar', [2, 4]);
    const atFour = await labels();
    expect(atFour.length).toBeGreaterThan(atOne.length);
    // Zooming may add labels but not drop one already drawn; arrayContaining ignores order and
    // extra entries.
    expect(atFour).toEqual(expect.arrayContaining(atOne));
    // The selector matches shapes and touch targets alike, so neither may be added or removed by
    // the zoom.
    expect(await targets()).toBe(targetsAtOne);
  });

  it('sizes each label as the browser draws it in the app typeface', async () => {
    const { page } = await openSouthAmerica();
    // Text measured before the typeface loads would have the widths of a fallback font. The
    // promise is mapped to undefined because the font set itself is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Zoomed in, where more of the names are drawn (each label is scaled back to its own size).
    await press(page, 'Acercar', [2, 4]);
    const drawn = await page.locator('[data-zoom] span').evaluateAll((spans) =>
      spans.map((span) => {
        const style = getComputedStyle(span);
        return {
          text: span.textContent ?? '',
          width: span.getBoundingClientRect().width,
          size: parseFloat(style.fontSize),
          weight: Number(style.fontWeight),
          family: style.fontFamily,
        };
      }),
    );
    // Guards the loop below, which would pass on an empty list.
    expect(drawn.length).toBeGreaterThan(8);
    for (const { text, width, size, weight, family } of drawn) {
      // The text is on both sides to name the label in a failure; closeTo with 1 digit allows a
      // difference below 0.05 px.
      expect({ text, width: metricsTextWidth(text, size, weight, family) }).toEqual({
        text,
        width: expect.closeTo(width, 1),
      });
    }
  });

  it('labels keep their size while the map zooms, a pinch under way too; the mouse wheel does not zoom', async () => {
    const { page, cdp } = await openSouthAmerica();
    const label = page.locator('[data-zoom] span', { hasText: 'Argentina' }).first();
    const before = (await label.boundingBox())!;
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -400);
    // Gives a zoom caused by the wheel time to show before the level is read.
    await settle(page);
    expect(await zoomLevel(page)).toBe(1);
    await press(page, 'Acercar', [2, 4]);
    const after = (await label.boundingBox())!;
    // At level 4 a label that grew with the map would be four times as high, far beyond the 1 px
    // allowed here.
    expect(Math.abs(after.height - before.height)).toBeLessThan(1);
    expect(Math.abs(after.width - before.width)).toBeLessThan(1);

    // Fingers still down in the middle of a pinch: the map grows as last drawn, its labels do not.
    const box = (await map(page).boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // No empty list ends these steps, so the fingers stay down while the label is measured. The
    // gap grows from 20 to 120 px, six times, which from level 4 is ample to pass 8.
    const steps = [[{ x: cx - 10, y: cy }]];
    for (let d = 10; d <= 60; d += 10)
      steps.push([
        { x: cx - d, y: cy },
        { x: cx + d, y: cy },
      ]);
    await touch(cdp, steps);
    await expect.poll(() => zoomLevel(page)).toBeGreaterThan(8);
    const pinched = (await label.boundingBox())!;
    expect(Math.abs(pinched.height - before.height)).toBeLessThan(1);
    expect(Math.abs(pinched.width - before.width)).toBeLessThan(1);
    // The empty step sends the touchEnd that the pinch above left out.
    await touch(cdp, [[]]);
  });
});
