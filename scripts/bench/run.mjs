// Prints the benchmark figures of the built app and, last, the goals table beside what this run measured. A missed
// goal is a figure; a section that throws is a failure, and the run then exits non-zero.
import { readFile, readdir } from 'node:fs/promises';
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { createStaticServer } from '../static-server.mjs';
import { findChromium, CHROMIUM_ARGS } from '../chromium.mjs';
import { fingerProbe } from './finger.mjs';
import { GOALS, goalByKey, goalMet, goalText } from './goals.mjs';

const server = await createStaticServer('dist', { port: 0 });
const baseUrl = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

const print = (label, value, unit = '') => console.log(`${label.padEnd(58)} ${String(value).padStart(12)} ${unit}`);

const measured = new Map();
/** Records a figure of the goals table and prints it beside its goal. */
function goal(key, value, digits = 0) {
  const g = goalByKey(key);
  measured.set(key, { value, text: value.toFixed(digits) });
  print(`${g.what} (goal ${goalText(g)} ${g.unit})`, value.toFixed(digits), g.unit);
}

/**
 * A new phone-sized page with the CPU throttled through the DevTools protocol before anything loads, and the
 * finger probe in place.
 */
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
  await page.addInitScript(fingerProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

// Every figure is a time on this machine: what else runs on it, or on the host of a virtual machine (the time
// stolen from it), moves them all.
const machineLoad = () =>
  `load average ${loadavg()[0].toFixed(1)} over the last minute, ${availableParallelism()} cores`;
/** The CPU times of /proc/stat (Linux), in ticks: busy (stolen time included), and stolen by the host; null elsewhere. */
async function cpuTicks() {
  const line = (await readFile('/proc/stat', 'utf8').catch(() => '')).split('\n')[0] ?? '';
  const [user, nice, system, , , irq, softirq, steal] = line.split(/\s+/).slice(1).map(Number);
  return steal === undefined ? null : { busy: user + nice + system + irq + softirq + steal, stolen: steal };
}

const ctx = { browser, baseUrl, distDir: 'dist', print, goal, throttledPage };
console.log(`machine at the start: ${machineLoad()}`);
const ticksAtStart = await cpuTicks();
// Every file in sections/ is a section, run in the order of its name.
const sections = (await readdir(new URL('./sections/', import.meta.url))).filter((f) => f.endsWith('.mjs')).sort();
// BENCH_ONLY=map runs only the sections whose file name holds that word.
const only = process.env.BENCH_ONLY;
const failed = [];
try {
  for (const file of sections.filter((f) => !only || f.includes(only))) {
    const name = file.replace(/^\d+-/, '').replace(/\.mjs$/, '');
    console.log(`\n== ${name}`);
    try {
      const { default: run } = await import(`./sections/${file}`);
      await run(ctx);
    } catch (error) {
      failed.push(name);
      console.log(`  (section failed: ${error.stack ?? error})`);
    }
  }
} finally {
  await browser.close();
  server.close();
}

const ticksAtEnd = await cpuTicks();
const stolen =
  ticksAtStart && ticksAtEnd
    ? `; the host took ${((100 * (ticksAtEnd.stolen - ticksAtStart.stolen)) / (ticksAtEnd.busy - ticksAtStart.busy || 1)).toFixed(1)} % of the time this machine ran during the bench`
    : '';
console.log(`\nmachine at the end: ${machineLoad()}${stolen}`);
console.log('\n== goals (CPU 4×, 390×844, this run)');
for (const g of GOALS) {
  const figure = measured.get(g.key);
  const verdict = !figure ? 'not measured' : goalMet(g, figure.value) ? 'met' : 'missed';
  console.log(
    `${g.what.padEnd(62)} ${(figure?.text ?? '—').padStart(8)} ${g.unit.padEnd(4)} goal ${`${goalText(g)}`.padEnd(7)} ${verdict}`,
  );
}
if (failed.length) {
  console.log(`\nsections failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
