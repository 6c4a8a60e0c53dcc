import { logError } from '../../shell/log';
import type { BackendEvents, DatabaseBackend } from './GameDatabase';
import type { WorkerCall, WorkerReply } from './messages';
import type { DbRequest } from './requests';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Talks to the database worker; calls are answered in the order they were sent. */
class WorkerBackend implements DatabaseBackend {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  closed = false;

  constructor(
    private readonly worker: Worker,
    private readonly events: BackendEvents,
  ) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(new Error(event.message || 'Database worker failed'));
    };
    worker.onmessageerror = () => this.stop(new Error('Database worker sent an unreadable message'));
    globalThis.addEventListener?.('pagehide', this.letGo);
  }

  /** The page is going away: the worker closes the file and lets other tabs have it. */
  private readonly letGo = () => {
    const call: WorkerCall = { letGo: true };
    this.worker.postMessage(call);
  };

  run(request: DbRequest): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('Database worker closed'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      const call: WorkerCall = { id, request };
      this.worker.postMessage(call);
    });
  }

  close(): void {
    this.stop(new Error('Database worker closed'));
  }

  /** Ends the worker; the database object then goes on without it. */
  private stop(error: Error): void {
    this.closed = true;
    globalThis.removeEventListener?.('pagehide', this.letGo);
    this.worker.terminate();
    this.failAll(error);
  }

  private receive(reply: WorkerReply): void {
    if ('log' in reply) {
      logError(reply.log.prefix, reply.log.text);
      return;
    }
    if ('sessionOnly' in reply) {
      this.events.sessionOnly();
      return;
    }
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(new Error(reply.error));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/** Starts the database worker; the SQLite engine loads inside it, not on the page. */
export async function openWorkerBackend(events: BackendEvents): Promise<DatabaseBackend> {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: 'orbelia-db' });
  return new WorkerBackend(worker, events);
}
