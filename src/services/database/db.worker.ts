/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { errorText } from '../../shell/log';
import { GameConnection } from './connection';
import { startEngine } from './engine';
import type { WorkerCall, WorkerReply } from './messages';
import { OpfsFile } from './opfsFile';

const post = (reply: WorkerReply) => self.postMessage(reply);
const log = (prefix: string, error: unknown) => post({ log: { prefix, text: errorText(error) } });

const file = startEngine(sqlite3InitModule).then((sqlite3) => new OpfsFile(sqlite3, log));
const connection = file.then((opened) => new GameConnection(opened, log));
let toldSessionOnly = false;

type Call = Extract<WorkerCall, { id: number }>;

const queue: Call[] = [];
let draining = false;

self.onmessage = (event: MessageEvent<WorkerCall>) => {
  const call = event.data;
  if ('letGo' in call) {
    void connection.then(
      (c) => c.letGo(),
      () => {},
    );
    return;
  }
  queue.push(call);
  if (!draining) void drain();
};

/** Resolves after the messages already waiting for this worker have been received. */
const ticks = new MessageChannel();
let ticked: (() => void) | undefined;
ticks.port1.onmessage = () => ticked?.();
const nextTask = () =>
  new Promise<void>((ok) => {
    ticked = ok;
    ticks.port2.postMessage(null);
  });

/** Answers every waiting call, those that arrived together in one go (one commit). */
async function drain(): Promise<void> {
  draining = true;
  while (queue.length > 0) {
    // With the file held the work is synchronous: let the calls sent with this one arrive first.
    await nextTask();
    const batch = queue.splice(0);
    try {
      const outcomes = await (await connection).run(batch.map((call) => call.request));
      if ((await file).sessionOnly && !toldSessionOnly) {
        toldSessionOnly = true;
        post({ sessionOnly: true });
      }
      batch.forEach((call, i) => post({ id: call.id, ...(outcomes[i] ?? { ok: false, error: 'No outcome' }) }));
    } catch (error) {
      batch.forEach((call) => post({ id: call.id, ok: false, error: errorText(error) }));
    }
  }
  draining = false;
}
