/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorText } from '../../shell/log';
import { GameConnection } from './connection';
import { startEngine } from './engine';
import type { WorkerCall, WorkerReply } from './messages';
import { OpfsFile } from './opfsFile';

const post = (reply: WorkerReply) => self.postMessage(reply);
const log = (prefix: string, error: unknown) => post({ log: { prefix, text: errorText(error) } });

const connection = startEngine(sqlite3InitModule).then(
  (sqlite3) => new GameConnection(new OpfsFile(sqlite3, log), log),
);

const queue: WorkerCall[] = [];
let draining = false;

self.onmessage = (event: MessageEvent<WorkerCall>) => {
  queue.push(event.data);
  if (!draining) void drain();
};

/** Answers every waiting call, those that arrived together in one hold of the file. */
async function drain(): Promise<void> {
  draining = true;
  while (queue.length > 0) {
    const batch = queue.splice(0);
    try {
      const outcomes = await (await connection).run(batch.map((call) => call.request));
      batch.forEach((call, i) => post({ id: call.id, ...(outcomes[i] ?? { ok: false, error: 'No outcome' }) }));
    } catch (error) {
      batch.forEach((call) => post({ id: call.id, ok: false, error: errorText(error) }));
    }
  }
  draining = false;
}
