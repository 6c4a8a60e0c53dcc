import { makeAutoObservable } from 'mobx';

/** The red "Error" notice, or a short word to the player that something was done. */
export type NoticeKind = 'error' | 'info';

export interface Notice {
  id: number;
  message: string;
  seconds: number;
  kind: NoticeKind;
}

/** How long a notice takes to slide in or out. */
export const NOTICE_SLIDE_MS = 1000;

/** The notices: queued and shown one after the other, each for its own duration. */
export class NoticeQueue {
  waiting: Notice[] = [];
  showing: Notice | null = null;
  leaving = false;
  /** False until the first page is visible; notices asked for before then wait. */
  ready = false;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<NoticeQueue, 'nextId' | 'timer'>(this, { nextId: false, timer: false });
  }

  enqueue(message: string, seconds: number, kind: NoticeKind = 'error'): void {
    this.waiting.push({ id: this.nextId++, message, seconds, kind });
    this.advance();
  }

  setReady(): void {
    this.ready = true;
    this.advance();
  }

  /** Dismisses the error notice on screen, if any; true when there was one. */
  dismissShowing(): boolean {
    if (!this.showing || this.leaving || this.showing.kind !== 'error') return false;
    this.startLeaving();
    return true;
  }

  /** Drops the notice on screen because it could not be drawn; the queue goes on. */
  drop(id: number): void {
    if (this.showing?.id !== id) return;
    clearTimeout(this.timer);
    this.showing = null;
    this.leaving = false;
    this.advance();
  }

  private advance(): void {
    if (!this.ready || this.showing) return;
    let next = this.waiting.shift();
    while (next && !(next.message && next.seconds > 0)) next = this.waiting.shift();
    if (!next) return;
    this.showing = next;
    this.leaving = false;
    this.timer = setTimeout(() => this.startLeaving(), NOTICE_SLIDE_MS + next.seconds * 1000);
  }

  private startLeaving(): void {
    clearTimeout(this.timer);
    this.leaving = true;
    const id = this.showing?.id;
    this.timer = setTimeout(() => this.finish(id), NOTICE_SLIDE_MS);
  }

  private finish(id: number | undefined): void {
    if (this.showing?.id !== id) return;
    this.showing = null;
    this.leaving = false;
    this.advance();
  }
}

export const noticeQueue = new NoticeQueue();

/** Shows the red "Error" notice with `message` for `seconds`. */
export function showErrorSnackbar(message: string, seconds: number): void {
  noticeQueue.enqueue(message, seconds);
}

/** Shows a short notice that tells the player what was done. */
export function showInfoSnackbar(message: string, seconds: number): void {
  noticeQueue.enqueue(message, seconds, 'info');
}
