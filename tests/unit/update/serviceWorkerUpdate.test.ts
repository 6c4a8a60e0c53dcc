import { describe, expect, it, vi } from 'vitest';
import {
  SKIP_WAITING,
  watchForUpdates,
  type WorkerContainerLike,
  type WorkerRegistrationLike,
} from '../../../src/shell/offline';

/** A registration and container whose workers the test moves through their states. */
function fakeWorkers({ controlled, waitingAtLoad = false }: { controlled: boolean; waitingAtLoad?: boolean }) {
  const posted: unknown[] = [];
  const worker = () => ({ postMessage: (m: unknown) => void posted.push(m) });
  const listeners: Record<string, Array<() => void>> = {};
  const on = (type: string, listener: () => void) => void (listeners[type] ??= []).push(listener);
  const registration = {
    waiting: waitingAtLoad ? worker() : null,
    installing: null as (EventTarget & { state: string }) | null,
    addEventListener: on,
  } satisfies WorkerRegistrationLike & Record<string, unknown>;
  const container = { controller: controlled ? {} : null, addEventListener: on } satisfies WorkerContainerLike;
  return {
    registration,
    container,
    posted,
    /** A new worker is found, installs and waits (or, with no page controlled, goes straight on). */
    newVersionInstalled() {
      const installing = Object.assign(new EventTarget(), { state: 'installing' });
      registration.installing = installing;
      listeners.updatefound?.forEach((l) => l());
      installing.state = 'installed';
      registration.installing = null;
      if (container.controller) registration.waiting = worker();
      installing.dispatchEvent(new Event('statechange'));
    },
    /** The waiting worker (or the first one) takes over the page. */
    takesOver() {
      registration.waiting = null;
      container.controller = {};
      listeners.controllerchange?.forEach((l) => l());
    },
  };
}

function watch(workers: ReturnType<typeof fakeWorkers>) {
  const offers: Array<() => void> = [];
  const reload = vi.fn();
  watchForUpdates(workers.registration, workers.container, (install) => void offers.push(install), reload);
  return { offers, reload };
}

describe('service worker updates', () => {
  it('offers a new version once it waits, activates it only when accepted, and reloads into it', () => {
    const workers = fakeWorkers({ controlled: true });
    const { offers, reload } = watch(workers);
    workers.newVersionInstalled();
    expect(offers).toHaveLength(1);
    expect(workers.posted).toEqual([]);
    offers[0]!();
    expect(workers.posted).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    workers.takesOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a version left waiting by an earlier visit is offered as the page loads', () => {
    const workers = fakeWorkers({ controlled: true, waitingAtLoad: true });
    const { offers } = watch(workers);
    expect(offers).toHaveLength(1);
  });

  it('a dismissed offer changes nothing: the old version keeps the page', () => {
    const workers = fakeWorkers({ controlled: true });
    const { offers, reload } = watch(workers);
    workers.newVersionInstalled();
    expect(offers).toHaveLength(1);
    expect([workers.posted, reload.mock.calls]).toEqual([[], []]);
  });

  it('the first install of the app offers nothing and does not reload when it takes the page over', () => {
    const workers = fakeWorkers({ controlled: false });
    const { offers, reload } = watch(workers);
    workers.newVersionInstalled();
    workers.takesOver();
    expect([offers.length, reload.mock.calls.length]).toEqual([0, 0]);
    // Later versions of the same visit are offered as usual.
    workers.newVersionInstalled();
    expect(offers).toHaveLength(1);
  });

  it('a version activated from another window is offered here too, and accepting it reloads', () => {
    const workers = fakeWorkers({ controlled: true });
    const { offers, reload } = watch(workers);
    workers.newVersionInstalled();
    workers.takesOver();
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveLength(2);
    offers[1]!();
    expect(workers.posted).toEqual([]);
    expect(reload).toHaveBeenCalledOnce();
  });
});
