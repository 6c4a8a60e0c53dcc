/*
 * Tests the stopwatch and the text made from its milliseconds. The timer gets its time from an
 * injected clock, so the tests add to a number instead of waiting, and its state is observable,
 * which the last test checks through a MobX autorun.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { formatElapsed } from '../../../src/locate_game/screen/formatElapsed';
import { GameTimer, TIMER_LIMIT_MS } from '../../../src/locate_game/rules/GameTimer';

describe('formatElapsed', () => {
  // The text is minutes, seconds and hundredths. 3,723,456 ms holds 62 whole minutes and 3 s, and
  // the remaining 456 ms is cut to 45. Minutes may grow past two digits.
  it.each([
    [0, '00:00:00'],
    [3_723_456, '62:03:45'], // 1 h 2 min 3.456 s: the hour counts as 60 minutes
    [83_456, '01:23:45'],
    [5_070, '00:05:07'],
    [59_999, '00:59:99'], // hundredths truncated, never rounded up
    [3_600_000, '60:00:00'],
    [3_660_000, '61:00:00'],
    [86_400_000, '1440:00:00'], // the stopwatch's limit
    [1_009.9, '00:01:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe('GameTimer', () => {
  function timer() {
    // Starting at 1,000 and not at 0 exposes a timer that takes the clock reading itself for the
    // elapsed time.
    const clock = { t: 1_000 };
    return { clock, timer: new GameTimer(() => clock.t) };
  }

  it('counts only while counting and resumes where it stood', () => {
    const { clock, timer: t } = timer();
    expect([t.state, t.elapsedMs]).toEqual(['reset', 0]);
    t.start();
    clock.t += 1_500;
    t.pause();
    clock.t += 10_000;
    expect([t.state, t.elapsedMs]).toEqual(['paused', 1_500]);
    t.start();
    // The 10 s spent paused are left out: 1,500 plus 250 gives 1,750.
    clock.t += 250;
    expect([t.state, t.elapsedMs]).toEqual(['counting', 1_750]);
    t.reset();
    clock.t += 99;
    expect([t.state, t.elapsedMs]).toEqual(['reset', 0]);
  });

  it('finishes at 24 hours and stays there', () => {
    const { clock, timer: t } = timer();
    t.start();
    clock.t += TIMER_LIMIT_MS + 5_000;
    // The reading is capped as soon as the limit is passed, whereas the state is checked after a
    // tick.
    expect(t.elapsedMs).toBe(TIMER_LIMIT_MS);
    t.tick();
    expect(t.state).toBe('finished');
    // Starting a finished timer must change neither its state nor its time.
    t.start();
    clock.t += 1_000;
    expect([t.state, t.elapsedMs]).toEqual(['finished', TIMER_LIMIT_MS]);
  });

  it('announces every change of state', () => {
    const { timer: t } = timer();
    const seen: string[] = [];
    // Autorun runs once immediately, which yields the first 'reset', and then synchronously after
    // each change.
    const stop = autorun(() => seen.push(t.state));
    t.start();
    t.pause();
    t.start();
    t.reset();
    stop();
    expect(seen).toEqual(['reset', 'counting', 'paused', 'counting', 'reset']);
  });
});
