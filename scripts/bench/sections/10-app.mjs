// Initial JavaScript of the home page, asset sizes, and start-up time with the CPU throttled 4×.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { wireBytes } from '../wire.mjs';

/**
 * Recurses depth-first and returns one flat list in which every path still begins with `dir`, so
 * callers cut that prefix off themselves. A directory that can't be read rejects the whole walk.
 */
async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

async function assetGroups(dist, print) {
  const files = await filesUnder(join(dist, 'assets'));
  const groups = new Map();
  for (const file of files) {
    const path = relative(dist, file);
    // The precompressed copies the server sends in their place.
    if (/\.(br|gz)$/.test(path)) continue;
    // The tests run from specific to general and the first match wins: `assets/img/fondos/a.webp`
    // must meet the backgrounds test before the plain `assets/img/` one. Code counts only directly
    // under `assets`, and an unmatched `assets/x/y.bin` falls into a group named `assets/x`.
    const group = /^assets\/[^/]+\.(js|css|wasm)$/.test(path)
      ? `code (${path.split('.').pop()})`
      : /\.woff2?$/.test(path)
        ? 'fonts (woff, woff2)'
        : path.startsWith('assets/img/fondos/')
          ? 'backgrounds (img/fondos)'
          : /^assets\/img\/bandera-/.test(path)
            ? 'flags (img/bandera-*)'
            : path.startsWith('assets/img/')
              ? 'other pictures (img)'
              : path.startsWith('assets/json/')
                ? 'maps (json)'
                : path.split('/').slice(0, 2).join('/');
    const size = (await stat(file)).size;
    const g = groups.get(group) ?? { count: 0, size: 0 };
    groups.set(group, { count: g.count + 1, size: g.size + size });
  }
  for (const [group, { count, size }] of [...groups].sort()) print(`  ${group} (${count} files)`, kb(size), 'KB');
  // A build without `sw.js` gives empty text, hence no entries and totals of 0 rather than an
  // error.
  const sw = await readFile(join(dist, 'sw.js'), 'utf8').catch(() => '');
  const precached = [...sw.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]);
  let total = 0;
  let wire = 0;
  for (const url of precached) {
    // A listed file that is absent from the build adds 0 bytes here but still counts as an entry.
    total += (await stat(join(dist, url)).catch(() => ({ size: 0 }))).size;
    wire += await wireBytes(dist, '/' + url);
  }
  print(`  precache total (${precached.length} entries)`, kb(total), 'KB');
  print('  precache total on the wire, as the server sends it (brotli)', kb(wire), 'KB');
}

/**
 * Counts the scripts that the page requests, then sizes them from the build on disk, so the
 * figures don't depend on how the server encodes them.
 */
async function initialJavaScript({ browser, baseUrl, distDir, print }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const scripts = new Set();
  // The listener must be in place before the navigation, or the first scripts would be missed.
  // Keeping pathnames in a set counts a repeated request once.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(baseUrl + '/index');
  await page.waitForSelector('[data-page][data-top]');
  // Leaves time for scripts that the page requests only after its first view is drawn; they count
  // as initial too.
  await page.waitForTimeout(1500);
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const body = await readFile(join(distDir, path));
    raw += body.length;
    // Each file is compressed by itself, as separate responses would be, so nothing is gained from
    // text shared between files.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  print(`initial JavaScript of the home page (${scripts.size} files)`, kb(gzip), 'KB gzip');
  print('  the same, uncompressed', kb(raw), 'KB');
  await context.close();
}

async function startupTime({ baseUrl, print, throttledPage }) {
  const times = [];
  for (let run = 0; run < 3; run++) {
    // A new context for each run keeps the HTTP cache and storage of one run from speeding up the
    // next.
    const { context, page } = await throttledPage();
    await context.route('https://www.gstatic.com/generate_204', (route) => route.fulfill({ status: 204, body: '' }));
    // Returning at commit doesn't shorten the figure: `performance.now()` in the page counts from
    // the start of the navigation, not from this call.
    await page.goto(baseUrl + '/index', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Menú de información' }).waitFor({ state: 'visible' });
    // Interactive: the main thread answers a task once the first page is drawn.
    times.push(await page.evaluate(() => new Promise((ok) => setTimeout(() => ok(performance.now()), 0))));
    await context.close();
  }
  times.sort((a, b) => a - b);
  print('start-up to interactive home page, CPU 4× slower (median of 3)', times[1].toFixed(0), 'ms');
}

export default async function (ctx) {
  await initialJavaScript(ctx);
  console.log('asset sizes in the build:');
  await assetGroups(ctx.distDir, ctx.print);
  await startupTime(ctx);
}
