/*
 * Plays whole games of LocateGame against recording fakes, from loading and instructions through
 * pausing, touches and the final result to a restart. Tests move a hand-set clock, touch regions
 * by index and compare the recorded cues, vibrations and openings with the game's own state. Where
 * order matters, a label is put in `hold` before the call that reaches it, which freezes the game
 * at that step until `release`. Touches and restarts made during such a freeze show what a late
 * continuation may still change.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeGame, settle, touch } from './fakes';

/** A game past its instructions; with the default random, names come in document order. */
function running(names: string[], options?: Parameters<typeof makeGame>[1]) {
  const setup = makeGame(names, options);
  // The clock still reads 0 here, so a later clock.t is also the elapsed time until the game is
  // paused or restarted.
  setup.game.startFromInstructions();
  return setup;
}

/**
 * Regions are reduced to their names so that one comparison covers both lists, the asked name and
 * the highlight.
 */
function state(game: ReturnType<typeof makeGame>['game']) {
  return {
    found: game.found.map((r) => r.name),
    missed: game.missed.map((r) => r.name),
    currentName: game.currentName,
    selectedIndex: game.selectedIndex,
  };
}

describe('initialise', () => {
  it('preloads, loads the best time, then opens the instructions 50 ms later; the map stays dimmed', async () => {
    const { game, events, database, hold, release } = makeGame(['A', 'B']);
    database.rows.push({
      playerId: 1,
      gameType: 'Ubica departamentos',
      score: null,
      timeInSeconds: 83,
      timeInMillis: 450,
      correctAnswers: 2,
      wrongAnswers: 0,
      hintsUsed: 0,
      dateTime: '2024-01-01T00:00:00.000',
      region: null,
    });
    // The label must be held before initialise runs, because the fake looks at the set at the
    // moment of the call.
    hold.add('wait:50');
    const done = game.initialise();
    await settle();
    expect(events).toEqual(['preload', 'wait:50']);
    // 83 s and 450 ms give 83,450 ms, and the value is already there while the 50 ms wait is still
    // pending.
    expect(game.bestTimeMs).toBe(83_450);
    await release('wait:50');
    await done;
    expect(events).toEqual(['preload', 'wait:50', 'instructions']);
    expect([game.phase, game.paused, game.currentName, game.timerState]).toEqual(['ready', true, '', 'reset']);
    // In the ready phase no name has been asked yet, so a touch must not count as an answer.
    await touch(game, 0);
    expect(game.found).toHaveLength(0);
  });

  it('opens no instructions once the screen is gone', async () => {
    const { game, events, hold, release } = makeGame(['A']);
    hold.add('wait:50');
    const done = game.initialise();
    await settle();
    // Disposing falls inside the wait, so the continuation that runs after the release has to
    // notice it and open nothing.
    game.dispose();
    await release('wait:50');
    await done;
    expect(events).not.toContain('instructions');
  });
});

describe('starting and pausing', () => {
  it('the timer button starts a game whose instructions were dismissed', () => {
    const { game } = makeGame(['A', 'B']);
    game.toggleTimer();
    expect([game.phase, game.paused, game.currentName, game.timerState]).toEqual(['running', false, 'A', 'counting']);
  });

  it('pausing keeps the name, stops the time and ignores touches', async () => {
    const { game, clock, events } = running(['A', 'B']);
    // One second counts before the pause, the 59 s up to 60,000 do not, and 500 ms count after
    // resuming, which makes 1,500 ms.
    clock.t = 1_000;
    game.toggleTimer();
    expect([game.phase, game.paused, game.timerState, game.currentName]).toEqual(['paused', true, 'paused', 'A']);
    clock.t = 60_000;
    await touch(game, 0);
    // An empty list means that the touch during the pause caused neither a cue nor a vibration.
    expect(events).toEqual([]);
    game.toggleTimer();
    clock.t = 60_500;
    expect([game.paused, game.currentName, game.timer.elapsedMs]).toEqual([false, 'A', 1_500]);
  });

  it('draws every region once, in the order the random source picks', () => {
    // Each number picks from the names still left: 0.99 of four is the last, D; 0 is A; 0.5 of B
    // and C is the second, C; the fallback 0 takes B. A fifth draw finds nothing and gives empty
    // text.
    const picks = [0.99, 0, 0.5];
    const { game } = makeGame(['A', 'B', 'C', 'D'], { random: () => picks.shift() ?? 0 });
    expect([
      game.drawNextName(),
      game.drawNextName(),
      game.drawNextName(),
      game.drawNextName(),
      game.drawNextName(),
    ]).toEqual(['D', 'A', 'C', 'B', '']);
  });
});

describe('judging touches', () => {
  it('touching the same region twice judges the second against the next name and removes the highlight', async () => {
    const { game } = running(['A', 'B', 'C']);
    await touch(game, 0);
    expect(state(game)).toEqual({ found: ['A'], missed: [], currentName: 'B', selectedIndex: 0 });
    // B is asked now, so touching A again is a miss for B, and because A was already highlighted
    // the selection goes back to -1.
    await touch(game, 0);
    expect(state(game)).toEqual({ found: ['A'], missed: ['B'], currentName: 'C', selectedIndex: -1 });
  });

  it('a wrong touch colours and labels the asked region, the touched one only gets the highlight', async () => {
    const { game } = running(['A', 'B', 'C']);
    expect([game.answered, game.answers]).toEqual([false, [undefined, undefined, undefined]]);
    // Answers are indexed by the asked region, so the miss lands at 0 for A while index 2, the
    // touched C, stays undefined.
    await touch(game, 2); // asked A, touched C
    expect(game.selectedIndex).toBe(2);
    expect([game.answered, game.answers]).toEqual([true, ['missed', undefined, undefined]]);
    await touch(game, 1); // asked B, right
    expect(game.answers).toEqual(['missed', 'found', undefined]);
  });

  it('hands each judged touch to the answer sink, timed from its name to the touch, and none of a restarted game', async () => {
    const { game, clock, hold, release, answers } = running(['A', 'B', 'C']);
    // A was shown at 0 and touched at 1,200. B appears at 1,200 and is touched at 4,000, which
    // gives 2,800 ms; the clock's move to 9,000 before the cue is released must not be added.
    clock.t = 1200;
    await touch(game, 0);
    clock.t = 4000;
    hold.add('cue:fail-short');
    // Not awaited, since the failure cue is held and the touch cannot complete before the release
    // further down.
    void game.onRegionTouched(2); // asked B, touched C; the answer counts once its cue has started
    await settle();
    clock.t = 9000;
    await release('cue:fail-short');
    // A touch whose game restarts while its cue sounds is no answer.
    hold.add('cue:ok-short');
    void game.onRegionTouched(2);
    await settle();
    // The restart comes while the cue is pending, so releasing it afterwards must not add a third
    // entry for the earlier game.
    game.restartGame();
    await release('cue:ok-short');
    expect(answers).toEqual([
      { asked: 'A', touched: 'A', correct: true, elapsedMs: 1200 },
      { asked: 'B', touched: 'C', correct: false, elapsedMs: 2800 },
    ]);
  });

  it('a name held by two regions is asked twice and either region counts both times', async () => {
    const { game, events } = running(['X', 'Y', 'X']);
    // The asked order is X, Y, X. Region 2 answers the first X although region 0 bears the same
    // name, and found keeps the region that was really touched, not the first match.
    await touch(game, 2);
    await touch(game, 1);
    await touch(game, 0);
    expect(game.found).toEqual([game.regions[2], game.regions[1], game.regions[0]]);
    expect(events).toContain('result:3/0');
  });

  it('a miss of a shared name records the first region of that name', async () => {
    const { game } = running(['Y', 'X', 'X']);
    // After Y, X is asked but Y is touched. No X was touched that could be recorded, so the miss
    // falls on regions[1], the first of the two.
    await touch(game, 0); // Y right
    await touch(game, 0); // X asked, Y touched
    expect(game.missed).toEqual([game.regions[1]]);
  });

  it('a wrong touch waits for its vibration before the failure cue', async () => {
    const { game, events, hold, release } = running(['A', 'B']);
    hold.add('vibrate:300');
    void game.onRegionTouched(1);
    await settle();
    // With the vibration held, the missing cue proves that the two run one after the other and not
    // side by side.
    expect(events).toEqual(['vibrate:300']);
    await release('vibrate:300');
    expect(events).toEqual(['vibrate:300', 'cue:fail-short']);
    expect(game.missed.map((r) => r.name)).toEqual(['A']);
  });

  it('answers only after the cue has started', async () => {
    const { game, hold, release } = running(['A', 'B']);
    hold.add('cue:ok-short');
    void game.onRegionTouched(0);
    await settle();
    // While the cue is held, neither the count nor the asked name has moved; advancing both
    // belongs to the step after it.
    expect([game.found.length, game.currentName]).toEqual([0, 'A']);
    await release('cue:ok-short');
    expect([game.found.length, game.currentName]).toEqual([1, 'B']);
  });

  it('a touch made while another waits for its cue is judged against the name shown after it', async () => {
    const { game, hold, release } = running(['A', 'B', 'C']);
    hold.add('cue:ok-short');
    void game.onRegionTouched(0); // A, right
    // Both touches are made while A is shown. Judged on arrival, the second would count for A
    // again; queued, it meets B and is a miss. Its failure cue is not held, so one release
    // finishes both.
    void game.onRegionTouched(0); // judged against B once the first is done
    await settle();
    await release('cue:ok-short');
    expect(state(game)).toEqual({ found: ['A'], missed: ['B'], currentName: 'C', selectedIndex: -1 });
  });

  it('ignores an index outside the map', async () => {
    const { game, events } = running(['A', 'B']);
    // With two regions, index 7 must neither sound a cue nor use up the asked name.
    await touch(game, 7);
    expect([events, game.currentName]).toEqual([[], 'A']);
  });
});

/**
 * A stored record of 45 s for the default title, used as the rival of a much longer game.
 */
const STORED_45_S = {
  playerId: 1,
  gameType: 'Ubica departamentos',
  score: null,
  timeInSeconds: 45,
  timeInMillis: 0,
  correctAnswers: 2,
  wrongAnswers: 0,
  hintsUsed: 0,
  dateTime: '2024-01-01T00:00:00.000',
  region: null,
};

describe('the end of a game', () => {
  it('with one region the first touch ends a perfect game, timed and stored', async () => {
    const { game, events, clock, database } = running(['A']);
    // The timer keeps the full 65,304 ms, while the best time is what storage holds, cut to
    // hundredths: 65 s and 300 ms.
    clock.t = 65_304;
    await touch(game, 0);
    expect(events).toEqual(['cue:ok-short', 'vibrate:1000', 'cue:game-win', 'vibrate:800', 'result:1/0']);
    expect([game.phase, game.gameOver, game.paused, game.timerState]).toEqual(['over', true, true, 'paused']);
    expect([game.timer.elapsedMs, game.bestTimeMs]).toEqual([65_304, 65_300]);
    expect(database.rows.map((r) => [r.timeInSeconds, r.timeInMillis, r.correctAnswers, r.wrongAnswers])).toEqual([
      [65, 300, 1, 0],
    ]);
  });

  it('a perfect game of an hour and more is stored with its hours and beats no shorter record', async () => {
    const { game, clock, database } = running(['A', 'B']);
    database.rows.push(STORED_45_S);
    clock.t = 30_000;
    await touch(game, 0);
    // The whole time is 3,630 s. If the hour were dropped, 30 s would remain and would wrongly
    // beat the stored 45 s, so the single old row shows that hours count.
    clock.t = 60 * 60_000 + 30_000; // 60 min 30 s
    await touch(game, 1);
    expect(database.rows.map((r) => [r.timeInSeconds, r.timeInMillis])).toEqual([[45, 0]]);

    const first = running(['A'], { title: 'Ubica las provincias de Oruro' });
    // 61 min 4.567 s is 3,664 s and 567 ms, cut to 560. The other title keeps this game apart from
    // the 45 s record, and its store is empty anyway.
    first.clock.t = 61 * 60_000 + 4_567;
    await touch(first.game, 0);
    expect(first.database.rows.map((r) => [r.timeInSeconds, r.timeInMillis])).toEqual([[3664, 560]]);
    expect(first.game.bestTimeMs).toBe(3_664_560);
  });

  // Touches are listed in asking order. In the second row A and B are right, then C is asked and B
  // touched, giving 2/1. In the last row C, C and A are touched for A, B and C, so none is right.
  // Winning needs more right than wrong answers.
  it.each([
    [['A', 'B'], [0, 0], 'cue:game-over', 'result:1/1'], // wrong = correct
    [['A', 'B', 'C'], [0, 1, 1], 'cue:game-win', 'result:2/1'], // wrong < correct
    [['A', 'B', 'C'], [2, 2, 0], 'cue:game-over', 'result:0/3'],
  ])('%j touched at %j ends with %s and stores nothing', async (names, touches, cue, result) => {
    const { game, events, database } = running(names);
    for (const index of touches) await touch(game, index);
    expect(events.slice(-4)).toEqual(['vibrate:1000', cue, 'vibrate:800', result]);
    // The row ending in 2/1 plays the winning cue and still stores nothing: a game with a miss
    // sets no record.
    expect(database.rows).toEqual([]);
  });

  it('ignores a touch made after the last answer and before the result opens', async () => {
    const { game, events, hold, release } = running(['A', 'B']);
    await touch(game, 0);
    // Holding the winning cue keeps the game in its finishing phase, where the last name is gone
    // but the result has not opened.
    hold.add('cue:game-win');
    await touch(game, 1);
    expect([game.phase, game.currentName, game.gameOver]).toEqual(['finishing', '', false]);
    await touch(game, 0);
    await release('cue:game-win');
    expect(events.filter((e) => e.startsWith('cue:'))).toEqual(['cue:ok-short', 'cue:ok-short', 'cue:game-win']);
    expect(events.filter((e) => e.startsWith('result:'))).toEqual(['result:2/0']);
  });

  it('touches queued behind the last answer start the end once and are never judged against an empty name', async () => {
    const { game, events, hold, release } = running(['A', 'B']);
    hold.add('cue:ok-short');
    // Regions 0, 1, 0, 1 are touched in one go. The first two answer A and B; the other two reach
    // their turn when no name is left and must be dropped, leaving two answers and one result.
    for (let i = 0; i < 4; i++) void game.onRegionTouched(i % 2);
    await settle();
    await release('cue:ok-short'); // A; the next touch answers B, the last name
    await release('cue:ok-short');
    await settle();
    expect(events.filter((e) => e.startsWith('cue:'))).toEqual(['cue:ok-short', 'cue:ok-short', 'cue:game-win']);
    expect(events.filter((e) => e.startsWith('result:'))).toEqual(['result:2/0']);
    expect(game.found.length + game.missed.length).toBe(2);
  });

  it('the timer button does nothing while the game is finishing', async () => {
    const { game, hold, release } = running(['A']);
    hold.add('cue:game-win');
    await touch(game, 0);
    // In the finishing phase the button must not pause: the timer goes on counting until the
    // ending itself stops it.
    game.toggleTimer();
    expect([game.timerState, game.phase]).toEqual(['counting', 'finishing']);
    await release('cue:game-win');
    expect([game.gameOver, game.timerState]).toEqual([true, 'paused']);
  });

  it('opens the result even when the record cannot be saved', async () => {
    // The spy both captures the message for the check below and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { game, events, database } = running(['A']);
    // Set before the only touch, so the save at the end of this perfect game is what fails.
    database.failWith = new Error('disk I/O error');
    await touch(game, 0);
    expect(log).toHaveBeenCalledWith('Error saving time: disk I/O error');
    expect(events.at(-1)).toBe('result:1/0');
    expect(game.gameOver).toBe(true);
    log.mockRestore();
  });
});

describe('restartGame', () => {
  it('begins the next game at once from zero, keeping the best time', async () => {
    const { game, clock } = running(['A', 'B']);
    clock.t = 4_000;
    await touch(game, 0);
    // Both answers are right at 4,000 ms, so this perfect game leaves a best time that the restart
    // has to preserve.
    await touch(game, 1);
    expect(game.gameOver).toBe(true);
    const best = game.bestTimeMs;
    // The clock stays at 4,000, so the elapsed time of 0 expected below can come only from a real
    // timer reset.
    game.pressTimerButton();
    // One reset for the screen's start and the restart: the last game's highlight goes with it.
    expect({ ...state(game), phase: game.phase, timer: game.timerState }).toEqual({
      found: [],
      missed: [],
      currentName: 'A',
      selectedIndex: -1,
      phase: 'running',
      timer: 'counting',
    });
    expect([game.answered, game.answers]).toEqual([false, [undefined, undefined]]);
    expect([game.timer.elapsedMs, game.bestTimeMs]).toEqual([0, best]);
    // A is asked and B touched, and the miss shows that the new game judges touches straight away.
    await touch(game, 1);
    expect(game.missed.map((r) => r.name)).toEqual(['A']);
  });

  it('a result still pending from the earlier game is dropped', async () => {
    const { game, events, hold, release } = running(['A']);
    hold.add('cue:game-win');
    await touch(game, 0);
    // The earlier game is still waiting for its winning cue. When that is released, its
    // continuation must neither open a result nor stop the timer that now belongs to the new game.
    game.restartGame();
    await release('cue:game-win');
    expect(events).not.toContain('result:1/0');
    expect([game.gameOver, game.timerState, game.currentName]).toEqual([false, 'counting', 'A']);
  });
});
