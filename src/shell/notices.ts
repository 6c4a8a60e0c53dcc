import { makeAutoObservable } from 'mobx';

/** The red "Error" notice, a short word to the player that something was done, or the fun-fact banner. */
export type NoticeKind = 'error' | 'info' | 'fact';

export interface Notice {
  id: number;
  /** The red error notice or the dark info notice at the bottom, or the light fun-fact banner at the top. */
  kind: NoticeKind;
  /** The banner's title; the bottom notices have their own. */
  title: string;
  message: string;
  seconds: number;
}

/** How long a notice takes to slide in or out. */
export const NOTICE_SLIDE_MS = 1000;

/** The notices (errors, info and fun-fact banners): queued and shown one after the other, each for its own duration. */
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

  enqueue(message: string, seconds: number, kind: NoticeKind = 'error', title = kind === 'error' ? 'Error' : ''): void {
    this.waiting.push({ id: this.nextId++, kind, title, message, seconds });
    this.advance();
  }

  setReady(): void {
    this.ready = true;
    this.advance();
  }

  /** Dismisses the error notice or fun-fact banner on screen, if any; true when there was one. An info notice stays. */
  dismissShowing(): boolean {
    if (!this.showing || this.leaving || this.showing.kind === 'info') return false;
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

/** How long a fun-fact banner stays. */
export const FACT_BANNER_SECONDS = 10;

/** Shows the light banner at the top with the logo, `title` and `text`. */
export function showFactBanner(title: string, text: string): void {
  noticeQueue.enqueue(text, FACT_BANNER_SECONDS, 'fact', title);
}
