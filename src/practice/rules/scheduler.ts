import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';

/** Regions asked in one practice round (fewer when the map has fewer). */
export const ROUND_SIZE = 10;
/** Places kept in a round for regions never answered, while there are any. */
export const NEW_PER_ROUND = 3;
/** A right answer slower than this is graded "hard". */
export const SLOW_ANSWER_MS = 5000;
/** A region is known while its next review is more than this far away. */
export const KNOWN_AFTER_MS = 7 * 24 * 60 * 60 * 1000;

export type Standing = 'known' | 'learning' | 'new';

/** What the scheduler remembers of one region; undefined for a region never answered. */
export type Memory = Card;

const fsrsScheduler = fsrs(generatorParameters({ enable_fuzz: false }));

/** Wrong is "again", right is "good", right after more than five seconds is "hard". */
export function gradeOf(correct: boolean, elapsedMs: number): Grade {
  if (!correct) return Rating.Again;
  return elapsedMs > SLOW_ANSWER_MS ? Rating.Hard : Rating.Good;
}

/** The memory of a region after one answer given at `at`. */
export function review(memory: Memory | undefined, correct: boolean, elapsedMs: number, at: Date): Memory {
  return fsrsScheduler.next(memory ?? createEmptyCard(at), at, gradeOf(correct, elapsedMs)).card;
}

export function standingOf(memory: Memory | undefined, now: Date): Standing {
  if (!memory) return 'new';
  return memory.due.getTime() - now.getTime() > KNOWN_AFTER_MS ? 'known' : 'learning';
}

/** The chance that the player still knows the region now, 0 to 1. */
function recall(memory: Memory, now: Date): number {
  return fsrsScheduler.get_retrievability(memory, now, false);
}

export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * The regions of one round: those due first (most overdue first), then the least known, keeping a
 * few places for regions never answered; known regions only fill a round nothing else can. The
 * round is asked in random order.
 */
export function chooseRound(
  regions: readonly string[],
  memories: ReadonlyMap<string, Memory>,
  now: Date,
  random: () => number = Math.random,
  size: number = ROUND_SIZE,
): string[] {
  const due: { name: string; at: number }[] = [];
  const learning: { name: string; recall: number }[] = [];
  const known: { name: string; recall: number }[] = [];
  const fresh: string[] = [];
  const time = now.getTime();
  for (const name of new Set(regions)) {
    const memory = memories.get(name);
    if (!memory) fresh.push(name);
    else if (memory.due.getTime() <= time) due.push({ name, at: memory.due.getTime() });
    else if (standingOf(memory, now) === 'learning') learning.push({ name, recall: recall(memory, now) });
    else known.push({ name, recall: recall(memory, now) });
  }
  due.sort((a, b) => a.at - b.at);
  learning.sort((a, b) => a.recall - b.recall);
  known.sort((a, b) => a.recall - b.recall);
  const practised = [...due.map((d) => d.name), ...learning.map((l) => l.name)];
  const newOnes = shuffled(fresh, random);
  const keptForNew = Math.min(NEW_PER_ROUND, newOnes.length);
  const firstPractised = practised.slice(0, Math.max(0, size - keptForNew));
  const round = [...firstPractised, ...newOnes, ...practised.slice(firstPractised.length), ...known.map((k) => k.name)];
  return shuffled(round.slice(0, size), random);
}

/** How many regions of a map stand where. */
export function standingCounts(
  regions: readonly string[],
  memories: ReadonlyMap<string, Memory>,
  now: Date,
): Record<Standing, number> {
  const counts: Record<Standing, number> = { known: 0, learning: 0, new: 0 };
  for (const name of new Set(regions)) counts[standingOf(memories.get(name), now)]++;
  return counts;
}
