// Game database: one insert and each query on a table of 10,000 result rows, on the engine in Node and,
// on a page of its own with the CPU throttled 4x, through the worker in the browser (origin private file
// system, the Web Lock kept between calls); then calls that take the database over from another tab.
import { rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { createStaticServer } from '../../static-server.mjs';
import { buildDatabasePage } from '../db-page/build.mjs';

const ROWS = 10_000;
const RUNS = 40;
const GOAL_MS = 10;
const root = fileURLToPath(new URL('../../../', import.meta.url));

/**
 * Sorts a copy, so the caller's order stays. With an even count it takes the upper of the two
 * middle values: index 20 of 40.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (ms) => ms.toFixed(1);
/**
 * The value at 95% of the sorted list: index 38 of 40 values, or 152 of 160.
 */
const p95 = (values) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))];

/** The i-th seeded row: clue games and three locate games, five players. */
function seedRow(i) {
  // Everything derives from `i`, so the engine in Node and the browser get identical rows. Row 4
  // is a clue game of player 5 with score 28 and no time; row 5 is 'Ubica países' of player 1 with
  // 25 s, 500 ms and no score.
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

/**
 * The labels also drive the browser run: each must have an entry of the same name in the `calls`
 * of `timeOperations`, and those starting with "get" are pooled as queries. The insert comes
 * first, so the queries after it see its extra rows as well.
 */
const OPERATIONS = [
  ['insertGameResult', (db, i) => db.insertGameResult({ ...seedRow(i), dateTime: '2024-06-01T10:00:00.000' })],
  ['getBestTime', (db) => db.getBestTime('Ubica departamentos', 1)],
  ['getBestCluesScore', (db) => db.getBestCluesScore(1)],
  ['getCluesStatistics', (db) => db.getCluesStatistics()],
  ['getPlayer', (db) => db.getPlayer(1)],
];

async function nodeFigures(ctx) {
  // Vite's runner loads the TypeScript sources directly, without a build, and `configFile: false`
  // keeps the project's own Vite configuration out of it.
  const load = (path) =>
    runnerImport(`${root}${path}`, { root, configFile: false, logLevel: 'silent' }).then((r) => r.module);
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
  // Made before any timing, so work done only on a first call stays out of the figures.
  await db.getPlayer(1);
  const raw = await file.connect();
  // The seed goes straight to the connection of the same file, past `GameDatabase`, and in a
  // single transaction, so there is one commit instead of 10,000.
  raw.transaction(() => {
    for (let i = 0; i < ROWS; i++) seedInsert(raw, i);
  });
  for (const [label, run] of OPERATIONS) {
    const times = [];
    for (let r = 0; r < RUNS; r++) {
      const start = performance.now();
      // Indexes continue after the seeded ones, 10,000 to 10,039, and only the insert uses them.
      await run(db, ROWS + r);
      times.push(performance.now() - start);
    }
    ctx.print(`database (Node engine, ${ROWS} rows): ${label}`, median(times).toFixed(3), 'ms');
  }
}

/**
 * The order of `bind` must follow the column list in the SQL, since the placeholders are matched
 * by position alone.
 */
function seedInsert(raw, i) {
  const row = seedRow(i);
  raw.exec({
    sql: 'INSERT INTO game_results (playerId, gameType, score, timeInSeconds, timeInMillis, correctAnswers, wrongAnswers, hintsUsed, dateTime, region) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    bind: [
      row.playerId,
      row.gameType,
      row.score,
      row.timeInSeconds,
      row.timeInMillis,
      row.correctAnswers,
      row.wrongAnswers,
      row.hintsUsed,
      row.dateTime,
      row.region,
    ],
  });
}

/** Times `runs` calls of each operation, one after the other, on the page's database. */
function timeOperations(page, runs) {
  // The function is sent to the page as source and can't see this module's names. That is why
  // labels and counts travel as an argument and the calls are written out again inside.
  return page.evaluate(
    async ({ labels, runs, rows }) => {
      const db = window.benchDatabase.database;
      const calls = {
        insertGameResult: (i) =>
          db.insertGameResult({
            playerId: 1,
            gameType: 'pistas_bolivia',
            score: i % 1000,
            correctAnswers: 1,
            wrongAnswers: 0,
            hintsUsed: 1,
            dateTime: '2024-06-01T10:00:00.000',
          }),
        getBestTime: () => db.getBestTime('Ubica departamentos', 1),
        getBestCluesScore: () => db.getBestCluesScore(1),
        getCluesStatistics: () => db.getCluesStatistics(),
        getPlayer: () => db.getPlayer(1),
      };
      const times = {};
      for (const label of labels) {
        times[label] = [];
        for (let r = 0; r < runs; r++) {
          const start = performance.now();
          // Each call is awaited before the next starts, so a time covers one round trip and no
          // queueing behind others.
          await calls[label](rows + r);
          times[label].push(performance.now() - start);
        }
      }
      return times;
    },
    { labels: OPERATIONS.map(([label]) => label), runs, rows: ROWS },
  );
}

/** One call in each tab in turn, so that every call takes the database over from the other tab. */
async function handoverTimes(pages, runs) {
  // Needs exactly two pages, used alternately. The clock is read inside the page, which leaves out
  // the cost of driving it from Node. The first call of each tab is dropped, so the caller asks
  // for two more than it wants: 42 calls give 40 times.
  const times = [];
  for (let r = 0; r < runs; r++) {
    times.push(
      await pages[r % 2].evaluate(async () => {
        const start = performance.now();
        await window.benchDatabase.database.getBestTime('Ubica departamentos', 1);
        return performance.now() - start;
      }),
    );
  }
  return times.slice(2);
}

async function browserFigures(ctx) {
  const outDir = await buildDatabasePage();
  const server = await createStaticServer(outDir, { port: 0 });
  const url = `http://127.0.0.1:${server.address().port}/index.html`;
  const { context, page } = await ctx.throttledPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.benchDatabase !== undefined, null, { timeout: 30_000 });
    // Built in Node and copied over as an argument, so neither step falls inside the time taken in
    // the page.
    const rows = Array.from({ length: ROWS }, (_, i) => seedRow(i));
    const seeded = await page.evaluate(async (rows) => {
      const { database, GameResult } = window.benchDatabase;
      const start = performance.now();
      // Sends 1000 inserts at once and waits for them all before the next batch, so at most 1000
      // calls are pending.
      for (let from = 0; from < rows.length; from += 1000) {
        await Promise.all(rows.slice(from, from + 1000).map((row) => database.insertGameResult(new GameResult(row))));
      }
      return performance.now() - start;
    }, rows);
    ctx.print(
      `database (browser, CPU 4x): ${ROWS} rows sent at once, per 1000`,
      (seeded / (ROWS / 1000)).toFixed(1),
      'ms',
    );

    const times = await timeOperations(page, RUNS);
    for (const [label] of OPERATIONS) {
      ctx.print(
        `database (browser, CPU 4x): ${label} median / p95`,
        `${figure(median(times[label]))} / ${figure(p95(times[label]))}`,
        'ms',
      );
    }
    // The goal is for queries; an insert waits for its commit to reach the disk.
    const queries = OPERATIONS.map(([label]) => label)
      .filter((label) => label.startsWith('get'))
      .flatMap((label) => times[label]);
    ctx.print(
      `Database call in the browser (${ROWS} rows): query median`,
      figure(median(queries)),
      `ms (goal <= ${GOAL_MS} ms)`,
    );
    ctx.print(
      `Database call in the browser (${ROWS} rows): query p95`,
      figure(p95(queries)),
      `ms (goal <= ${GOAL_MS} ms)`,
    );
    ctx.print(
      `Database call in the browser (${ROWS} rows): insert median`,
      figure(median(times.insertGameResult)),
      'ms',
    );
    ctx.print(`Database call in the browser (${ROWS} rows): insert p95`, figure(p95(times.insertGameResult)), 'ms');

    // A page of the same context shares the origin's storage and locks with the first, which the
    // hand-over depends on; a new context would have a database of its own.
    const other = await context.newPage();
    // Throttling belongs to one page's session, so the second tab has to be slowed separately.
    await (await context.newCDPSession(other)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await other.goto(url);
    await other.waitForFunction(() => window.benchDatabase !== undefined, null, { timeout: 30_000 });
    const handed = await handoverTimes([page, other], RUNS + 2);
    ctx.print(
      'database hand-over between tabs (CPU 4x): query median / p95',
      `${figure(median(handed))} / ${figure(p95(handed))}`,
      'ms',
    );
  } finally {
    // The pages go first, then the server they load from, then the directory it serves.
    await context.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

export default async function (ctx) {
  // One after the other, so that the Node run doesn't compete with the browser for the processor.
  await nodeFigures(ctx);
  await browserFigures(ctx);
}
