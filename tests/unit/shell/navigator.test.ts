import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../src/shell/navigator';

/**
 * A session history as the browser keeps it: pushState and replaceState act at once, while back, forward
 * and go are only queued and reach the page as popstate events when `settle` runs them (a later task).
 */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/index' }];
  index = 0;
  private traversals: number[] = [];

  constructor(private readonly pop: (state: unknown) => void) {}

  get url(): string {
    return this.current.url;
  }

  private get current() {
    const entry = this.entries[this.index];
    if (!entry) throw new Error(`no history entry at ${this.index}`);
    return entry;
  }

  pushState(state: unknown, _title: string, url?: string): void {
    this.entries.splice(this.index + 1, Infinity, { state, url: url ?? this.url });
    this.index++;
  }

  replaceState(state: unknown, _title: string, url?: string): void {
    this.entries[this.index] = { state, url: url ?? this.url };
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    this.traversals.push(delta);
  }

  settle(): void {
    for (let delta = this.traversals.shift(); delta !== undefined; delta = this.traversals.shift()) {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      this.index = target;
      this.pop(this.current.state);
    }
  }
}

const page = () => null;
const instant = { transition: 'none', durationMs: 0 } as const;

let history: FakeHistory;
let navigator: Navigator;

/** The pages and dialogs still open, bottom first, by the label given when they were opened. */
const open = () => navigator.entries.filter((e) => !e.leaving).map((e) => e.label || e.path || `page ${e.id}`);

/** The history holds one entry per open page or dialog, none forward of them, and shows the top one. */
const expectInStep = () => {
  expect(history.entries).toHaveLength(open().length);
  expect(history.index).toBe(open().length - 1);
};

/** The person presses the browser's back button (or makes the back gesture). */
const pressBack = () => {
  history.back();
  history.settle();
};

beforeEach(() => {
  vi.useFakeTimers();
  const listeners: ((event: { state: unknown }) => void)[] = [];
  history = new FakeHistory((state) => listeners.forEach((listener) => listener({ state })));
  vi.stubGlobal('history', history);
  vi.stubGlobal('window', {
    addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
      if (type === 'popstate') listeners.push(listener);
    },
  });
  navigator = new Navigator();
  navigator.attachHistory();
  navigator.setInitialPages([{ path: '/index', render: page }]);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('navigator and browser history', () => {
  it('adds one history entry per page or dialog and closes the top one on each back press', () => {
    void navigator.push(page, instant);
    void navigator.openOverlay('dialog', page, { label: 'diálogo' });
    expect(history.entries).toHaveLength(3);

    pressBack();
    expect(open()).toEqual(['/index', 'page 2']);
    pressBack();
    expect(open()).toEqual(['/index']);
    expect(history.index).toBe(0);
  });

  it('resolves a dialog with the result it closes with, and with nothing when the person goes back', async () => {
    const answered = navigator.openOverlay<string>('dialog', page, { label: 'uno' });
    const top = navigator.top;
    if (!top) throw new Error('the dialog is not open');
    navigator.close(top.id, 'sí');
    history.settle();
    await expect(answered).resolves.toBe('sí');

    const dismissed = navigator.openOverlay<string>('dialog', page, { label: 'dos' });
    pressBack();
    await expect(dismissed).resolves.toBeUndefined();
    expect(history.index).toBe(0);
  });

  it.each([
    ['closed by the app', () => navigator.back()],
    ['sent back to the first page', () => navigator.backToFirst()],
  ])('keeps history and stack in step when a page opens before the history has moved back (%s)', (_, leave) => {
    void navigator.push(page, instant);
    void navigator.push(page, instant);
    leave();
    // The new page opens while the step back is still on its way.
    void navigator.openOverlay('dialog', page, { label: 'nuevo' });
    history.settle();

    expect(open().at(-1)).toBe('nuevo');
    expectInStep();
    pressBack();
    expect(open().at(-1)).not.toBe('nuevo');
    expect(history.index).toBe(open().length - 1);
  });

  it('takes every page above the first back in one step of the history', () => {
    for (let i = 0; i < 3; i++) void navigator.push(page, instant);
    navigator.backToFirst();
    history.settle();
    expect(open()).toEqual(['/index']);
    expect(history.index).toBe(0);
    // Nothing is left to close: a further back press leaves the app's history.
    pressBack();
    expect(open()).toEqual(['/index']);
  });

  it('does not bring a closed page back when the person goes forward again', () => {
    void navigator.push(page, instant);
    pressBack();
    history.forward();
    history.settle();
    expect(open()).toEqual(['/index']);
    expect(history.index).toBe(0);
  });

  it('treats an entry left by an earlier load of the app as one step back', () => {
    void navigator.push(page, instant);
    void navigator.push(page, instant);
    // A reload: the entry below holds the state of the page load before.
    const below = history.entries[history.index - 1];
    if (!below) throw new Error('no entry below the top one');
    below.state = { orbelia: 1, load: 'an earlier load' };
    pressBack();
    expect(open()).toEqual(['/index', 'page 2']);
  });
});

describe('leaving entries', () => {
  it('removes a leaving page whose transition never ends once nobody sees it, and waits for it while on screen', () => {
    const screen = { visibilityState: 'visible' };
    vi.stubGlobal('document', screen);
    void navigator.push(page, { transition: 'fade', durationMs: 500 });
    pressBack();
    const shown = () => navigator.entries.length;
    expect(shown()).toBe(2);
    // A busy phone: the transition is late, not lost.
    vi.advanceTimersByTime(10_000);
    expect(shown()).toBe(2);
    // A background tab, where the transition waits: the page goes at the next look.
    screen.visibilityState = 'hidden';
    vi.advanceTimersByTime(1500);
    expect(shown()).toBe(1);
    expect(open()).toEqual(['/index']);
  });
});
