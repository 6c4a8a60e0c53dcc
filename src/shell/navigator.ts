import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { noticeQueue } from './notices';
import type { Transition } from './transitions';

export type EntryKind = 'page' | 'dialog' | 'drawer';

export interface StackEntry {
  id: number;
  kind: EntryKind;
  render: () => ReactNode;
  transition: Transition;
  durationMs: number;
  /** Accessible name of a dialog. */
  label?: string;
  /** Whether a tap on the barrier closes it (dialogs and drawers). */
  dismissible: boolean;
  leaving: boolean;
  /** Where the focus goes back to when a dialog or the drawer closes. */
  returnFocus?: HTMLElement;
  resolve: (result: unknown) => void;
}

export interface PushOptions {
  transition: Transition;
  durationMs: number;
}

export interface OverlayOptions {
  label: string;
  dismissible?: boolean;
  /** Gets the focus back on closing; by default the element that has the focus on opening. */
  returnFocus?: HTMLElement;
}

function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** The one stack navigator: pages, dialogs and the end drawer, tied to the browser history. */
export class Navigator {
  entries: StackEntry[] = [];
  private nextId = 1;
  /** Backward steps the app asked of the history that have not arrived yet. */
  private ignoredPops = 0;
  /** History entries to add once those steps have arrived (the history moves asynchronously). */
  private deferredPushes = 0;
  private attached = false;

  constructor() {
    makeAutoObservable<Navigator, 'nextId' | 'ignoredPops' | 'deferredPushes' | 'attached'>(this, {
      nextId: false,
      ignoredPops: false,
      deferredPushes: false,
      attached: false,
    });
  }

  get pageCount(): number {
    return this.entries.filter((e) => e.kind === 'page' && !e.leaving).length;
  }

  get top(): StackEntry | undefined {
    return this.entries.filter((e) => !e.leaving).at(-1);
  }

  /** Starts listening to the browser's back gesture and button. */
  attachHistory(): void {
    if (this.attached) return;
    this.attached = true;
    history.replaceState({ orbelia: 0 }, '');
    window.addEventListener('popstate', () => this.onPopState());
  }

  /** Puts the first pages on the stack, without transitions and without history entries for the first one. */
  setInitialPages(renders: Array<() => ReactNode>): void {
    renders.forEach((render, i) => {
      this.add('page', render, { transition: 'none', durationMs: 0 }, { label: '', dismissible: false }, i > 0);
    });
  }

  push(render: () => ReactNode, options: PushOptions): Promise<void> {
    return this.add('page', render, options, { label: '', dismissible: false }, true) as Promise<void>;
  }

  /** Opens a dialog or the drawer; resolves with the result it closes with. */
  openOverlay<T>(kind: 'dialog' | 'drawer', render: () => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return this.add(kind, render, { transition: 'fade', durationMs: 200 }, options, true) as Promise<T | undefined>;
  }

  /** Going back: closes an error notice if one shows, otherwise the top page or dialog. */
  back(): void {
    if (noticeQueue.dismissShowing()) return;
    const top = this.top;
    if (top && this.entries.indexOf(top) > 0) this.close(top.id);
  }

  /** Removes the entry (with its result), keeping the browser history in step. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return;
    this.remove(entry, result);
    if (this.attached) {
      this.ignoredPops++;
      history.back();
    }
  }

  private add(
    kind: EntryKind,
    render: () => ReactNode,
    { transition, durationMs }: PushOptions,
    { label, dismissible = true, returnFocus }: OverlayOptions,
    withHistory: boolean,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++, kind, render, transition, durationMs, label, dismissible, leaving: false, resolve,
      };
      if (kind !== 'page') entry.returnFocus = returnFocus ?? focusedElement();
      this.entries.push(entry);
      if (withHistory && this.attached) this.pushHistory();
    });
  }

  private pushHistory(): void {
    if (this.ignoredPops > 0) this.deferredPushes++;
    else history.pushState({ orbelia: this.entries.length - 1 }, '');
  }

  /** The view calls this when a leaving entry's transition has run backwards to its end. */
  finishLeaving(id: number): void {
    this.drop(id);
  }

  private remove(entry: StackEntry, result: unknown): void {
    entry.leaving = true;
    entry.resolve(result);
    // Backstop for a transition that never reports its end (a page in a background tab).
    const linger = entry.kind === 'page' ? entry.durationMs : 200;
    setTimeout(() => this.drop(entry.id), linger + 1000);
  }

  private drop(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  private onPopState(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      if (this.ignoredPops === 0) {
        for (; this.deferredPushes > 0; this.deferredPushes--) history.pushState({ orbelia: this.entries.length - 1 }, '');
      }
      return;
    }
    if (noticeQueue.dismissShowing()) {
      this.pushHistory();
      return;
    }
    const top = this.top;
    if (top && this.entries.indexOf(top) > 0) this.remove(top, undefined);
  }
}

export const appNavigator = new Navigator();

export const push = (render: () => ReactNode, options: PushOptions) => appNavigator.push(render, options);
export const goBack = () => appNavigator.back();
