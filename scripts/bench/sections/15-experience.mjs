// The app as a person meets it, each figure with its goal: start-up to a tap answered, the Asia map on the real
// atlas screen, pinch and pan on it, and Lighthouse's mobile performance score.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { gestureFrames } from '../atlasGesture.mjs';

const PROBE = 'https://www.gstatic.com/generate_204';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

async function appPage(ctx, path) {
  const { context, page, cdp } = await ctx.throttledPage({ throttle: 1 });
  await context.route(PROBE, (route) => route.fulfill({ status: 204, body: '' }));
  await page.goto(ctx.baseUrl + path, { waitUntil: 'commit' });
  return { context, page, cdp };
}

/** A value worked out in the page through the DevTools protocol, awaited when it is a promise. */
async function inPage(cdp, fn) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${fn})()`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.text);
  return result.value;
}

/**
 * From navigation to the moment a tap on the "Atlas Básico" world card has opened its page, on the page's own
 * clock. The taps are real touches at the card's centre, one every 100 ms from the moment the card is laid out,
 * until one is answered; the page notes when the heading of the opened page appears. The page is asked through
 * the DevTools protocol alone: Playwright's own page script costs a throttled page over 100 ms of its start-up,
 * and its checks before a tap and polling after it are not the app's.
 */
async function homeTapAnswered(ctx, { returning = false } = {}) {
  const times = [];
  for (let run = 0; run < 5; run++) {
    const { context, page, cdp } = returning ? await returningVisit(ctx) : await ctx.throttledPage();
    await context.route(PROBE, (route) => route.fulfill({ status: 204, body: '' }));
    await page.addInitScript(() => {
      const opened = () =>
        [...document.querySelectorAll('[data-page][data-top] h1, [data-page][data-top] [role="heading"]')].some((h) =>
          h.textContent.includes('Países del mundo'),
        );
      window.benchAnswer = new Promise((ok) => {
        const observer = new MutationObserver(() => {
          if (!opened()) return;
          observer.disconnect();
          ok(performance.now());
        });
        observer.observe(document, { subtree: true, childList: true });
      });
    });
    await page.goto(ctx.baseUrl + '/index', { waitUntil: 'commit' });
    // The live card, found by a plain query.
    const cardBox = () =>
      inPage(cdp, () => {
        const card = [...document.querySelectorAll('[data-page][data-top] button')].find(
          (b) =>
            b.closest('section[aria-label="Atlas Básico"]') &&
            b.textContent.trim().startsWith('del MUNDO') &&
            !b.closest('[inert], [aria-hidden="true"]'),
        );
        const box = card?.getBoundingClientRect();
        return box && box.width > 0 ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
      });
    const answered = () =>
      inPage(cdp, () => Promise.race([window.benchAnswer, new Promise((ok) => setTimeout(() => ok(null), 100))]));
    let at = null;
    const deadline = Date.now() + 60_000;
    while (at === null) {
      if (Date.now() > deadline) throw new Error('no tap on the home card was answered within a minute');
      // Once the card has gone under the opened page, no more taps: only the answer is awaited.
      const box = await cardBox().catch(() => null);
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      at = await answered().catch(() => null);
    }
    times.push(at);
    await context.close();
  }
  return Math.round(median(times));
}

/**
 * A fresh page of a browser that has visited the app before: its service worker holds the whole app, so that
 * the page starts as an installed app does (scripts from the worker's cache, with their compiled code).
 */
async function returningVisit(ctx) {
  const first = await ctx.throttledPage({ throttle: 1, serviceWorkers: 'allow' });
  await first.context.route(PROBE, (route) => route.fulfill({ status: 204, body: '' }));
  await first.page.goto(ctx.baseUrl + '/index');
  await first.page.evaluate(() => navigator.serviceWorker.ready);
  // Two more visits, as a player's: the browser keeps the scripts' compiled code from the second one on.
  for (let visit = 0; visit < 2; visit++) {
    await first.page.reload();
    await first.page.getByRole('button', { name: 'Menú de información' }).waitFor();
  }
  await first.page.close();
  const page = await first.context.newPage();
  const cdp = await first.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context: first.context, page, cdp };
}

/** Opens the Asia map from the world atlas menu; ms from the tap to the first frame with the shapes. */
const openAsia = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) => {
        const start = performance.now();
        const button = [...document.querySelectorAll('[data-page][data-top] button')].find((b) =>
          b.textContent.startsWith('Asia'),
        );
        const observer = new MutationObserver(() => {
          const pages = document.querySelectorAll('[data-page]');
          if (!pages[pages.length - 1].querySelector('[data-ready]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => ok(performance.now() - start), 0));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        button.click();
      }),
  );

async function asiaMap(ctx) {
  const heading = (page) => page.locator('[data-page][data-top]').getByRole('heading', { name: 'Países del mundo' });
  // A player reaches this menu by tapping: a first tap opens the audio output, after its own frame. One tap on
  // the heading (which does nothing) stands for those, so that the figure is the map's and not the audio's.
  const reached = async (page) => {
    await heading(page).waitFor();
    await heading(page).tap();
    await page.waitForTimeout(300);
  };
  const figures = { first: [], loaded: [], reopened: [], fps: [], p95: [] };
  for (let run = 0; run < 3; run++) {
    const { context, page, cdp } = await appPage(ctx, '/atlas');
    await reached(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    figures.first.push(await openAsia(page));
    await page.goBack();
    await heading(page).waitFor();
    await context.close();

    const again = await appPage(ctx, '/atlas');
    await reached(again.page);
    // The map code is fetched while the home page idles; wait for it.
    await again.page.waitForTimeout(4000);
    await again.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    figures.loaded.push(await openAsia(again.page));
    await again.page.goBack();
    await heading(again.page).waitFor();
    await again.page.waitForTimeout(600);
    figures.reopened.push(await openAsia(again.page));
    const map = again.page.locator('[data-page][data-top] [data-ready]');
    await again.page.waitForTimeout(800);
    const frames = await gestureFrames(again.page, again.cdp, await map.boundingBox());
    figures.fps.push(1000 / (frames.reduce((a, b) => a + b, 0) / frames.length));
    figures.p95.push(p95(frames));
    await again.context.close();
  }
  ctx.print('Asia map drawn in the app, first time, CPU 4× (goal: —)', median(figures.first).toFixed(0), 'ms');
  ctx.print('Asia map drawn in the app, code loaded (goal ≤ 100 ms)', median(figures.loaded).toFixed(0), 'ms');
  ctx.print('Asia map drawn in the app, reopened (goal ≤ 100 ms)', median(figures.reopened).toFixed(0), 'ms');
  ctx.print('pinch and pan on the atlas screen, CPU 4× (goal ≥ 58 fps)', median(figures.fps).toFixed(1), 'fps');
  ctx.print('pinch and pan on the atlas screen, p95 frame (goal ≤ 17 ms)', median(figures.p95).toFixed(1), 'ms');
}

/** Lighthouse's mobile performance score, through the package installed on demand next to this bench. */
async function lighthouseScore(ctx) {
  const dir = new URL('../lighthouse/', import.meta.url);
  if (!existsSync(new URL('node_modules/lighthouse', dir))) {
    execSync('npm ci --no-audit --no-fund --silent', { cwd: dir, stdio: 'inherit' });
  }
  const { default: lighthouse } = await import(new URL('node_modules/lighthouse/core/index.js', dir).href);
  const { launch } = await import(new URL('node_modules/chrome-launcher/dist/index.js', dir).href);
  const { findChromium, CHROMIUM_ARGS } = await import('../../chromium.mjs');
  // Chromium refuses to start as root with its sandbox on; users' machines keep it.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [...CHROMIUM_ARGS, ...sandbox, '--headless=new'],
  });
  try {
    const result = await lighthouse(ctx.baseUrl + '/index', {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const { categories, audits } = result.lhr;
    ctx.print('Lighthouse mobile performance (goal ≥ 90)', Math.round(categories.performance.score * 100), '');
    ctx.print('  largest contentful paint', (audits['largest-contentful-paint'].numericValue / 1000).toFixed(1), 's');
    ctx.print('  total blocking time', audits['total-blocking-time'].numericValue.toFixed(0), 'ms');
    ctx.print(
      '  unused JavaScript',
      (audits['unused-javascript'].details?.overallSavingsBytes / 1024 || 0).toFixed(0),
      'KB',
    );
  } finally {
    await chrome.kill();
  }
}

export default async function run(ctx) {
  ctx.print(
    'home interactive: a tap on a home card answered, CPU 4× (goal ≤ 1000 ms)',
    await homeTapAnswered(ctx),
    'ms',
  );
  ctx.print(
    '  the same on a returning visit (service worker, cached code)',
    await homeTapAnswered(ctx, { returning: true }),
    'ms',
  );
  await asiaMap(ctx);
  try {
    await lighthouseScore(ctx);
  } catch (error) {
    console.log(`  (Lighthouse failed: ${error.message})`);
  }
}
