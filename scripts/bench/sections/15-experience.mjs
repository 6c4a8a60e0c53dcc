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

/** From navigation to the moment a tap on the "Atlas Básico" world card opens its page. */
async function homeTapAnswered(ctx) {
  const times = [];
  for (let run = 0; run < 3; run++) {
    const { context, page } = await ctx.throttledPage();
    await context.route(PROBE, (route) => route.fulfill({ status: 204, body: '' }));
    const start = Date.now();
    await page.goto(ctx.baseUrl + '/index', { waitUntil: 'commit' });
    const card = page.getByRole('region', { name: 'Atlas Básico' }).getByRole('button', { name: /^del MUNDO/ });
    const heading = page.locator('[data-page][data-top]').getByRole('heading', { name: 'Países del mundo' });
    // Tap as soon as the card is there, and again while a tap goes unanswered.
    await card.waitFor();
    for (;;) {
      await card.tap({ timeout: 2000 }).catch(() => undefined);
      if (await heading.waitFor({ timeout: 300 }).then(() => true, () => false)) break;
      if (!(await card.isVisible())) {
        await heading.waitFor();
        break;
      }
    }
    times.push(Date.now() - start);
    await context.close();
  }
  return median(times);
}

/** Opens the Asia map from the world atlas menu; ms from the tap to the first frame with the shapes. */
const openAsia = (page) =>
  page.evaluate(
    () =>
      new Promise((ok) => {
        const start = performance.now();
        const button = [...document.querySelectorAll('[data-page][data-top] button')].find((b) => b.textContent.startsWith('Asia'));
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
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: [...CHROMIUM_ARGS, ...sandbox, '--headless=new'] });
  try {
    const result = await lighthouse(ctx.baseUrl + '/index', { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    const { categories, audits } = result.lhr;
    ctx.print('Lighthouse mobile performance (goal ≥ 90)', Math.round(categories.performance.score * 100), '');
    ctx.print('  largest contentful paint', (audits['largest-contentful-paint'].numericValue / 1000).toFixed(1), 's');
    ctx.print('  total blocking time', audits['total-blocking-time'].numericValue.toFixed(0), 'ms');
    ctx.print('  unused JavaScript', (audits['unused-javascript'].details?.overallSavingsBytes / 1024 || 0).toFixed(0), 'KB');
  } finally {
    await chrome.kill();
  }
}

export default async function run(ctx) {
  ctx.print('home interactive: a tap on a home card answered, CPU 4× (goal ≤ 1000 ms)', await homeTapAnswered(ctx), 'ms');
  await asiaMap(ctx);
  try {
    await lighthouseScore(ctx);
  } catch (error) {
    console.log(`  (Lighthouse failed: ${error.message})`);
  }
}
