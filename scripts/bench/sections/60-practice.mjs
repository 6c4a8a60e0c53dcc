// Practice rounds: choosing a round of 10 from 112 provinces after 5,000 stored answers, on a page of its own
// with the CPU throttled 4x: the choice alone, and the whole opening of a round (the memories read through the
// database worker, then the choice); and, once, the folding of 5,000 answers no memory holds yet.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createStaticServer } from '../../static-server.mjs';

const REGIONS = 112;
const ANSWERS = 5000;
const RUNS = 40;
const GOAL_MS = 10;
const MAP = 'assets/json/bench-provinces.json';

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const p95 = (values) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];
const figures = (values) => `${median(values).toFixed(2)} / ${p95(values).toFixed(2)}`;

async function buildPage() {
  const outDir = await mkdtemp(join(tmpdir(), 'orbelia-practice-bench-'));
  await build({
    root: fileURLToPath(new URL('../practice-page/', import.meta.url)),
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  return outDir;
}

export default async function (ctx) {
  const outDir = await buildPage();
  const server = await createStaticServer(outDir, { port: 0 });
  const { context, page } = await ctx.throttledPage();
  try {
    await page.goto(`http://127.0.0.1:${server.address().port}/index.html`);
    await page.waitForFunction(() => window.benchPractice !== undefined, null, { timeout: 30_000 });
    const result = await page.evaluate(
      async ({ regions, answers, runs, map }) => {
        const { store, memory, chooseRound } = window.benchPractice;
        const names = Array.from({ length: regions }, (_, i) => `Provincia ${i + 1}`);
        const pad = (n) => String(n).padStart(2, '0');
        const stamp = (d) =>
          `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
        // Sixty days of answers, most of them right, a few touching a neighbour.
        const start = Date.now() - 60 * 86_400_000;
        const rows = Array.from({ length: answers }, (_, i) => {
          const asked = names[(i * 37) % regions];
          const correct = (i * 7) % 10 < 7;
          return {
            playerId: 1,
            mapKey: map,
            asked,
            touched: correct ? asked : names[(i * 37 + 1) % regions],
            correct: correct ? 1 : 0,
            elapsedMs: 1500 + ((i * 13) % 6000),
            answeredAt: stamp(new Date(start + i * ((60 * 86_400_000) / answers))),
          };
        });
        for (let from = 0; from < rows.length; from += 1000) {
          await Promise.all(rows.slice(from, from + 1000).map((row) => store.insertAnswer(row)));
        }
        let begin = performance.now();
        await memory.load();
        const fold = performance.now() - begin;
        // The folded memories are stored behind the load; the next read waits for them.
        await store.getCards(1);
        const choose = [];
        const open = [];
        for (let r = 0; r < runs; r++) {
          begin = performance.now();
          chooseRound(names, memory.of(map), new Date());
          choose.push(performance.now() - begin);
        }
        for (let r = 0; r < runs; r++) {
          begin = performance.now();
          await memory.load();
          chooseRound(names, memory.of(map), new Date());
          open.push(performance.now() - begin);
        }
        return { fold, choose, open, held: memory.of(map).size };
      },
      { regions: REGIONS, answers: ANSWERS, runs: RUNS, map: MAP },
    );
    ctx.print(
      `practice (CPU 4x): first fold of ${ANSWERS} answers into ${result.held} memories`,
      result.fold.toFixed(1),
      'ms',
    );
    ctx.print(`practice (CPU 4x): open a round (memories read + choice) median / p95`, figures(result.open), 'ms');
    ctx.print(
      `Practice round of 10 from ${REGIONS} provinces, ${ANSWERS} answers: choice median / p95`,
      figures(result.choose),
      `ms (goal <= ${GOAL_MS} ms)`,
    );
  } finally {
    await context.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
