// The server of `npm start` as a browser meets it (compression, revalidation, caching, bad requests) and the app
// reloaded offline after one visit, each with its goal.
import { request } from 'node:http';
import { readdir } from 'node:fs/promises';

const PROBE = 'https://www.gstatic.com/generate_204';

/** One request to the bench's server with the given headers and raw path; resolves with status and headers. */
function get(baseUrl, path, headers = {}) {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((ok, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      res.resume();
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers }));
    });
    req.on('error', fail);
    req.end();
  });
}

async function serving(ctx) {
  const script = (await readdir(`${ctx.distDir}/assets`)).find((f) => /^index-.*\.js$/.test(f));
  const hashed = `/assets/${script}`;
  const first = await get(ctx.baseUrl, hashed, { 'Accept-Encoding': 'br, gzip' });
  ctx.print('server: a script sent compressed (goal: br or gzip)', first.headers['content-encoding'] ?? 'none');
  const again = await get(ctx.baseUrl, hashed, {
    'Accept-Encoding': 'br, gzip',
    'If-None-Match': first.headers.etag ?? '',
  });
  ctx.print('server: the same script asked again with its ETag (goal: 304)', again.status);
  ctx.print('server: caching of a hashed file (goal: a year, immutable)', first.headers['cache-control'] ?? 'none');
  for (const path of ['/index.html', '/sw.js', '/manifest.webmanifest']) {
    ctx.print(
      `server: caching of ${path} (goal: no-cache)`,
      (await get(ctx.baseUrl, path)).headers['cache-control'] ?? 'none',
    );
  }
  const csp = first.headers['content-security-policy'] ?? '';
  const safe =
    !csp.includes("'unsafe-eval'") &&
    csp.includes("frame-ancestors 'none'") &&
    first.headers['x-content-type-options'] === 'nosniff';
  ctx.print("server: CSP without 'unsafe-eval', frame-ancestors 'none', nosniff (goal: yes)", safe ? 'yes' : 'no');
  const missing = await get(ctx.baseUrl, '/assets/no-such-file.js');
  const malformed = await get(ctx.baseUrl, '/assets/%E0%A4%A.js');
  ctx.print('server: a missing file and a malformed path (goal: 404, 404)', `${missing.status}, ${malformed.status}`);
  ctx.print('server: answers after them (goal: 200)', (await get(ctx.baseUrl, '/index.html')).status);
}

/** First visit online with the service worker, then offline: the reload shows home and a continent map opens. */
async function offline(ctx) {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  try {
    let online = true;
    await context.route(PROBE, (route) =>
      online ? route.fulfill({ status: 204, body: '' }) : route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.goto(ctx.baseUrl + '/index');
    // Active means installed, and installing means every precached file was fetched.
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready,
        new Promise((_, no) => setTimeout(() => no(new Error('no active service worker after 30 s')), 30_000)),
      ]),
    );
    online = false;
    await context.setOffline(true);
    await page.reload();
    const home = page.locator('[data-page][data-top]').getByRole('region', { name: 'Atlas Básico' });
    await home.waitFor({ timeout: 20_000 });
    await home.getByRole('button', { name: /^del MUNDO/ }).click();
    await page.locator('[data-page][data-top]').getByRole('button', { name: /^Asia/ }).click();
    await page.locator('[data-page][data-top] [data-ready]').waitFor({ timeout: 20_000 });
    const shapes = await page.locator('[data-page][data-top] [role="button"][data-index]').count();
    ctx.print(
      'offline reload after one visit: home, then the Asia map (goal: works)',
      shapes > 40 ? 'works' : `${shapes} shapes`,
    );
  } catch (error) {
    ctx.print(
      'offline reload after one visit: home, then the Asia map (goal: works)',
      `fails: ${error.message.split('\n')[0]}`,
    );
  } finally {
    await context.close();
  }
}

export default async function run(ctx) {
  await serving(ctx);
  await offline(ctx);
}
