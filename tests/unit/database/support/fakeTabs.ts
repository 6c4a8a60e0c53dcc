import type { Channel, Locks } from '../../../../src/services/database/handover';

type Request = { name: string; grant: () => void };

/**
 * Web Locks shared by the tabs of one origin: exclusive, granted first come first served (or, with
 * `ifAvailable`, at once or not at all), released when the callback's promise settles; `query` lists
 * the held and the pending ones.
 */
export class LockHub {
  private readonly held = new Map<string, Request>();
  private readonly pending: Request[] = [];

  manager(): Locks {
    return {
      request: ((name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<unknown>) =>
        new Promise((resolve, reject) => {
          if (options.ifAvailable && this.held.has(name)) {
            Promise.resolve()
              .then(() => callback(null))
              .then(resolve, reject);
            return;
          }
          const request: Request = {
            name,
            grant: () => {
              this.held.set(name, request);
              Promise.resolve()
                .then(() => callback({ name, mode: 'exclusive' }))
                .finally(() => this.release(name))
                .then(resolve, reject);
            },
          };
          this.pending.push(request);
          this.next(name);
        })) as never,
      query: async () => ({
        held: [...this.held.keys()].map((name) => ({ name, mode: 'exclusive' as const })),
        pending: this.pending.map(({ name }) => ({ name, mode: 'exclusive' as const })),
      }),
    };
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  private release(name: string): void {
    this.held.delete(name);
    this.next(name);
  }

  private next(name: string): void {
    if (this.held.has(name)) return;
    const index = this.pending.findIndex((request) => request.name === name);
    if (index < 0) return;
    this.pending.splice(index, 1)[0]!.grant();
  }
}

/** A broadcast channel between tabs: a message reaches every other tab's end, in a later task. */
export class ChannelHub {
  private readonly ends: Channel[] = [];
  readonly sent: unknown[] = [];
  /** Messages handed to a receiving end so far. */
  delivered = 0;

  channel(): Channel {
    const end: Channel = {
      onmessage: null,
      postMessage: (message) => {
        this.sent.push(message);
        for (const other of this.ends) {
          if (other === end) continue;
          setTimeout(() => {
            this.delivered++;
            other.onmessage?.({ data: message } as MessageEvent);
          }, 0);
        }
      },
    };
    this.ends.push(end);
    return end;
  }
}

/** A promise with its resolve function, to hold a piece of work open. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}
