import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { DbRequest } from '../../../src/services/database/requests';

declare global {
  interface Window {
    __dbProbe?: (request: DbRequest) => Promise<unknown>;
  }
}

/** The folder of the build under test. */
export const distDir = (): string => process.env.E2E_DIST ?? 'dist';

/** The address of the built database worker. */
export function databaseWorkerUrl(): string {
  const name = readdirSync(join(distDir(), 'assets')).find((file) => /^db\.worker-[\w-]+\.js$/.test(file));
  if (!name) throw new Error('No database worker in the build');
  return `/assets/${name}`;
}

/**
 * Starts a second copy of the app's own database worker in the page, as another tab would: the same
 * file, the same lock. Its log lines go to the page's console like the app's own.
 */
export async function openDatabaseProbe(page: Page): Promise<void> {
  await page.evaluate((url) => {
    if (window.__dbProbe) return;
    const worker = new Worker(url, { type: 'module', name: 'probe' });
    const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
    let next = 1;
    worker.onmessage = (event) => {
      const reply = event.data;
      if ('log' in reply) {
        console.log(reply.log.prefix + reply.log.text);
        return;
      }
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.value);
      else waiting?.reject(new Error(reply.error));
    };
    window.__dbProbe = (request) =>
      new Promise((resolve, reject) => {
        const id = next++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, request });
      });
  }, databaseWorkerUrl());
}

/** Runs one request on the game database through the probe (opened on first use). */
export async function dbRequest(page: Page, request: DbRequest): Promise<unknown> {
  await openDatabaseProbe(page);
  return page.evaluate((request) => window.__dbProbe!(request), request);
}

/** A full game_results row with the given fields. */
export function resultRow(fields: Record<string, string | number | null>): Record<string, string | number | null> {
  return {
    id: null,
    playerId: 1,
    gameType: 'pistas_bolivia',
    score: null,
    timeInSeconds: null,
    timeInMillis: null,
    correctAnswers: 0,
    wrongAnswers: 0,
    hintsUsed: 0,
    dateTime: '2024-05-01T14:03:22.123',
    region: null,
    ...fields,
  };
}

/** Stores `count` clue results with correctAnswers first, first + 1, ... all sent at once. */
export async function storeClueResults(page: Page, first: number, count: number): Promise<void> {
  await openDatabaseProbe(page);
  const rows = Array.from({ length: count }, (_, i) =>
    resultRow({ score: 10, correctAnswers: first + i, hintsUsed: 1 }),
  );
  await page.evaluate(
    (rows) => Promise.all(rows.map((row) => window.__dbProbe!({ op: 'insertGameResult', row }))),
    rows,
  );
}

export const clueStatistics = (page: Page) =>
  dbRequest(page, { op: 'getCluesStatistics' }) as Promise<Record<string, unknown>>;

/** The stored name of player `id`, or null. */
export async function storedPlayerName(page: Page, id: number): Promise<string | null> {
  const row = (await dbRequest(page, { op: 'getPlayer', id })) as { name?: string } | null;
  return row?.name ?? null;
}
