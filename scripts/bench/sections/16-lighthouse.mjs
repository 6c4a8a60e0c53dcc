// Lighthouse's mobile performance score, through the package installed on demand next to this bench.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export default async function run(ctx) {
  const dir = new URL('../lighthouse/', import.meta.url);
  // The install blocks until it ends and throws if it fails, so the imports below run only with
  // the packages in place.
  if (!existsSync(new URL('node_modules/lighthouse', dir))) {
    execSync('npm ci --no-audit --no-fund --silent', { cwd: dir, stdio: 'inherit' });
  }
  // Imported by full URL because a bare package name would be looked up from this file's
  // directory, not from `dir`. A static import would also be resolved before the install could
  // run.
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
    // The score is a fraction from 0 to 1, so 0.93 prints as 93.
    ctx.print('Lighthouse mobile performance (goal ≥ 90)', Math.round(categories.performance.score * 100), '');
    ctx.print('  largest contentful paint', (audits['largest-contentful-paint'].numericValue / 1000).toFixed(1), 's');
    ctx.print('  total blocking time', audits['total-blocking-time'].numericValue.toFixed(0), 'ms');
    // Without details in the audit the division gives NaN, which `|| 0` turns into 0.
    ctx.print(
      '  unused JavaScript',
      (audits['unused-javascript'].details?.overallSavingsBytes / 1024 || 0).toFixed(0),
      'KB',
    );
  } finally {
    // Runs after a failed audit too, so that no browser process is left behind.
    await chrome.kill();
  }
}
