/*
 * Exercises the practice scheduler: grading an answer, choosing the regions of a round and
 * counting how well regions are known. Time comes from a fake clock in milliseconds after a fixed
 * start, and chance from a seeded generator, so results repeat. A round is handed its questions
 * and the current memories, and reports each answer with an updated memory through a callback.
 * Writing that memory back is the caller's part, and the next choice depends on it.
 */
import { describe, expect, it } from 'vitest';
import { PracticeRound, type RoundAnswer } from '../../../src/practice/rules/PracticeRound';
import {
  chooseRound,
  gradeOf,
  NEW_PER_ROUND,
  review,
  ROUND_SIZE,
  standingCounts,
  standingOf,
  type Memory,
} from '../../../src/practice/rules/scheduler';
import { Rating } from 'ts-fsrs';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const START = new Date('2026-03-02T10:00:00');
const at = (ms: number) => new Date(START.getTime() + ms);
const PROVINCES = Array.from({ length: 20 }, (_, i) => `Provincia ${i + 1}`);

/** A seeded uniform generator, so that the rounds are the same at every run. */
function seeded(seed = 7): () => number {
  // A linear congruential step kept below 2 ** 31, so the result is at least 0 and below 1. Seed 7
  // gives state 1282168116 first, which is about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** Plays one round on a fake clock, missing the names at the positions `miss` picks; each answer takes 2 s. */
function playRound(
  memories: Map<string, Memory>,
  clock: { now: number },
  miss: (position: number) => boolean,
): string[] {
  // The clock seeds the choice, so rounds played at different times draw differently yet repeat
  // from run to run.
  const asked = chooseRound(PROVINCES, memories, at(clock.now), seeded(clock.now));
  const round = new PracticeRound({
    regions: PROVINCES,
    asked,
    memories,
    now: () => at(clock.now),
    // The round does not touch the map itself; without this write the next round would see every
    // region as new.
    onAnswer: (answer: RoundAnswer) => memories.set(answer.asked, answer.memory),
  });
  while (!round.finished) {
    const name = round.currentName;
    // The clock moves before the answer, so each one takes 2000 ms, and again afterwards for the
    // time the result is shown. Ten questions thus advance it by 40 s.
    clock.now += 2000;
    round.answer(miss(round.position) ? 'elsewhere' : name);
    clock.now += 2000;
    round.next();
  }
  return asked;
}

describe('grades', () => {
  // The limit for a good grade includes 5000 ms; one more millisecond makes it hard. A wrong
  // answer is graded Again, however quick it was.
  it.each([
    [true, 1200, Rating.Good],
    [true, 5000, Rating.Good],
    [true, 5001, Rating.Hard],
    [false, 800, Rating.Again],
  ])('right %s after %i ms is grade %i', (correct, ms, grade) => {
    expect(gradeOf(correct, ms)).toBe(grade);
  });
});

describe('choosing a round', () => {
  it('gives a new player ten new regions, each once', () => {
    const round = chooseRound(PROVINCES, new Map(), START, seeded());
    expect(round).toHaveLength(ROUND_SIZE);
    expect(new Set(round).size).toBe(ROUND_SIZE);
    round.forEach((name) => expect(PROVINCES).toContain(name));
  });

  it('asks again in the next round a region missed today, beside a few new ones', () => {
    const memories = new Map<string, Memory>();
    const clock = { now: 0 };
    // The position is used as an index into the asked list, so the region missed here is first[3].
    const first = playRound(memories, clock, (position) => position === 3);
    const next = chooseRound(PROVINCES, memories, at(clock.now), seeded(2));
    expect(next).toContain(first[3]);
    // Names without a memory are the new ones. The first round left ten of the twenty regions
    // unasked, so there are enough to fill the quota.
    expect(next.filter((name) => !memories.has(name))).toHaveLength(NEW_PER_ROUND);
  });

  it('puts due regions before the least known, most overdue first', () => {
    const memories = new Map<string, Memory>();
    // Twelve regions answered right long ago (due now), at different times.
    PROVINCES.slice(0, 12).forEach((name, i) => {
      memories.set(name, review(undefined, true, 1000, at(-40 * DAY + i * DAY)));
    });
    const round = chooseRound(PROVINCES, memories, START, seeded());
    const practised = round.filter((n) => memories.has(n));
    // Ten places less three for new regions leave seven, fewer than the twelve that are due, so
    // the choice has to rank them.
    expect(practised).toHaveLength(ROUND_SIZE - NEW_PER_ROUND);
    // The seven oldest are the most overdue.
    expect([...practised].sort()).toEqual([...PROVINCES.slice(0, 7)].sort());
  });

  it('lets a region answered right five times, spaced out, leave the round while others are left', () => {
    const memories = new Map<string, Memory>();
    const name = PROVINCES[0] ?? '';
    let memory: Memory | undefined;
    let time = 0;
    // Each gap is added to the last time: the answers fall at 0, 10 minutes, then 1, 4 and 12 days
    // after that second answer's time of day. The growing gaps are what lets the region reach the
    // known standing.
    for (const gap of [0, 10 * MINUTE, 1 * DAY, 3 * DAY, 8 * DAY]) {
      time += gap;
      memory = review(memory, true, 1500, at(time));
    }
    memories.set(name, memory!);
    // The other regions were each missed once, on the last day.
    PROVINCES.slice(1).forEach((other) => memories.set(other, review(undefined, false, 1500, at(time))));
    const now = at(time + DAY);
    expect(standingOf(memories.get(name), now)).toBe('known');
    // Several seeds are tried so that the region's absence does not hang on one lucky draw.
    for (let seed = 1; seed <= 5; seed++)
      expect(chooseRound(PROVINCES, memories, now, seeded(seed))).not.toContain(name);
  });

  it('fills a round from known regions when nothing else is left, and never asks more than the map has', () => {
    const nine = PROVINCES.slice(0, 9);
    const memories = new Map<string, Memory>();
    let time = 0;
    for (const gap of [0, 10 * MINUTE, DAY, 3 * DAY, 8 * DAY]) {
      time += gap;
      // Each review starts from the region's previous memory; passing undefined instead would
      // restart it as a first answer every time.
      for (const name of nine) memories.set(name, review(memories.get(name), true, 1500, at(time)));
    }
    // The map has nine regions, one fewer than a full round, so all nine are asked once and none
    // is repeated to fill the gap.
    const round = chooseRound(nine, memories, at(time + DAY), seeded());
    expect([...round].sort()).toEqual([...nine].sort());
  });
});

describe('a round', () => {
  it('counts the standings before and after, and folds each answer into the memories it reports', () => {
    const memories = new Map<string, Memory>();
    const clock = { now: 0 };
    const reported: RoundAnswer[] = [];
    const asked = PROVINCES.slice(0, 3);
    const round = new PracticeRound({
      regions: PROVINCES,
      asked,
      memories,
      now: () => at(clock.now),
      onAnswer: (answer) => reported.push(answer),
    });
    // Elapsed time runs from when a question appears, so the three answers report 6000, 1000 and 0
    // ms. The first is over the 5000 ms limit but still counts as correct.
    clock.now += 6000;
    round.answer(asked[0] ?? '');
    round.answer(asked[1] ?? ''); // ignored while the answer is shown
    round.next();
    clock.now += 1000;
    // The second question asks for asked[1], so touching asked[0] is the one wrong answer of the
    // round.
    round.answer(asked[0] ?? '');
    round.next();
    round.answer(asked[2] ?? '');
    round.next();
    expect(round.finished).toBe(true);
    expect(reported.map((a) => [a.asked, a.touched, a.correct, a.elapsedMs])).toEqual([
      [asked[0], asked[0], true, 6000],
      [asked[1], asked[0], false, 1000],
      [asked[2], asked[2], true, 0],
    ]);
    expect(round.summary).toMatchObject({ correct: 2, total: 3, wrong: [asked[1]], knownBefore: 0, regionCount: 20 });
    // The map passed in stays empty because this callback only collects answers. The counts below
    // use a map built from the reported memories: three learning, and 20 - 3 = 17 new.
    expect(memories.size).toBe(0);
    expect(standingCounts(PROVINCES, new Map(reported.map((a) => [a.asked, a.memory])), at(clock.now))).toEqual({
      known: 0,
      learning: 3,
      new: 17,
    });
  });
});
