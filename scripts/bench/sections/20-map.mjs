// Map drawing and gesture smoothness of ShapeMapView, against a Leaflet GeoJSON layer drawing the same documents.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createStaticServer } from '../../static-server.mjs';
import { buildMapPage } from '../map-page/build.mjs';
import { gestureFrames } from '../atlasGesture.mjs';

const JSON_DIR = 'public/assets/json';
const LIBS = ['ours', 'leaflet'];
const RUNS = 7;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
const fixed = (n) => n.toFixed(1);

async function largestContinent() {
  const dir = join(JSON_DIR, 'continentes');
  const files = await readdir(dir);
  const sizes = await Promise.all(files.map(async (f) => [(await stat(join(dir, f))).size, f]));
  sizes.sort((a, b) => b[0] - a[0]);
  return `assets/json/continentes/${sizes[0][1]}`;
}

async function boliviaDocuments() {
  const provinces = (await readdir(JSON_DIR)).filter((f) => f.startsWith('prov-') && f.endsWith('.json')).sort();
  return [['assets/json/bolivia3.json', 'DEPARTAMEN'], ...provinces.map((f) => [`assets/json/${f}`, 'PROVINCIA'])];
}

/** Loads the bench page and waits for its draw time. */
async function draw(page, url) {
  await page.goto(url);
  return page.evaluate(() => window.benchDone);
}

export default async function run(ctx) {
  const outDir = await buildMapPage();
  const server = await createStaticServer(outDir, { port: 0 });
  const base = `http://127.0.0.1:${server.address().port}/index.html`;
  const pages = {};
  try {
    for (const lib of LIBS) pages[lib] = await ctx.throttledPage();
    const continent = await largestContinent();
    const documents = [[continent, 'name'], ...(await boliviaDocuments())];

    const totals = { ours: 0, leaflet: 0 };
    for (const [asset, prop] of documents) {
      // The two libraries take turns, so that both meet the machine as it is at the time.
      const times = { ours: [], leaflet: [] };
      for (let i = 0; i < RUNS; i++) {
        for (const lib of LIBS)
          times[lib].push((await draw(pages[lib].page, `${base}?lib=${lib}&asset=${asset}&prop=${prop}`)).drawMs);
      }
      const result = {};
      for (const lib of LIBS) {
        result[lib] = median(times[lib]);
        totals[lib] += result[lib];
      }
      const name = asset.split('/').pop();
      ctx.print(`map draw ${name} (ours, median of ${RUNS}, CPU 4x)`, fixed(result.ours), 'ms');
      ctx.print(`map draw ${name} (Leaflet GeoJSON)`, fixed(result.leaflet), 'ms');
      ctx.print(`map draw ${name} ours / Leaflet`, (result.ours / result.leaflet).toFixed(2), 'x');
    }
    ctx.print('map draw, all documents, ours / Leaflet (goal ≤ 0.5)', (totals.ours / totals.leaflet).toFixed(2), 'x');

    const frames = {};
    for (const lib of LIBS) {
      const { page, cdp } = pages[lib];
      await draw(page, `${base}?lib=${lib}&asset=${continent}&prop=name`);
      const { width, height } = page.viewportSize();
      frames[lib] = await gestureFrames(page, cdp, { x: 0, y: 0, width, height });
      const label = lib === 'ours' ? 'ours' : 'Leaflet';
      ctx.print(
        `map pinch ${continent.split('/').pop()} zoom reached (${label})`,
        (await page.evaluate(() => window.benchZoom())).toFixed(2),
        'x',
      );
      ctx.print(`map pinch+pan ${continent.split('/').pop()} frame mean (${label})`, fixed(mean(frames[lib])), 'ms');
      ctx.print(`map pinch+pan ${continent.split('/').pop()} frame p95 (${label})`, fixed(p95(frames[lib])), 'ms');
    }
    ctx.print('map pinch+pan frame mean ours / Leaflet', (mean(frames.ours) / mean(frames.leaflet)).toFixed(2), 'x');
    ctx.print('map pinch+pan frame p95 ours / Leaflet', (p95(frames.ours) / p95(frames.leaflet)).toFixed(2), 'x');
  } finally {
    await Promise.all(Object.values(pages).map((p) => p.context.close()));
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
