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
  /** Whether its entering transition has ended (at once for a page without one). */
  entered: boolean;
  leaving: boolean;
  /** Where the focus goes back to when a dialog or the drawer closes. */
  returnFocus?: HTMLElement;
  resolve: (result: unknown) => void;
  /** The route name of a page built from a named route; the address shows it while the page is on top. */
  path?: string;
}

/** A first page: the route it is built from and its page. */
export interface InitialPage {
  path: string;
  render: () => ReactNode;
}

/** Pages by route path. */
export type RouteTable = Partial<Record<string, () => ReactNode>>;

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

interface HistoryState {
  orbelia: number;
  load: string;
}

/** Tells this load's history entries from those an earlier load of the app left in the tab. */
const PAGE_LOAD = Math.random().toString(36).slice(2);

/** The one stack navigator: pages, dialogs and the end drawer, tied to the browser history. */
export class Navigator {
  entries: StackEntry[] = [];
  private nextId = 1;
  /** Backward steps the app asked of the history that have not arrived yet. */
  private ignoredPops = 0;
  /** History entries to add once those steps have arrived (the history moves asynchronously). */
  private deferredPushes = 0;
  /** History entries the app has added above the first page's. */
  private depth = 0;
  private attached = false;
  /** The named routes' pages, by path, as the app composes them. */
  private routes: RouteTable = {};

  constructor() {
    makeAutoObservable<Navigator, 'nextId' | 'ignoredPops' | 'deferredPushes' | 'depth' | 'attached' | 'routes'>(this, {
      nextId: false,
      ignoredPops: false,
      deferredPushes: false,
      depth: false,
      attached: false,
      routes: false,
    });
  }

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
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
    history.replaceState(this.historyState(), '');
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /** Puts the first pages on the stack, without transitions and without history entries for the first one. */
  setInitialPages(pages: InitialPage[]): void {
    pages.forEach(({ path, render }, i) => {
      void this.add(
        'page',
        render,
        { transition: 'none', durationMs: 0 },
        { label: '', dismissible: false },
        i > 0,
        path,
      );
      if (i === 0 && this.attached) history.replaceState(this.historyState(), '', this.address());
    });
  }

  push(render: () => ReactNode, options: PushOptions): Promise<void> {
    return this.add('page', render, options, { label: '', dismissible: false }, true) as Promise<void>;
  }

  /** Pushes the page of a named route; the address shows the route while the page is on top. */
  pushRoute(path: string, options: PushOptions): Promise<void> {
    const render = this.routes[path];
    if (!render) return Promise.reject(new Error(`No route ${path}`));
    return this.add('page', render, options, { label: '', dismissible: false }, true, path) as Promise<void>;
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

  /** Closes every page, dialog and drawer above the first page in one step of the history. */
  backToFirst(): void {
    const above = this.entries.filter((e, i) => i > 0 && !e.leaving);
    if (above.length === 0) return;
    for (const entry of above) this.remove(entry, undefined);
    if (!this.attached) return;
    // Entries whose history step has not been added yet own none to take back.
    const steps = above.length - this.deferredPushes;
    this.deferredPushes = 0;
    if (steps > 0) {
      this.ignoredPops++;
      this.depth -= steps;
      history.go(-steps);
    }
  }

  /** Removes the entry (with its result), keeping the browser history in step. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && !e.leaving);
    if (!entry) return;
    this.remove(entry, result);
    if (this.attached) {
      this.ignoredPops++;
      this.depth--;
      history.back();
    }
  }

  private add(
    kind: EntryKind,
    render: () => ReactNode,
    { transition, durationMs }: PushOptions,
    { label, dismissible = true, returnFocus }: OverlayOptions,
    withHistory: boolean,
    path?: string,
  ): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++,
        kind,
        render,
        transition,
        durationMs,
        label,
        dismissible,
        resolve,
        path,
        entered: transition === 'none' || durationMs === 0,
        leaving: false,
      };
      if (kind !== 'page') entry.returnFocus = returnFocus ?? focusedElement();
      this.entries.push(entry);
      // Backstop for a transition that never reports its end (a page in a background tab).
      if (!entry.entered) setTimeout(() => this.finishEntering(entry.id), entry.durationMs + 1000);
      if (withHistory && this.attached) this.pushHistory();
    });
  }

  private pushHistory(): void {
    if (this.ignoredPops > 0) this.deferredPushes++;
    else this.addHistoryEntry(this.address());
  }

  private addHistoryEntry(address: string): void {
    this.depth++;
    history.pushState(this.historyState(), '', address);
  }

  /** What a history entry of this page load holds: its height above the first page. */
  private historyState(): HistoryState {
    return { orbelia: this.depth, load: PAGE_LOAD };
  }

  /**
   * The address while the first `count` open entries are on the stack: the route of the highest page
   * among them that was built from one (the home page's at least).
   */
  private address(count?: number): string {
    const open = this.entries.filter((e) => !e.leaving).slice(0, count);
    return open.findLast((e) => e.kind === 'page' && e.path)?.path ?? INDEX_PATH;
  }

  /** The view calls this when an entry's entering transition has ended. */
  finishEntering(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.entered = true;
  }

  /** The view calls this when a leaving entry's transition has run backwards to its end. */
  finishLeaving(id: number): void {
    this.drop(id);
  }

  private remove(entry: StackEntry, result: unknown): void {
    entry.leaving = true;
    entry.resolve(result);
    this.dropUnseen(entry.id, entry.durationMs + 1000);
  }

  /**
   * Backstop for a leaving transition that never reports its end: a page in a background tab, where animations
   * wait. On screen the end comes, late on a busy phone, and is waited for.
   */
  private dropUnseen(id: number, afterMs: number): void {
    setTimeout(() => {
      if (!this.entries.some((e) => e.id === id)) return;
      if (typeof document !== 'undefined' && document.visibilityState === 'visible') this.dropUnseen(id, afterMs);
      else this.drop(id);
    }, afterMs);
  }

  private drop(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  private onPopState(state: unknown): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      if (this.ignoredPops === 0) {
        const open = this.entries.filter((e) => !e.leaving).length;
        for (; this.deferredPushes > 0; this.deferredPushes--)
          this.addHistoryEntry(this.address(open - this.deferredPushes + 1));
      }
      return;
    }
    // An entry of an earlier load of the app (before a reload) counts as one step back.
    const own = (state as HistoryState | null)?.load === PAGE_LOAD;
    const index = own ? (state as HistoryState).orbelia : this.depth - 1;
    if (index > this.depth) {
      // Forward again to a page that has been closed: it cannot come back, so neither may its address.
      this.ignoredPops++;
      history.go(this.depth - index);
      return;
    }
    const steps = own ? this.depth - index : 1;
    this.depth = Math.max(0, index);
    if (noticeQueue.dismissShowing()) {
      this.pushHistory();
      return;
    }
    for (let i = 0; i < steps; i++) {
      const top = this.top;
      if (top && this.entries.indexOf(top) > 0) this.remove(top, undefined);
    }
    history.replaceState(this.historyState(), '', this.address());
  }
}

/** The home page's route, the address whenever no page built from another route is open. */
const INDEX_PATH = '/index';

export const appNavigator = new Navigator();

export const push = (render: () => ReactNode, options: PushOptions) => appNavigator.push(render, options);
export const pushRoute = (path: string, options: PushOptions) => appNavigator.pushRoute(path, options);
export const goBack = () => appNavigator.back();
