import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FACT_BANNER_SECONDS, NOTICE_SLIDE_MS, NoticeQueue } from '../../../src/shell/notices';

describe('error notice queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first page, then shows notices one after the other for their own durations', () => {
    const queue = new NoticeQueue();
    queue.enqueue('primero', 2);
    queue.enqueue('segundo', 3);
    expect(queue.showing).toBeNull();

    queue.setReady();
    expect(queue.showing?.message).toBe('primero');
    vi.advanceTimersByTime(NOTICE_SLIDE_MS + 2000 + NOTICE_SLIDE_MS - 1);
    expect(queue.showing?.message).toBe('primero');
    vi.advanceTimersByTime(1);
    expect(queue.showing?.message).toBe('segundo');
    vi.advanceTimersByTime(NOTICE_SLIDE_MS + 3000 + NOTICE_SLIDE_MS);
    expect(queue.showing).toBeNull();
  });

  it('drops a notice that cannot be shown without holding back the next one', () => {
    const queue = new NoticeQueue();
    queue.setReady();
    queue.enqueue('', 2);
    queue.enqueue('roto', 2);
    queue.enqueue('después', 2);
    expect(queue.showing?.message).toBe('roto');
    queue.drop(queue.showing!.id);
    expect(queue.showing?.message).toBe('después');
  });

  it('dismisses the notice on screen and tells whether there was one', () => {
    const queue = new NoticeQueue();
    queue.setReady();
    expect(queue.dismissShowing()).toBe(false);
    queue.enqueue('aviso', 10);
    expect(queue.dismissShowing()).toBe(true);
    expect(queue.leaving).toBe(true);
    expect(queue.dismissShowing()).toBe(false);
    vi.advanceTimersByTime(NOTICE_SLIDE_MS);
    expect(queue.showing).toBeNull();
  });

  it('leaves a notice that is not an error alone when going back, in its turn in the queue', () => {
    const queue = new NoticeQueue();
    queue.setReady();
    queue.enqueue('hecho', 3, 'info');
    queue.enqueue('falló', 2);
    expect(queue.dismissShowing()).toBe(false);
    expect(queue.showing).toMatchObject({ message: 'hecho', kind: 'info' });
    vi.advanceTimersByTime(NOTICE_SLIDE_MS + 3000 + NOTICE_SLIDE_MS);
    expect(queue.showing).toMatchObject({ message: 'falló', kind: 'error' });
    expect(queue.dismissShowing()).toBe(true);
  });

  it('fun-fact banners share the one queue: each shows after the notice before it, for 10 s', () => {
    const queue = new NoticeQueue();
    queue.setReady();
    queue.enqueue('sin conexión', 2);
    queue.enqueue('Dato uno', FACT_BANNER_SECONDS, 'fact', 'Título uno');
    queue.enqueue('Dato dos', FACT_BANNER_SECONDS, 'fact', 'Título dos');
    expect(queue.showing).toMatchObject({ kind: 'error', title: 'Error' });
    vi.advanceTimersByTime(NOTICE_SLIDE_MS * 2 + 2000);
    expect(queue.showing).toMatchObject({ kind: 'fact', title: 'Título uno', message: 'Dato uno' });
    vi.advanceTimersByTime(NOTICE_SLIDE_MS * 2 + 10_000 - 1);
    expect(queue.showing?.title).toBe('Título uno');
    vi.advanceTimersByTime(1);
    expect(queue.showing).toMatchObject({ kind: 'fact', title: 'Título dos', message: 'Dato dos' });
  });
});
