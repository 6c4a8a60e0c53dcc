// Game database: one insert and each query on a table of 10,000 result rows, on the engine in Node
// and through the worker in the browser (origin private file system, Web Lock per use).
import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ROWS = 10_000;
const RUNS = 25;
const root = fileURLToPath(new URL('../../../', import.meta.url));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The i-th seeded row: clue games and three locate games, five players. */
function seedRow(i) {
  const clue = i % 4 === 0;
  return {
    playerId: (i % 5) + 1,
    gameType: clue ? 'pistas_bolivia' : ['Ubica departamentos', 'Ubica provincias', 'Ubica países'][i % 3],
    score: clue ? (i * 7) % 1000 : null,
    timeInSeconds: clue ? null : 20 + (i % 300),
    timeInMillis: clue ? null : (i % 100) * 10,
    correctAnswers: i % 10,
    wrongAnswers: i % 3,
    hintsUsed: clue ? i % 5 : 0,
    dateTime: '2024-05-01T14:03:22.123',
    region: null,
  };
}

const OPERATIONS = [
  ['insertGameResult', (db, i) => db.insertGameResult({ ...seedRow(i), dateTime: '2024-06-01T10:00:00.000' })],
  ['getBestTime', (db) => db.getBestTime('Ubica departamentos', 1)],
  ['getBestCluesScore', (db) => db.getBestCluesScore(1)],
  ['getCluesStatistics', (db) => db.getCluesStatistics()],
  ['getPlayer', (db) => db.getPlayer(1)],
];

async function nodeFigures(ctx) {
  const load = (path) => runnerImport(`${root}${path}`, { root, configFile: false, logLevel: 'silent' }).then((r) => r.module);
  const [{ default: init }, engine, connection, memory, database, local] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    load('src/services/database/engine.ts'),
    load('src/services/database/connection.ts'),
    load('src/services/database/memoryFile.ts'),
    load('src/services/database/GameDatabase.ts'),
    load('src/services/database/localBackend.ts'),
  ]);
  const sqlite3 = await engine.startEngine(init);
  const file = new memory.MemoryFile(sqlite3);
  const db = new database.GameDatabase(async () => local.localBackend(new connection.GameConnection(file, () => {})));
  await db.getPlayer(1);
  const raw = await file.connect();
  raw.transaction(() => {
    for (let i = 0; i < ROWS; i++) seedInsert(raw, i);
  });
  for (const [label, run] of OPERATIONS) {
    const times = [];
    for (let r = 0; r < RUNS; r++) {
      const start = performance.now();
      await run(db, ROWS + r);
      times.push(performance.now() - start);
    }
    ctx.print(`database (Node engine, ${ROWS} rows): ${label}`, median(times).toFixed(3), 'ms');
  }
}

function seedInsert(raw, i) {
  const row = seedRow(i);
  raw.exec({
    sql: 'INSERT INTO game_results (playerId, gameType, score, timeInSeconds, timeInMillis, correctAnswers, wrongAnswers, hintsUsed, dateTime, region) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    bind: [row.playerId, row.gameType, row.score, row.timeInSeconds, row.timeInMillis, row.correctAnswers, row.wrongAnswers, row.hintsUsed, row.dateTime, row.region],
  });
}

/**
 * Starts a copy of the built database worker in the page and gives it `window.dbCall(request)`,
 * the same messages the app's own database object sends.
 */
async function startWorker(page, distDir) {
  const name = (await readdir(`${distDir}/assets`)).find((file) => /^db\.worker-[\w-]+\.js$/.test(file));
  if (!name) throw new Error('no database worker in the build');
  await page.evaluate((url) => {
    const worker = new Worker(url, { type: 'module' });
    const pending = new Map();
    let next = 1;
    worker.onmessage = ({ data }) => {
      if ('log' in data) return;
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if (data.ok) waiting.resolve(data.value);
      else waiting.reject(new Error(data.error));
    };
    window.dbCall = (request) =>
      new Promise((resolve, reject) => {
        const id = next++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, request });
      });
  }, `/assets/${name}`);
}

async function browserFigures(ctx) {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${ctx.baseUrl}/index`);
    await page.waitForSelector('[data-page]', { timeout: 30_000 });
    await startWorker(page, ctx.distDir);
    const seeded = await page.evaluate(async ({ rows, source }) => {
      const seedRow = new Function(`return (${source})`)();
      const start = performance.now();
      for (let from = 0; from < rows; from += 1000) {
        await Promise.all(
          Array.from({ length: 1000 }, (_, k) => window.dbCall({ op: 'insertGameResult', row: { id: null, ...seedRow(from + k) } })),
        );
      }
      return performance.now() - start;
    }, { rows: ROWS, source: seedRow.toString() });
    ctx.print(`database (browser worker): ${ROWS} inserts sent at once, per 1000`, (seeded / (ROWS / 1000)).toFixed(1), 'ms');
    for (const [label] of OPERATIONS) {
      const time = await page.evaluate(async ({ label, runs, rows }) => {
        const call = window.dbCall;
        const calls = {
          insertGameResult: (i) => call({ op: 'insertGameResult', row: { id: null, playerId: 1, gameType: 'pistas_bolivia', score: i % 1000, timeInSeconds: null, timeInMillis: null, correctAnswers: 1, wrongAnswers: 0, hintsUsed: 1, dateTime: '2024-06-01T10:00:00.000', region: null } }),
          getBestTime: () => call({ op: 'getBestTime', gameType: 'Ubica departamentos', playerId: 1 }),
          getBestCluesScore: () => call({ op: 'getBestCluesScore', playerId: 1 }),
          getCluesStatistics: () => call({ op: 'getCluesStatistics' }),
          getPlayer: () => call({ op: 'getPlayer', id: 1 }),
        };
        const times = [];
        for (let r = 0; r < runs; r++) {
          const start = performance.now();
          await calls[label](rows + r);
          times.push(performance.now() - start);
        }
        return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
      }, { label, runs: RUNS, rows: ROWS });
      ctx.print(`database (browser worker, ${ROWS} rows): ${label}`, time.toFixed(2), 'ms');
    }
  } finally {
    await context.close();
  }
}

export default async function (ctx) {
  await nodeFigures(ctx);
  await browserFigures(ctx);
}
