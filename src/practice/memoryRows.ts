import { createEmptyCard, State, type Card } from 'ts-fsrs';
import type { CardRow } from '../services/database/answerTables';
import { localTimestamp } from '../services/database/timestamp';
import type { Memory } from './rules/scheduler';

/** The scheduler's states by their stored number. */
const STATES = [State.New, State.Learning, State.Review, State.Relearning] as const;

/** A stored local date-time read back as a date ("2026-03-02T10:00:00.000" is local time). */
export const dateOf = (text: string): Date => new Date(text);

/** The stored form of a region's memory (without the answer it was last brought up to). */
export function memoryRow(
  playerId: number,
  mapKey: string,
  region: string,
  memory: Memory,
): Omit<CardRow, 'lastAnswerId'> {
  return {
    playerId,
    mapKey,
    region,
    due: localTimestamp(memory.due),
    stability: memory.stability,
    difficulty: memory.difficulty,
    scheduledDays: memory.scheduled_days,
    learningSteps: memory.learning_steps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    lastReview: memory.last_review ? localTimestamp(memory.last_review) : null,
  };
}

export function memoryOf(row: CardRow): Memory {
  const due = dateOf(String(row.due));
  const card: Card = {
    ...createEmptyCard(due),
    due,
    stability: Number(row.stability),
    difficulty: Number(row.difficulty),
    scheduled_days: Number(row.scheduledDays),
    learning_steps: Number(row.learningSteps),
    reps: Number(row.reps),
    lapses: Number(row.lapses),
    state: STATES[Number(row.state)] ?? State.New,
  };
  if (typeof row.lastReview === 'string') card.last_review = dateOf(row.lastReview);
  return card;
}
