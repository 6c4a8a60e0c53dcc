// The app as a person meets it, from the finger to the paint, CPU 4× from before the first byte: a cold visit to
// the first home tap answered (loopback and slow 4G, with the bytes it took), a returning visit, the Asia map opened
// by a touch once its code is loaded and reopened, and a pinch on it.
import { boxOf, fingerProbe, inPage, liftToPaint, paintedWhen, pinchFramesMoving, tap, until } from '../finger.mjs';
import { wireBytes } from '../wire.mjs';

const PROBE = 'https://www.gstatic.com/generate_204';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** Slow 4G as the DevTools protocol emulates it: 150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
// The probe's host answers after a name look-up, a connection, TLS and the request: four round trips.
const PROBE_ROUND_TRIPS = 4;

const TOP = '[data-page][data-top]';
const worldCard = `() => [...document.querySelectorAll('${TOP} section[aria-label="Atlas Básico"] button')].find(
  (b) => b.textContent.trim().startsWith('del MUNDO') && !b.closest('[inert], [aria-hidden="true"]'))`;
const worldMenuShown = `() => [...document.querySelectorAll('${TOP} h1, ${TOP} [role="heading"]')].some(
  (h) => h.textContent.includes('Países del mundo'))`;
const asiaButton = `() => [...document.querySelectorAll('${TOP} button')].find((b) => b.textContent.startsWith('Asia'))`;
// The button lies below the fold: a person scrolls it into view before tapping it.
const showAsia = async (cdp) => {
  await inPage(cdp, `(${asiaButton})().scrollIntoView({ block: 'center' })`);
  await sleep(500);
};
const mapDrawn = `() => !!document.querySelector('${TOP} [data-ready] path[data-shape]')`;

async function answerProbe(context, roundTripMs = 0) {
  await context.route(PROBE, async (route) => {
    if (roundTripMs) await sleep(PROBE_ROUND_TRIPS * roundTripMs);
    await route.fulfill({ status: 204, body: '' });
  });
}

/**
 * From navigation to the painted answer of the first tap on the "del MUNDO" card of "Atlas Básico", on the page's
 * clock: a finger taps the card's centre every 100 ms from the moment it is laid out until a tap is answered.
 * Also the bytes, as the server sends them, of everything the page asked for before it was interactive: before
 * the lift of the tap that the page took (its first click).
 */
async function firstTapAnswered(ctx, { page, cdp }) {
  await page.addInitScript({ content: `window.benchAnswer = ${paintedWhen(worldMenuShown)};` });
  await page.goto(ctx.baseUrl + '/index', { waitUntil: 'commit' });
  const answered = () =>
    inPage(cdp, 'Promise.race([window.benchAnswer, new Promise((ok) => setTimeout(() => ok(null), 100))])');
  let at = null;
  const deadline = Date.now() + 90_000;
  while (at === null) {
    if (Date.now() > deadline) throw new Error('no tap on the home card was answered within 90 s');
    // Once the card has gone under the opened page, no more taps: only the answer is awaited.
    const box = await boxOf(cdp, worldCard).catch(() => null);
    if (box) await tap(cdp, box);
    at = await answered().catch(() => null);
  }
  const paths = await inPage(
    cdp,
    `[location.pathname, ...performance.getEntriesByType('resource')
      .filter((e) => e.startTime <= benchFinger.firstTapLift && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname)]`,
  );
  let bytes = 0;
  for (const path of paths) bytes += await wireBytes(ctx.distDir, path);
  return { at, bytes };
}

async function coldVisits(ctx, runs, network) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const visit = await ctx.throttledPage();
    try {
      await answerProbe(visit.context, network?.latency ?? 0);
      if (network) {
        await visit.cdp.send('Network.enable');
        await visit.cdp.send('Network.emulateNetworkConditions', network);
      }
      results.push(await firstTapAnswered(ctx, visit));
    } finally {
      await visit.context.close();
    }
  }
  return results;
}

/**
 * A fresh page of a browser that has visited the app before: its service worker holds the whole app, so that
 * the page starts as an installed app does (scripts from the worker's cache, with their compiled code).
 */
async function returningVisit(ctx) {
  const first = await ctx.throttledPage({ throttle: 1, serviceWorkers: 'allow' });
  await answerProbe(first.context);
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
  await page.addInitScript(fingerProbe);
  return { context: first.context, page, cdp };
}

/** Waits until the page has fetched the code of the map screen (fetched ahead while home idles) and idles. */
async function mapCodeLoaded(cdp) {
  const deadline = Date.now() + 30_000;
  while (
    !(await inPage(
      cdp,
      `performance.getEntriesByType('resource').some((e) => /ShapeMapView-[^/]*\\.js$/.test(e.name) && e.responseEnd > 0)`,
    ))
  ) {
    if (Date.now() > deadline) throw new Error('the map code was not fetched within 30 s');
    await sleep(200);
  }
  await sleep(1500);
}

/**
 * Home loaded and tapped under 4×, by touches: the world card, then Asia once the map code is loaded (the first
 * open), back, and Asia again (the reopen); then a pinch on the map.
 */
async function asiaMap(ctx, runs) {
  const figures = { first: [], reopened: [], pinch: [] };
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await ctx.throttledPage();
    try {
      await answerProbe(context);
      await page.goto(ctx.baseUrl + '/index', { waitUntil: 'commit' });
      await until(cdp, worldCard);
      await sleep(1000);
      await liftToPaint(cdp, worldCard, worldMenuShown);
      await mapCodeLoaded(cdp);
      await showAsia(cdp);
      figures.first.push(await liftToPaint(cdp, asiaButton, mapDrawn));
      await sleep(800);
      await page.goBack();
      await until(cdp, `() => (${worldMenuShown})() && !document.querySelector('${TOP} [data-ready]')`);
      await showAsia(cdp);
      figures.reopened.push(await liftToPaint(cdp, asiaButton, mapDrawn));
      await sleep(1200);
      const box = await boxOf(cdp, `() => document.querySelector('${TOP} [data-ready]')`);
      figures.pinch.push(await pinchFramesMoving(cdp, box, { shapeSelector: `${TOP} path[data-shape]` }));
      const zoom = await inPage(cdp, `document.querySelector('${TOP} [data-zoom]').dataset.zoom`);
      if (Number(zoom) >= 15) throw new Error(`the pinch reached the zoom limit (${zoom})`);
    } finally {
      await context.close();
    }
  }
  const first = median(figures.first);
  ctx.print(`  Asia, first open after code load (runs: ${figures.first.map(Math.round).join(', ')})`, '', '');
  ctx.goal('asia', first);
  ctx.print('Finger lift → Asia painted, reopened', median(figures.reopened).toFixed(0), 'ms');
  ctx.goal('pinch', median(figures.pinch), 1);
}

export default async function run(ctx) {
  const loopback = await coldVisits(ctx, 5, null);
  ctx.print(`  loopback cold visits (runs: ${loopback.map((r) => Math.round(r.at)).join(', ')})`, '', '');
  ctx.goal('loopback', median(loopback.map((r) => r.at)));
  ctx.goal('bytes', median(loopback.map((r) => r.bytes)) / 1024);
  const slow = await coldVisits(ctx, 3, SLOW_4G);
  ctx.print(`  slow 4G cold visits (runs: ${slow.map((r) => Math.round(r.at)).join(', ')})`, '', '');
  ctx.goal('slow4g', median(slow.map((r) => r.at)));
  const returning = [];
  for (let run = 0; run < 3; run++) {
    const visit = await returningVisit(ctx);
    try {
      returning.push((await firstTapAnswered(ctx, visit)).at);
    } finally {
      await visit.context.close();
    }
  }
  ctx.print('Returning visit (service worker) → first tap answered, painted', median(returning).toFixed(0), 'ms');
  await asiaMap(ctx, 5);
}
