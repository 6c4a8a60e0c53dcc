// Prints the benchmark figures of the built app; nothing here passes or fails.
import { readdir } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { createStaticServer } from '../static-server.mjs';
import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';

const server = await createStaticServer('dist', { port: 0 });
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

const print = (label, value, unit = '') => console.log(`${label.padEnd(58)} ${String(value).padStart(12)} ${unit}`);

/** A new phone-sized page with the CPU throttled 4× through the DevTools protocol. */
async function throttledPage({ throttle = 4, ...options } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

const ctx = { browser, baseUrl, distDir: 'dist', print, throttledPage };
const sections = (await readdir(new URL('./sections/', import.meta.url))).filter((f) => f.endsWith('.mjs')).sort();
// BENCH_ONLY=map runs only the sections whose file name holds that word.
const only = process.env.BENCH_ONLY;
try {
  for (const file of sections.filter((f) => !only || f.includes(only))) {
    console.log(`\n== ${file.replace(/^\d+-/, '').replace(/\.mjs$/, '')}`);
    const { default: run } = await import(`./sections/${file}`);
    try {
      await run(ctx);
    } catch (error) {
      console.log(`  (section failed: ${error.message})`);
    }
  }
} finally {
  await browser.close();
  server.close();
}
