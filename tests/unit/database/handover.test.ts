import { describe, expect, it } from 'vitest';
import { Handover } from '../../../src/services/database/handover';
import { ChannelHub, deferred, LockHub } from './support/fakeTabs';

const LOCK = 'db';

/** Tabs of one origin sharing a resource that one tab at a time may have; `events` is what happened, in order. */
function origin() {
  const locks = new LockHub();
  const channels = new ChannelHub();
  const events: string[] = [];
  let owner: string | undefined;

  function tab(name: string, { channel = true, take = async () => {} } = {}) {
    const handover = new Handover(
      LOCK,
      locks.manager(),
      channel ? channels.channel() : undefined,
      async () => {
        await take();
        if (owner) throw new Error(`${name} takes what ${owner} has`);
        owner = name;
        events.push(`${name} take`);
      },
      async () => {
        expect(owner).toBe(name);
        owner = undefined;
        events.push(`${name} put`);
      },
    );
    /** Runs a work that notes its label, checks that this tab has the resource and, with `until`, waits for it. */
    const run = (label: string, until?: Promise<void>) =>
      handover.run(async () => {
        if (owner !== name) throw new Error(`${name} ${label} runs while ${owner ?? 'nobody'} has it`);
        events.push(`${name} ${label}`);
        await until;
        return label;
      });
    return { run, letGo: () => handover.letGo() };
  }

  return { locks, channels, events, tab };
}

describe('Handover', () => {
  it('keeps the lock between works, taking the resource once', async () => {
    const { locks, events, tab } = origin();
    const a = tab('A');
    expect(await a.run('w1')).toBe('w1');
    expect(await a.run('w2')).toBe('w2');
    expect(events).toEqual(['A take', 'A w1', 'A w2']);
    expect(locks.isHeld(LOCK)).toBe(true);
  });

  it('finishes the work in hand, then hands over to the tab that asks', async () => {
    const { events, channels, tab } = origin();
    const [a, b] = [tab('A'), tab('B')];
    const slow = deferred();
    const inHand = a.run('slow', slow.promise);
    await expect.poll(() => events).toContain('A slow');
    const other = b.run('w1');
    await expect.poll(() => channels.delivered).toBe(1);
    expect(events).toEqual(['A take', 'A slow']);
    slow.resolve();
    expect(await Promise.all([inHand, other])).toEqual(['slow', 'w1']);
    expect(events).toEqual(['A take', 'A slow', 'A put', 'B take', 'B w1']);
  });

  it('keeps the work that comes while another tab has the lock, and runs it once the lock is back', async () => {
    const { events, tab } = origin();
    const [a, b] = [tab('A'), tab('B')];
    await a.run('w1');
    const busy = deferred();
    const other = b.run('w1', busy.promise);
    await expect.poll(() => events).toContain('B w1');
    const later = a.run('w2');
    busy.resolve();
    expect(await Promise.all([other, later])).toEqual(['w1', 'w2']);
    expect(events).toEqual(['A take', 'A w1', 'A put', 'B take', 'B w1', 'B put', 'A take', 'A w2']);
  });

  it('lets go after its works when other requests are pending as its own is granted, even unannounced', async () => {
    const { locks, events, tab } = origin();
    const a = tab('A');
    const outside = locks.manager();
    const first = deferred();
    const firstHeld = outside.request(LOCK, {}, () => first.promise);
    const work = a.run('w1');
    await expect.poll(async () => (await outside.query()).pending?.length).toBe(1);
    const secondHeld = outside.request(LOCK, {}, async () => events.push('other tab has it'));
    first.resolve();
    await Promise.all([firstHeld, work, secondHeld]);
    expect(events).toEqual(['A take', 'A w1', 'A put', 'other tab has it']);
  });

  it('lets go when the page goes away, and takes the lock again for a later work', async () => {
    const { locks, events, tab } = origin();
    const a = tab('A');
    await a.run('w1');
    a.letGo();
    await expect.poll(() => locks.isHeld(LOCK)).toBe(false);
    await a.run('w2');
    expect(events).toEqual(['A take', 'A w1', 'A put', 'A take', 'A w2']);
  });

  it('without a channel to be asked on, lets go after every work', async () => {
    const { locks, events, tab } = origin();
    const a = tab('A', { channel: false });
    await a.run('w1');
    await a.run('w2');
    await expect.poll(() => locks.isHeld(LOCK)).toBe(false);
    expect(events).toEqual(['A take', 'A w1', 'A put', 'A take', 'A w2', 'A put']);
  });

  it('fails the waiting works when the resource cannot be taken, releases the lock and tries again next time', async () => {
    let fails = 1;
    const { locks, events, tab } = origin();
    const a = tab('A', {
      take: async () => {
        if (fails-- > 0) throw new Error('busy');
      },
    });
    await expect(Promise.all([a.run('w1'), a.run('w2')])).rejects.toThrow('busy');
    expect(locks.isHeld(LOCK)).toBe(false);
    expect(await a.run('w3')).toBe('w3');
    expect(events).toEqual(['A take', 'A w3']);
  });

  it('runs every work of two tabs writing at once exactly once, in order, each while its own tab has the resource', async () => {
    const { events, tab } = origin();
    const tabs = { A: tab('A'), B: tab('B') };
    const called: Record<'A' | 'B', string[]> = { A: [], B: [] };
    const pause = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
    const writes = (name: 'A' | 'B') =>
      Promise.all(
        Array.from({ length: 12 }, async (_, i) => {
          await pause((i * 7) % 5);
          called[name].push(`w${i}`);
          return tabs[name].run(`w${i}`, pause(i % 3));
        }),
      );
    const [fromA, fromB] = await Promise.all([writes('A'), writes('B')]);
    const labels = Array.from({ length: 12 }, (_, i) => `w${i}`);
    expect([fromA, fromB]).toEqual([labels, labels]);
    for (const name of ['A', 'B'] as const) {
      expect(events.filter((e) => e.startsWith(`${name} w`)).map((e) => e.slice(2))).toEqual(called[name]);
    }
    expect(events.filter((e) => e.endsWith('take')).length).toBeGreaterThan(1);
  });
});
