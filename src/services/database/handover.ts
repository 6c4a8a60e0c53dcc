export type Locks = Pick<LockManager, 'request' | 'query'>;

/** The part of a BroadcastChannel that the hand-over uses. */
export interface Channel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** A broadcast channel to the other tabs of this origin, or undefined where there is none. */
export function openChannel(name: string): Channel | undefined {
  try {
    return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name);
  } catch {
    return undefined;
  }
}

const WANTED = 'wanted';

type Waiting = { work: () => Promise<unknown>; resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * Keeps something that one tab at a time may have (the pool of database files) for as long as this
 * tab wants it, under an exclusive Web Lock, and hands it over when another tab asks:
 *
 * - A tab that needs it takes the lock when it is free; when another tab has it, the tab requests it
 *   (and waits in the lock's queue), then posts "wanted" on the channel of the same name.
 * - The holder lets go when it hears "wanted", or when it finds other requests pending as its own
 *   is granted (a "wanted" may have crossed the grant). It first finishes the work in hand (at least
 *   one for each grant), then `put`s the thing down and releases the lock.
 * - Work that arrives while the lock is away waits, and requests the lock again once it is released;
 *   the lock's queue is first come, first served, so the tabs take turns and nothing waits for ever.
 * - Without a channel nobody could ask, so the lock is let go after every work.
 */
export class Handover {
  private readonly waiting: Waiting[] = [];
  /** The lock is asked for or held. */
  private requested = false;
  /** Somebody wants the lock: let go once the work in hand is done. */
  private asked = false;
  private wake?: () => void;

  constructor(
    private readonly name: string,
    private readonly locks: Locks,
    private readonly channel: Channel | undefined,
    private readonly take: () => Promise<void>,
    /** Must not throw: it reports its own failures. */
    private readonly put: () => Promise<void>,
  ) {
    if (channel) {
      channel.onmessage = (event) => {
        if (event.data === WANTED && this.requested) this.letGo();
      };
    }
  }

  /** Runs `work` while this tab holds the lock; works run one at a time, in call order. */
  run<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.requested) this.wake?.();
      else this.request();
    });
  }

  /** Lets the lock go as soon as the work in hand is done; later works take it again. */
  letGo(): void {
    this.asked = true;
    this.wake?.();
  }

  private request(): void {
    this.requested = true;
    this.asked = false;
    this.takeTurn()
      .catch((error: unknown) => this.failWaiting(error))
      .finally(() => {
        this.requested = false;
        if (this.waiting.length > 0) this.request();
      });
  }

  /** Holds the lock at once when it is free; else waits for it in the lock's queue, having asked for it. */
  private async takeTurn(): Promise<void> {
    const held: boolean = await this.locks.request(
      this.name,
      { mode: 'exclusive', ifAvailable: true },
      async (lock) => {
        if (!lock) return false;
        await this.hold();
        return true;
      },
    );
    if (held) return;
    const waited = this.locks.request(this.name, { mode: 'exclusive' }, () => this.hold());
    this.channel?.postMessage(WANTED);
    await waited;
  }

  private async hold(): Promise<void> {
    try {
      await this.take();
    } catch (error) {
      this.failWaiting(error);
      return;
    }
    try {
      if (!this.channel || (await this.othersWaiting())) this.asked = true;
      // At least one work runs for each grant, so every tab gets on.
      for (;;) {
        const next = this.waiting.shift();
        if (next) {
          await next.work().then(next.resolve, next.reject);
          if (this.asked) break;
        } else if (this.asked) {
          break;
        } else {
          await new Promise<void>((wake) => (this.wake = wake));
          this.wake = undefined;
        }
      }
    } finally {
      await this.put();
    }
  }

  private async othersWaiting(): Promise<boolean> {
    try {
      const { pending = [] } = await this.locks.query();
      return pending.some((lock) => lock.name === this.name);
    } catch {
      return false;
    }
  }

  private failWaiting(error: unknown): void {
    for (const { reject } of this.waiting.splice(0)) reject(error);
  }
}
