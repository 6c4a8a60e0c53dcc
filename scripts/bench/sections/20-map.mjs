// Map drawing of ShapeMapView like for like against Leaflet (permanent tooltips for the names, its zoom control) and,
// as a second reference, plain d3-geo paths with text labels, all from the document's text in memory; then the
// frames in which each map moves during a pinch.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createStaticServer } from '../../static-server.mjs';
import { buildMapPage } from '../map-page/build.mjs';
import { pinchFramesMoving } from '../finger.mjs';

const JSON_DIR = 'public/assets/json';
const LIBS = ['ours', 'leaflet', 'd3', 'none'];
const RUNS = 7;
const SHAPES = { ours: 'path[data-shape]', leaflet: 'path.leaflet-interactive' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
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

    let worst = 0;
    // The ratio that a map drawing nothing at all would reach: no map can come below it.
    let floorWorst = 0;
    const floors = [];
    for (const [asset, prop] of documents) {
      // The libraries take turns, so that each meets the machine as it is at the time.
      const times = Object.fromEntries(LIBS.map((lib) => [lib, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const lib of LIBS)
          times[lib].push((await draw(pages[lib].page, `${base}?lib=${lib}&asset=${asset}&prop=${prop}`)).drawMs);
      }
      const [ours, leaflet, d3, none] = LIBS.map((lib) => median(times[lib]));
      floors.push(none);
      worst = Math.max(worst, ours / leaflet);
      floorWorst = Math.max(floorWorst, none / leaflet);
      ctx.print(
        `map draw ${asset.split('/').pop()}: ours / Leaflet / d3-geo (ms)`,
        `${fixed(ours)} / ${fixed(leaflet)} / ${fixed(d3)}`,
        `ours ÷ Leaflet ${(ours / leaflet).toFixed(2)}, ÷ d3-geo ${(ours / d3).toFixed(2)}`,
      );
    }
    ctx.print('map draw floor: the same frames with nothing drawn (median)', fixed(median(floors)), 'ms');
    ctx.print('  the floor ÷ Leaflet, worst document: the lowest ratio any map can reach', floorWorst.toFixed(2), '×');
    ctx.goal('leaflet', worst, 2);

    for (const lib of ['ours', 'leaflet']) {
      const { page, cdp } = pages[lib];
      await draw(page, `${base}?lib=${lib}&asset=${continent}&prop=name`);
      const { width, height } = page.viewportSize();
      const moving = await pinchFramesMoving(cdp, { x: 0, y: 0, width, height }, { shapeSelector: SHAPES[lib] });
      const zoom = await page.evaluate(() => window.benchZoom());
      ctx.print(
        `map pinch ${continent.split('/').pop()} (${lib === 'ours' ? 'ours' : 'Leaflet'}, zoom reached ${zoom.toFixed(1)}×)`,
        fixed(moving),
        'frames moving / s',
      );
    }
  } finally {
    await Promise.all(Object.values(pages).map((p) => p.context.close()));
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
